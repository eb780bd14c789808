// How the page shows the user's token. Hidden, it is eight bullets and its last four characters,
// or bullets alone when it is so short that those four would be all of it.
import { TOKEN_PLACEHOLDER } from './apiDocsContent';

const BULLETS = '••••••••';
const SHOWN_TAIL = 4;

export function maskToken(token: string): string {
  return token.length <= SHOWN_TAIL ? BULLETS : `${BULLETS}${token.slice(-SHOWN_TAIL)}`;
}

/**
 * The token the examples carry, shown and copied alike: the real one only while the user has
 * revealed it, so a copied example never leaks a token the user did not choose to show.
 */
export function exampleToken(token: string | null, revealed: boolean): string {
  return token && revealed ? token : TOKEN_PLACEHOLDER;
}
