export type { MicrophonePermissionPort, PermissionStatus } from './types';
export { microphonePermission } from './microphonePermission';
