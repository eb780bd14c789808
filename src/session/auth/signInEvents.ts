import { log } from '@/lib/log';
import type { SessionRole } from './sessionState';

// Told the moment a sign-in's token has been verified, as it starts to be stored and before the
// signed-in app shows: the app opens the socket and asks for the inbox's first page then, so the
// reply travels while the token is stored and the signed-in app mounts. What the listener gives
// back (a wait it bounds itself) is awaited before the signed-in app shows, so the app's first
// render does not hold up the work it started. A restore or a refresh tells nothing.

export type SignInTokenListener = (session: {
  token: string;
  role: SessionRole;
}) => Promise<void> | void;

let listener: SignInTokenListener | null = null;

/** Sets the one listener, or clears it when given none. */
export function setSignInTokenListener(next: SignInTokenListener | null): void {
  listener = next;
}

export function notifySignInToken(token: string, role: SessionRole): Promise<void> {
  try {
    return Promise.resolve(listener?.({ token, role })).catch((error: unknown) => {
      log.warn('session.signInTokenListener', error);
    });
  } catch (error) {
    // The sign-in goes on; the inbox asks for its page itself.
    log.warn('session.signInTokenListener', error);
    return Promise.resolve();
  }
}
