// An alert the app may take away itself once what it reports has stopped being true (a note it
// said was not sent has been sent after all). The system alert cannot be closed from code, so
// this one is always drawn by the in-page host, on every platform.
import { closeInPageAlert, presentInPageAlert } from './inPageAlerts';
import type { ShowDismissibleAlert } from './types';

export const showDismissibleAlert: ShowDismissibleAlert = (title, message, buttons, options) => {
  const id = presentInPageAlert(title, message, buttons, options);
  return () => closeInPageAlert(id);
};
