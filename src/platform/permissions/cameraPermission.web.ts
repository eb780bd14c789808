import type { CameraPermissionPort } from './types';

// The page never opens the camera itself: the browser's file chooser takes the photo in its
// own capture screen, which asks the user there. So the page always may ask for a photo.
export const cameraPermission: CameraPermissionPort = {
  check: async () => 'granted',
  request: async () => 'granted',
  // A page cannot open the browser's site settings.
  openAppSettings: async () => {
    throw new Error('A web page cannot open the settings');
  },
};
