export type {
  CameraCaptureOptions,
  DocumentFilter,
  MediaPickerPort,
  PickedFile,
  PickOutcome,
} from './types';
export { mediaPicker } from './mediaPicker';
