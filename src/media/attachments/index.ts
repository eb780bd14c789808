export { pickAttachmentFile, type PickableKind } from './pickAttachmentFile';
export { takePendingPickFor } from './pendingPick';
export { sendableKindOf, type SendableKind } from './sendableKind';
export { inferMimeType } from './inferMimeType';
export { normalizeFileUri } from './uploadFileOf';
export {
  notifyCameraPermissionBlocked,
  openCameraPermissionSettings,
  requestCameraPermission,
  setCameraPermissionBlockedHandler,
  type CameraPermissionResult,
} from './cameraPermissionFlow';
export { MAX_STICKER_BYTES } from './attachmentLimits';
export { ATTACHMENT_ALERTS } from './attachmentTexts';
export { showAttachmentAlert } from './showAttachmentAlert';
