export { documentPicker } from './documentPicker';
export type {
  DocumentPickerPort,
  DocumentPickOutcome,
  DocumentPickRequest,
  PickedDocument,
} from './types';
