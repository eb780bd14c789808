export type { MediaUploadOptions, MediaUploadResult, UploadFile } from './upload/uploadTypes';
export {
  clearMessageUploadProgress,
  getMessageUploadProgress,
  setMessageUploadProgress,
  subscribeMessageUploadProgress,
} from './upload/uploadProgress';
export type { MediaSendReply, MediaSendRequest } from './client/chatMediaSends';
export {
  sendChatAudio,
  sendChatDocument,
  sendChatImage,
  sendChatSticker,
  sendChatVideo,
} from './client/chatMediaSends';
export { uploadChatMedia } from './upload/uploadChatMedia';
export { uploadMessageMedia } from './upload/uploadMessageMedia';
export { useMessageUploadProgress } from './upload/uploadProgress';
export { StickerImage } from './preview/StickerImage';
export { useLocalMediaUri } from './local/useLocalMediaUri';
// The preview holds the video player: a bundle of its own, loaded when it first opens, so the
// send calls that the chat data imports from here never bring it into the first bundle.
export const loadMediaPreviewScreen = () =>
  import('./preview/MediaPreviewScreen').then((m) => m.MediaPreviewScreen);
// Attaching: the pickers with their limits and alerts, and the camera permission.
export {
  inferMimeType,
  normalizeFileUri,
  notifyCameraPermissionBlocked,
  openCameraPermissionSettings,
  pickAttachmentFile,
  requestCameraPermission,
  sendableKindOf,
  setCameraPermissionBlockedHandler,
  takePendingPickFor,
} from './attachments';
export type { CameraPermissionResult, PickableKind, SendableKind } from './attachments';
// Saved stickers; the message actions' "Save sticker" calls saveStickerFromMessage.
export type { SavedSticker, StickerMessageRef } from './stickers';
export {
  listSavedStickers,
  prepareSavedStickerUpload,
  removeSavedSticker,
  saveStickerFromMessage,
  saveStickerToClipboard,
  savedStickerToUploadFile,
  stickerIdFromUrl,
  toStickerFileUri,
} from './stickers';
// The chat's attach button and chooser; the emoji panel inside it loads on first use.
// The chat screen's attachment sheet: the camera permission dialog and the emoji and sticker
// panel, which loads on first use.
export { CameraBlockedDialog } from './attachments/components/CameraBlockedDialog';
export type { EmojiPanelTab } from './emoji/EmojiPickerSheet';
export const loadEmojiPickerSheet = () =>
  import('./emoji/EmojiPickerSheet').then((m) => m.EmojiPickerSheet);
