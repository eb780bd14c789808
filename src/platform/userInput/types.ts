/** What the user's hands are doing now, as far as the page can tell. */
export type UserInputState = {
  /** Time (Date.now()) of the last press, release, wheel, scroll or key; null when none was seen. */
  lastInputAt: number | null;
  /** A press (a finger or button held down) has started and not ended. */
  pressing: boolean;
};
