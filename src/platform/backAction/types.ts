// The system back action: the Android back button, or Escape and the browser's back on the web.

/**
 * Where the press came from: "button" is the device's back button or Escape; "history" is the
 * browser's back, which the navigator already acts on when no layer takes it.
 */
export type BackActionSource = 'button' | 'history';

/**
 * Returns true when it used the back action, so nothing else acts on it. A handler that would
 * only leave its screen returns false for "history": the navigator leaves it then.
 */
export type BackActionHandler = (source: BackActionSource) => boolean;
