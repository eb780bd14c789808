// On the web nothing tells idle work that a scroll or a press is under way: the page's own events
// are watched, from the first read on, for when the user last touched, wheeled, scrolled or typed.
import type { UserInputState } from './types';

const INPUT_EVENTS = ['pointerdown', 'pointerup', 'pointercancel', 'wheel', 'scroll', 'keydown'];

let watching = false;
let lastInputAt: number | null = null;
let pressing = false;

function noteInput(event: Event): void {
  lastInputAt = Date.now();
  if (event.type === 'pointerdown') pressing = true;
  else if (event.type === 'pointerup' || event.type === 'pointercancel') pressing = false;
}

function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  for (const type of INPUT_EVENTS) {
    window.addEventListener(type, noteInput, { capture: true, passive: true });
  }
}

export function readUserInput(): UserInputState {
  watch();
  return { lastInputAt, pressing };
}
