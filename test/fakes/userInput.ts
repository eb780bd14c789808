import type { UserInputState } from '../../src/platform/userInput';

export type { UserInputState };

const NONE: UserInputState = { lastInputAt: null, pressing: false };
let state: UserInputState = NONE;

export function readUserInput(): UserInputState {
  return state;
}

/** A press starts (held until `releasePress`), at the fake clock's now. */
export function startPress(): void {
  state = { lastInputAt: Date.now(), pressing: true };
}

export function releasePress(): void {
  state = { lastInputAt: Date.now(), pressing: false };
}

/** A wheel turn, a scroll or a key, at the fake clock's now. */
export function noteInput(): void {
  state = { ...state, lastInputAt: Date.now() };
}

export function resetUserInput(): void {
  state = NONE;
}
