import { log } from '@/lib/log';
import type { SessionRole } from './sessionState';

// Told the moment a sign-in's token has been verified, as it starts to be stored and before the
// signed-in app shows: the app asks for the inbox's first page then, so the reply travels while
// the token is stored and the signed-in app mounts. A restore or a refresh tells nothing.

export type SignInTokenListener = (session: { token: string; role: SessionRole }) => void;

let listener: SignInTokenListener | null = null;

/** Sets the one listener, or clears it when given none. */
export function setSignInTokenListener(next: SignInTokenListener | null): void {
  listener = next;
}

export function notifySignInToken(token: string, role: SessionRole): void {
  try {
    listener?.({ token, role });
  } catch (error) {
    // The sign-in goes on; the inbox asks for its page itself.
    log.warn('session.signInTokenListener', error);
  }
}
