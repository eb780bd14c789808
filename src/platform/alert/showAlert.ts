import { presentInPageAlert } from './inPageAlerts';
import type { ShowAlert } from './types';

/** The browser has no system alert that RN can drive, so the page draws its own (AlertHost). */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  presentInPageAlert(title, message, buttons, options);
};
