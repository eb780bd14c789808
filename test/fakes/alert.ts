import type {
  AlertButton,
  AlertOptions,
  ShowAlert,
  ShowDismissibleAlert,
} from '../../src/platform/alert';

export type { AlertButton, AlertOptions };

export type RecordedAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
  /** True once the app took a dismissible alert away itself. */
  closedByApp?: boolean;
};

let alerts: RecordedAlert[] = [];

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  alerts.push({ title, message, buttons: buttons ?? [], options });
};

export const showDismissibleAlert: ShowDismissibleAlert = (title, message, buttons, options) => {
  const alert: RecordedAlert = { title, message, buttons: buttons ?? [], options };
  alerts.push(alert);
  return () => {
    alert.closedByApp = true;
  };
};

/** The real host draws in-page alerts; under test the fake records them instead. */
export function AlertHost() {
  return null;
}

export function shownAlerts(): readonly RecordedAlert[] {
  return alerts;
}

export function lastAlert(): RecordedAlert | undefined {
  return alerts[alerts.length - 1];
}

/** Presses the button with this text on the alert shown last, as the user would. */
export function pressAlertButton(text: string): void {
  const alert = lastAlert();
  const button = alert?.buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`No alert button "${text}" is shown.`);
  button.onPress?.();
}

export function resetAlerts(): void {
  alerts = [];
}
