// On a device a press or a scroll runs as an interaction the interaction queue waits for, so work
// that must stay out of the user's way waits on that queue; nothing is watched here.
import type { UserInputState } from './types';

const NONE: UserInputState = { lastInputAt: null, pressing: false };

export function readUserInput(): UserInputState {
  return NONE;
}
