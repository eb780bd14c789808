export type { MediaUploadOptions, MediaUploadResult, UploadFile } from './uploadTypes';
export { DEFAULT_UPLOAD_TIMEOUT_MS, uploadMediaFile } from './uploadMediaFile';
export { UPLOAD_TEXT } from './uploadReply';
export { UPLOAD_PROGRESS_INTERVAL_MS } from './uploadProgressReports';
export {
  clearMessageUploadProgress,
  getMessageUploadProgress,
  setMessageUploadProgress,
  subscribeMessageUploadProgress,
  useMessageUploadProgress,
} from './uploadProgress';
export type { MediaSendReply, MediaSendRequest } from './chatMediaSends';
export {
  MEDIA_SEND_TIMEOUT_MS,
  VIDEO_SEND_TIMEOUT_MS,
  sendChatAudio,
  sendChatDocument,
  sendChatImage,
  sendChatSticker,
  sendChatVideo,
} from './chatMediaSends';
export { uploadChatMedia } from './uploadChatMedia';
