/** The name under which the native host looks the root view up. */
export const APP_REGISTRY_NAME = 'TorvaneMobile';
/** The app's label on the device. */
export const APP_DISPLAY_NAME = 'Torvane';
