import type { InCallAudioManager } from './types';

export type { CallAudioOptions, InCallAudioManager } from './types';

/** Loads the in-call audio manager; its module is evaluated only on this first use. */
export async function loadInCallAudio(): Promise<InCallAudioManager> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use only
  const module: typeof import('./inCallAudioManager') = require('./inCallAudioManager');
  return module.createInCallAudio();
}
