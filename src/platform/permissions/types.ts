/**
 * granted: the app may use it. denied: not now, but asking again can still show the prompt.
 * blocked: the system no longer prompts; only the app's settings can change it.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked';

export interface MicrophonePermissionPort {
  check(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings, where a blocked permission can be given. */
  openAppSettings(): Promise<void>;
}

/** The camera's permission: the same three calls as the microphone's. */
export type CameraPermissionPort = MicrophonePermissionPort;
