import { Alert } from 'react-native';
import { presentInPageAlert } from './inPageAlerts';
import type { ShowAlert } from './types';

/** Android's system alert holds at most three buttons; longer choices go to the in-app host. */
const SYSTEM_ALERT_MAX_BUTTONS = 3;

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  if (buttons && buttons.length > SYSTEM_ALERT_MAX_BUTTONS) {
    presentInPageAlert(title, message, buttons, options);
    return;
  }
  Alert.alert(title, message, buttons, options);
};
