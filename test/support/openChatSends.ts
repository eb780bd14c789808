/**
 * Helpers for tests of the open chat's sends: the send requests the local backend received, and
 * a recorder of the chat-list bumps the sends ask for.
 */
import { registerChatActivityHandler } from '../../src/chat-data/chat-list/chatListEvents';
import type { LocalBackend, RecordedRequest } from './localBackend';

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
