// The 24-hour customer-service window: after the contact's latest message the business may
// write freely for a day; afterwards only a template may go out.
import type { ChatMessage } from '@/chat-data';

export const CHAT_WINDOW_MS = 86_400_000;

export const WINDOW_EXPIRED_TEXT = 'Window expired · 00:00:00';

/** The time of the contact's latest message among those loaded; undefined when there is none. */
export function latestIncomingTs(messages: readonly ChatMessage[]): number | undefined {
  let latest: number | undefined;
  for (const message of messages) {
    if (message.isSent || !message.timestampMs) continue;
    if (latest === undefined || message.timestampMs > latest) latest = message.timestampMs;
  }
  return latest;
}

/** Closed when there is no incoming message, or when its day ends at or before `clock`. */
export function isWindowExpired(latestTs: number | undefined, clock: number): boolean {
  return latestTs === undefined || latestTs + CHAT_WINDOW_MS <= clock;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The countdown caption: "Window hh:mm:ss", or the expired text once nothing is left. */
export function windowCountdownText(latestTs: number | undefined, now: number): string {
  if (latestTs === undefined) return WINDOW_EXPIRED_TEXT;
  const remaining = latestTs + CHAT_WINDOW_MS - now;
  if (remaining <= 0) return WINDOW_EXPIRED_TEXT;
  const s = Math.floor(remaining / 1000);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `Window ${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(s % 60)}`;
}
