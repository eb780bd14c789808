// How the page shows the user's token. Hidden, it is eight bullets and its last four characters,
// or bullets alone when it is so short that those four would be all of it.
import { TOKEN_PLACEHOLDER } from './apiDocsContent';

const BULLETS = '••••••••';
const SHOWN_TAIL = 4;

export function maskToken(token: string): string {
  return token.length <= SHOWN_TAIL ? BULLETS : `${BULLETS}${token.slice(-SHOWN_TAIL)}`;
}

/** The token as the page shows it, in the token row and in the examples alike. */
export function shownToken(token: string | null, revealed: boolean): string {
  if (!token) return TOKEN_PLACEHOLDER;
  return revealed ? token : maskToken(token);
}

/** The token every copy carries, so a copied example works as it stands. */
export function copiedToken(token: string | null): string {
  return token || TOKEN_PLACEHOLDER;
}
