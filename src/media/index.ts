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
