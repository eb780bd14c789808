export type {
  MultipartField,
  MultipartFile,
  MultipartReply,
  MultipartRequest,
  UploadPort,
} from './types';
export { uploadPort } from './upload';
