/** The STUN server used when the backend gives no ICE servers of its own. */
export const FALLBACK_STUN_URL = 'stun:stun.l.google.com:19302';

/** The backend forwards the answer to the caller's side before it replies. */
export const ACCEPT_TIMEOUT_MS = 45000;

/** How long an answer waits for ICE gathering before it goes out with what it has. */
export const ICE_GATHERING_WAIT_MS = 2500;

export const ICE_CANDIDATE_POOL_SIZE = 4;

/** After a call ends, the next waiting call rings this much later. */
export const NEXT_CALL_DELAY_MS = 50;

/** The socket subscriptions are made again this long after the wiring, besides on every connect. */
export const REBIND_DELAYS_MS: readonly number[] = [500, 2000];
