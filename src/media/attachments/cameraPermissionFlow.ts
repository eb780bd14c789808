import { log } from '@/lib/log';
import { appSettings } from '@/platform/link';
import { cameraPermission, type PermissionStatus } from '@/platform/permissions';

// The camera permission for the life of the process: asked of the system until it is granted
// once, one question shared by overlapping callers, and one handler told when it is blocked.

export type CameraPermissionResult = 'granted' | 'blocked' | 'denied';

let granted = false;
let inFlight: Promise<CameraPermissionResult> | null = null;
let blockedHandler: (() => void) | null = null;

/** The handler of the chat screen mounted last, or none; it offers the system settings. */
export function setCameraPermissionBlockedHandler(handler: (() => void) | null | undefined): void {
  blockedHandler = handler ?? null;
}

export function notifyCameraPermissionBlocked(): void {
  blockedHandler?.();
}

/** Granted and blocked answers settle the request; anything else is left for the question. */
function settled(status: PermissionStatus): CameraPermissionResult | null {
  if (status === 'granted') {
    granted = true;
    return 'granted';
  }
  if (status === 'blocked') {
    notifyCameraPermissionBlocked();
    return 'blocked';
  }
  return null;
}

async function askSystem(): Promise<CameraPermissionResult> {
  try {
    const known = settled(await cameraPermission.check());
    if (known) return known;
    return settled(await cameraPermission.request()) ?? 'denied';
  } catch (error) {
    log.warn('media.cameraPermission.request', error);
    return 'denied';
  }
}

export function requestCameraPermission(): Promise<CameraPermissionResult> {
  if (granted) return Promise.resolve('granted');
  if (inFlight) return inFlight;
  const request = askSystem().finally(() => {
    inFlight = null;
  });
  inFlight = request;
  return request;
}

/**
 * Opens where the user can give the camera back: the app's permission list, else its page of
 * the system settings through the permission port, else that page the general way.
 */
export async function openCameraPermissionSettings(): Promise<void> {
  const ways = [
    () => appSettings.openPermissionList(),
    () => cameraPermission.openAppSettings(),
    () => appSettings.openAppSettings(),
  ];
  for (const [step, open] of ways.entries()) {
    try {
      await open();
      return;
    } catch (error) {
      log.warn('media.cameraPermission.openSettings', error, { step });
    }
  }
}
