/** Waits between voice download attempts: four attempts in all. */
export const VOICE_DOWNLOAD_RETRY_WAITS_MS: readonly number[] = [900, 2200, 4500];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs the step until it succeeds, waiting the next wait after each failure, for at most one
 * attempt more than there are waits; then fails with the last failure.
 */
export async function withVoiceDownloadRetry<T>(
  step: () => Promise<T>,
  waits: readonly number[] = VOICE_DOWNLOAD_RETRY_WAITS_MS,
): Promise<T> {
  let lastFailure: unknown;
  for (let attempt = 0; attempt <= waits.length; attempt += 1) {
    try {
      return await step();
    } catch (error) {
      lastFailure = error;
    }
    if (attempt < waits.length) await wait(waits[attempt]);
  }
  throw lastFailure instanceof Error ? lastFailure : new Error('Voice download failed');
}
