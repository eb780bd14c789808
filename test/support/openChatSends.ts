/**
 * Helpers for tests of the open chat's sends: the send requests the local backend received, a
 * recorder of the chat-list bumps the sends ask for, and a wait on both clocks.
 */
import { act } from '@testing-library/react-native';
import { registerChatActivityHandler } from '../../src/chat-data/chat-list/chatListEvents';
import type { LocalBackend, RecordedRequest } from './localBackend';
import { settleReal } from './until';

export function requestsTo(backend: LocalBackend, path: string): RecordedRequest[] {
  return backend.requests.filter((request) => request.path === path);
}

export type ChatBump = { chatId: string; preview: string; atMs: number };

/** Records every bump until the returned function stops it; `onBump` sees each as it comes. */
export function recordChatBumps(onBump?: (bump: ChatBump) => void): {
  bumps: ChatBump[];
  stop: () => void;
} {
  const bumps: ChatBump[] = [];
  registerChatActivityHandler((chatId, preview, atMs) => {
    const bump = { chatId, preview, atMs };
    bumps.push(bump);
    onBump?.(bump);
  });
  return { bumps, stop: () => registerChatActivityHandler(null) };
}

export type ClockSteps = {
  /** How far the fake clock moves on in each step. */
  stepMs: number;
  /** How many steps it may take before the wait fails. */
  steps: number;
  /** How long real I/O runs after each step. */
  ioMs: number;
};

/**
 * Moves jest's fake clock on step by step, letting real I/O run after each, until `check` holds:
 * a send's retry pauses wait on the fake clock while its requests go over real HTTP, so neither
 * clock alone brings its outcome. Fails naming `what` when the steps run out first.
 */
export async function untilOnBothClocks(
  check: () => boolean,
  { stepMs, steps, ioMs }: ClockSteps,
  what = 'the condition',
): Promise<void> {
  await act(async () => {
    for (let step = 0; step < steps && !check(); step += 1) {
      await jest.advanceTimersByTimeAsync(stepMs);
      await settleReal(ioMs);
    }
  });
  if (!check()) {
    throw new Error(`${what} did not come within ${steps} steps of ${stepMs} ms`);
  }
}
