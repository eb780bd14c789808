export type { MediaUploadOptions, MediaUploadResult, UploadFile } from './upload/uploadTypes';
export { DEFAULT_UPLOAD_TIMEOUT_MS, uploadMediaFile } from './upload/uploadMediaFile';
export { UPLOAD_TEXT } from './upload/uploadReply';
export { UPLOAD_PROGRESS_INTERVAL_MS } from './upload/uploadProgressReports';
export {
  clearMessageUploadProgress,
  getMessageUploadProgress,
  setMessageUploadProgress,
  subscribeMessageUploadProgress,
  useMessageUploadProgress,
} from './upload/uploadProgress';
export type { MediaSendReply, MediaSendRequest } from './client/chatMediaSends';
export {
  MEDIA_SEND_TIMEOUT_MS,
  VIDEO_SEND_TIMEOUT_MS,
  sendChatAudio,
  sendChatDocument,
  sendChatImage,
  sendChatSticker,
  sendChatVideo,
} from './client/chatMediaSends';
export { uploadChatMedia } from './upload/uploadChatMedia';
