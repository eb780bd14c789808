/*
 * Stands in for the call audio module: loading hands out one shared manager, whose calls are
 * recorded in a single state object that tests read. Failures can be planned for the load and for
 * each manager method.
 */
import type { CallAudioOptions, InCallAudioManager } from '../../src/platform/inCallAudio';
import { FailurePlan } from './storeCallLog';

export type { CallAudioOptions, InCallAudioManager };

type Operation = 'load' | 'start' | 'stop' | 'setForceSpeakerphoneOn';

const state = {
  loads: 0,
  calls: [] as string[],
  startOptions: [] as CallAudioOptions[],
  failures: new FailurePlan<Operation>(),
};

const manager: InCallAudioManager = {
  start(options) {
    // Taken before recording, so a start that fails appears in neither list.
    state.failures.take('start');
    state.startOptions.push(options);
    state.calls.push('start');
  },
  stop() {
    state.failures.take('stop');
    state.calls.push('stop');
  },
  setForceSpeakerphoneOn(on) {
    state.failures.take('setForceSpeakerphoneOn');
    state.calls.push(`speaker:${on}`);
  },
};

export async function loadInCallAudio(): Promise<InCallAudioManager> {
  // Counted first, so failed loads are included.
  state.loads += 1;
  state.failures.take('load');
  return manager;
}

export const inCallAudioFake = {
  // Getters, because `reset` replaces the arrays and a stored reference would go stale.
  get loads() {
    return state.loads;
  },
  /** "start", "stop" and "speaker:<on>" in the order they happened. */
  get calls(): readonly string[] {
    return state.calls;
  },
  get startOptions(): readonly CallAudioOptions[] {
    return state.startOptions;
  },
  failNext(operation: Operation, error = new Error(`${operation} failed`)): void {
    state.failures.failNext(operation, 1, error);
  },
  reset(): void {
    state.loads = 0;
    state.calls = [];
    state.startOptions = [];
    state.failures.clear();
  },
};
