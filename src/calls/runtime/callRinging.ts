import { log, swallow } from '@/lib/log';
import { createScopeSlot } from '@/lib/scope';
import { getStoredToneId, startRingtone, stopRingtone } from '@/notifications';
import { loadCallRuntime } from './callRuntime';

/** Holds the function that stops the ringing of one overlay. */
export type RingtoneStopSlot = { stop: (() => void) | null };

// Shared by every ringing of the process: a stopped ringing must never start once its tone id
// arrives, whichever overlay started it.
const ringScope = createScopeSlot();

/** Rings the stored tone in a loop, in place of what the slot rang before. */
export function startCallRinging(slot: RingtoneStopSlot): void {
  try {
    // The first ringing starts loading what an accept needs, without waiting for it.
    loadCallRuntime().catch(swallow('calls.ringing.preloadRuntime'));
    slot.stop?.();
    stopRingtone();
    const ringing = ringScope.renew();
    getStoredToneId()
      .then((toneId) => {
        if (!ringing.ended) startRingtone(toneId);
      })
      .catch(swallow('calls.ringing.start'));
    slot.stop = () => {
      ringScope.end();
      stopRingtone();
    };
  } catch (error) {
    log.warn('calls.ringing.start', error);
    slot.stop = null;
  }
}

export function stopCallRinging(slot: RingtoneStopSlot): void {
  const stop = slot.stop;
  slot.stop = null;
  stop?.();
}
