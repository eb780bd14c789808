// The swipe-to-reply motion: how far the bubble follows the finger, when a release replies, and
// how the reply sign fades, grows and slides in with the bubble's shift.

export const REPLY_THRESHOLD = 56;
export const MAX_DRAG = 72;
export const OVERDRAG_FACTOR = 0.22;
export const RELEASE_THRESHOLD = 0.85 * REPLY_THRESHOLD;
export const SWIPE_ACTIVATE_X = 16;
export const SWIPE_FAIL_Y = 12;
export const LONG_PRESS_MS = 380;
export const LONG_PRESS_MAX_MOVE = 12;
export const SPRING = { damping: 22, stiffness: 320, mass: 0.55, overshootClamping: false };

/** The bubble's shift for the finger's travel: one to one up to MAX_DRAG, then damped. */
export function swipeTranslate(travelX: number): number {
  const raw = Math.max(0, travelX);
  return raw <= MAX_DRAG ? raw : MAX_DRAG + (raw - MAX_DRAG) * OVERDRAG_FACTOR;
}

/** Armed at the threshold, disarmed below the release threshold, kept in between. */
export function nextArmed(armed: boolean, translateX: number): boolean {
  if (translateX >= REPLY_THRESHOLD) return true;
  if (translateX < RELEASE_THRESHOLD) return false;
  return armed;
}

export function isReplyDue(armed: boolean, translateX: number): boolean {
  return armed || translateX >= REPLY_THRESHOLD;
}

/** Linear between the points, held at both ends. */
export function interpolate(
  value: number,
  inputs: readonly number[],
  outputs: readonly number[],
): number {
  if (value <= inputs[0]) return outputs[0];
  for (let i = 1; i < inputs.length; i += 1) {
    if (value <= inputs[i]) {
      const t = (value - inputs[i - 1]) / (inputs[i] - inputs[i - 1]);
      return outputs[i - 1] + t * (outputs[i] - outputs[i - 1]);
    }
  }
  return outputs[outputs.length - 1];
}

export const SIGN_OPACITY = {
  inputs: [0, 0.35 * REPLY_THRESHOLD, REPLY_THRESHOLD],
  outputs: [0, 0.55, 1],
};
export const SIGN_SCALE = {
  inputs: [0, 28, REPLY_THRESHOLD, MAX_DRAG + 20],
  outputs: [0.35, 0.75, 1, 1.06],
};
export const SIGN_SHIFT = { inputs: [0, MAX_DRAG], outputs: [4, 18] };

export function replySignAt(translateX: number): { opacity: number; scale: number; shift: number } {
  return {
    opacity: interpolate(translateX, SIGN_OPACITY.inputs, SIGN_OPACITY.outputs),
    scale: interpolate(translateX, SIGN_SCALE.inputs, SIGN_SCALE.outputs),
    shift: interpolate(translateX, SIGN_SHIFT.inputs, SIGN_SHIFT.outputs),
  };
}
