/** The call shape of the system alert: the same on every platform. */
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
};

export type AlertOptions = {
  /** A tap outside the alert, or the back action, dismisses it. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** As `ShowAlert`; gives the function that takes the alert away again (a no-op once it is gone). */
export type ShowDismissibleAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => () => void;
