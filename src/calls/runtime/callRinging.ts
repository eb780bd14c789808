import { getStoredToneId, startRingtone, stopRingtone } from '@/notifications';
import { loadCallRuntime } from './callRuntime';

/** Holds the function that stops the ringing of one overlay. */
export type RingtoneStopSlot = { stop: (() => void) | null };

// Shared by every ringing of the process: a stopped ringing must never start once its tone id
// arrives, whichever overlay started it.
let ringGeneration = 0;

/** Rings the stored tone in a loop, in place of what the slot rang before. */
export function startCallRinging(slot: RingtoneStopSlot): void {
  try {
    // The first ringing starts loading what an accept needs, without waiting for it.
    loadCallRuntime().catch(() => undefined);
    slot.stop?.();
    stopRingtone();
    ringGeneration += 1;
    const generation = ringGeneration;
    getStoredToneId()
      .then((toneId) => {
        if (generation === ringGeneration) startRingtone(toneId);
      })
      .catch(() => undefined);
    slot.stop = () => {
      ringGeneration += 1;
      stopRingtone();
    };
  } catch {
    slot.stop = null;
  }
}

export function stopCallRinging(slot: RingtoneStopSlot): void {
  const stop = slot.stop;
  slot.stop = null;
  stop?.();
}
