export type { CameraPermissionPort, MicrophonePermissionPort, PermissionStatus } from './types';
export { cameraPermission } from './cameraPermission';
export { microphonePermission } from './microphonePermission';
