/*
 * Turns the permission flow's blocked notice into a dialog: the handler registered on mount shows
 * it, and confirming runs the flow's settings opener.
 */
import { useEffect, useState } from 'react';
import { ConfirmDialog } from '@/ui';
import {
  openCameraPermissionSettings,
  setCameraPermissionBlockedHandler,
} from '../cameraPermissionFlow';

export const CAMERA_BLOCKED_DIALOG = {
  title: 'Camera access needed',
  message: 'Enable Camera for Torvane in Settings to take photos in chat.',
  confirm: 'Open Settings',
  cancel: 'Not now',
};

/** While mounted, a blocked camera permission asks whether to open the system settings. */
export function CameraBlockedDialog() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    setCameraPermissionBlockedHandler(() => setVisible(true));
    // The flow holds a single handler, so it is cleared here; a later notice would otherwise call
    // into an unmounted dialog.
    return () => setCameraPermissionBlockedHandler(null);
  }, []);
  return (
    <ConfirmDialog
      visible={visible}
      title={CAMERA_BLOCKED_DIALOG.title}
      message={CAMERA_BLOCKED_DIALOG.message}
      confirmLabel={CAMERA_BLOCKED_DIALOG.confirm}
      cancelLabel={CAMERA_BLOCKED_DIALOG.cancel}
      icon="camera-outline"
      onCancel={() => setVisible(false)}
      onConfirm={() => {
        setVisible(false);
        // Not awaited: the opener catches and logs the failure of each way itself.
        void openCameraPermissionSettings();
      }}
    />
  );
}
