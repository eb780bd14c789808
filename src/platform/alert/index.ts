export { AlertHost } from './AlertHost';
export { showAlert } from './showAlert';
export { showDismissibleAlert } from './showDismissibleAlert';
export type {
  AlertButton,
  AlertButtonStyle,
  AlertOptions,
  ShowAlert,
  ShowDismissibleAlert,
} from './types';
