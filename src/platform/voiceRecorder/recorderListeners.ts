/*
 * Keeps a set of listeners and passes each progress or state report to them in the order they
 * subscribed, logging whatever one of them throws.
 */
import { log } from '@/lib/log';
import type {
  VoiceRecorderListeners,
  VoiceRecorderProgress,
  VoiceRecorderStateReport,
} from './types';

/** The listeners of one recorder binding; a failing listener does not stop the others. */
export function createRecorderListeners() {
  const listeners = new Set<VoiceRecorderListeners>();
  const each = (call: (entry: VoiceRecorderListeners) => void) => {
    // Loops over a copy, so subscribing or unsubscribing from inside a callback does not change
    // the current round.
    for (const entry of [...listeners]) {
      try {
        call(entry);
      } catch (error) {
        log.warn('platform.voiceRecorder.listener', error);
      }
    }
  };
  return {
    subscribe(entry: VoiceRecorderListeners): () => void {
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    progress(progress: VoiceRecorderProgress): void {
      each((entry) => entry.onProgress?.(progress));
    },
    state(report: VoiceRecorderStateReport): void {
      each((entry) => entry.onState?.(report));
    },
  };
}
