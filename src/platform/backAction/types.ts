// The system back action: the Android back button, or Escape in the browser.

/** Returns true when it used the back action, so nothing else acts on it. */
export type BackActionHandler = () => boolean;
