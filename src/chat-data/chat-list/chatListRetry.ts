import { ApiError } from '@/api';

/** Attempts of the inbox list's first network load; the error view shows it as the total. */
export const CHAT_LIST_MAX_ATTEMPTS = 5;
const RETRY_BASE_DELAY_MS = 1000;

export const CHAT_LIST_ERROR_TEXT = {
  timeout: 'Your connection is slow. We tried several times but could not reach the server.',
  network: 'No internet connection. Check your network and try again.',
  unknown: 'Something went wrong while loading your chats.',
} as const;

export type ChatListRetryOptions = {
  maxAttempts?: number;
  baseDelayMs?: number;
  /** Called before each wait with the number of the attempt that failed. */
  onRetry?: (failedAttempt: number, maxAttempts: number) => void;
};

/** Only a slow or missing connection is worth another try; the server's refusals are not. */
export function isRetryableError(error: unknown): boolean {
  return error instanceof ApiError && (error.code === 'TIMEOUT' || error.code === 'NETWORK');
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs the step until it succeeds; after the n-th retryable failure it waits n times the base. */
export async function withRetry<T>(
  step: () => Promise<T>,
  options: ChatListRetryOptions = {},
): Promise<T> {
  const maxAttempts = Math.max(1, Math.floor(options.maxAttempts ?? CHAT_LIST_MAX_ATTEMPTS));
  const baseDelayMs = options.baseDelayMs ?? RETRY_BASE_DELAY_MS;
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await step();
    } catch (error) {
      if (!isRetryableError(error) || attempt >= maxAttempts) throw error;
      options.onRetry?.(attempt, maxAttempts);
      await wait(baseDelayMs * attempt);
    }
  }
}

export function friendlyChatListError(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.code === 'TIMEOUT') return CHAT_LIST_ERROR_TEXT.timeout;
    if (error.code === 'NETWORK') return CHAT_LIST_ERROR_TEXT.network;
    return error.message;
  }
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return message;
  return CHAT_LIST_ERROR_TEXT.unknown;
}
