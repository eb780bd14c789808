// Retry schedules of the open chat: the first page of a chat and every send call get three tries,
// voice-note uploads four. Each runs a step until its result passes the acceptance test.
import { log } from '@/lib/log';

/** Pauses before the second and third try of a page fetch or a send. */
export const SEND_RETRY_DELAYS_MS: readonly number[] = [1500, 3000];
/** Pauses before the second, third and fourth try of a voice-note upload. */
export const VOICE_UPLOAD_RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000];

export type RetryStep<T> = () => Promise<T>;
export type RetryAcceptance<T> = (result: T) => boolean;
export type RetryCatchResult<T> = { result: T; ok: true } | { result: null; ok: false };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Tries the step once plus once per delay; a thrown failure counts as a failed try. Gives the
 * first accepted result, or null and not ok after the last try.
 */
export async function withRetryCatch<T>(
  step: RetryStep<T>,
  accept: RetryAcceptance<T>,
): Promise<RetryCatchResult<T>> {
  for (let attempt = 0; attempt <= SEND_RETRY_DELAYS_MS.length; attempt += 1) {
    if (attempt > 0) await pause(SEND_RETRY_DELAYS_MS[attempt - 1]);
    try {
      const result = await step();
      if (accept(result)) return { result, ok: true };
    } catch (error) {
      // The next try, if any, follows its pause; the caller sees only that none was accepted.
      log.warn('openChat.retryTry', error, { attempt });
    }
  }
  return { result: null, ok: false };
}

async function retryUntilAccepted<T>(
  step: RetryStep<T>,
  accept: RetryAcceptance<T>,
  delaysMs: readonly number[],
): Promise<T> {
  let result = await step();
  for (const delay of delaysMs) {
    if (accept(result)) return result;
    await pause(delay);
    result = await step();
  }
  return result;
}

/** Three tries; a thrown failure ends it at once. Gives the accepted result, else the last. */
export function withRetry<T>(step: RetryStep<T>, accept: RetryAcceptance<T>): Promise<T> {
  return retryUntilAccepted(step, accept, SEND_RETRY_DELAYS_MS);
}

/** Four tries for voice-note uploads, whose step reports failures as results. */
export function withVoiceUploadRetry<T>(
  step: RetryStep<T>,
  accept: RetryAcceptance<T>,
): Promise<T> {
  return retryUntilAccepted(step, accept, VOICE_UPLOAD_RETRY_DELAYS_MS);
}
