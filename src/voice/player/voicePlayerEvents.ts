/*
 * Fans the player's state and progress events out to two sets of subscribers. The first
 * subscription attaches both player listeners; later ones only join the sets. A remover takes its
 * handlers out of the sets and leaves the player listeners attached.
 */
import {
  getVoiceNotePlayer,
  type VoiceNotePlayerModule,
  type VoicePlayerSnapshot,
} from '@/platform/voicePlayer';
import { VOICE_PLAYER_EVENTS } from './voicePlayerConstants';

// One emitter over the player's two events, shared by every bubble: it listens to the player
// once and hands each snapshot of every message to every subscriber.

type Listener = (snapshot: VoicePlayerSnapshot) => void;
type SharedEmitter = {
  module: VoiceNotePlayerModule;
  state: Set<Listener>;
  progress: Set<Listener>;
};

export type VoicePlayerHandlers = { onState?: Listener; onProgress?: Listener };

let emitter: SharedEmitter | null = null;

function sharedEmitter(): SharedEmitter | null {
  const module = getVoiceNotePlayer();
  if (!module) return null;
  // The sets belong to one module object; another object gets a new emitter with empty sets.
  if (emitter?.module === module) return emitter;
  const next: SharedEmitter = { module, state: new Set(), progress: new Set() };
  module.addListener(VOICE_PLAYER_EVENTS.state, (snapshot) => {
    // Loops over a copy, so a listener that unsubscribes during the call does not disturb this
    // round.
    for (const listener of [...next.state]) listener(snapshot);
  });
  module.addListener(VOICE_PLAYER_EVENTS.progress, (snapshot) => {
    for (const listener of [...next.progress]) listener(snapshot);
  });
  emitter = next;
  return next;
}

export function subscribeVoicePlayer(handlers: VoicePlayerHandlers): () => void {
  const shared = sharedEmitter();
  if (!shared) return () => undefined;
  const { onState, onProgress } = handlers;
  if (onState) shared.state.add(onState);
  if (onProgress) shared.progress.add(onProgress);
  return () => {
    if (onState) shared.state.delete(onState);
    if (onProgress) shared.progress.delete(onProgress);
  };
}
