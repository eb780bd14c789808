import { assertWebLink } from './safeLink';
import type { OpenExternalLink } from './types';

// The browser binding: a new tab that cannot reach back into the app's page. With noopener the
// browser answers null even when the tab opened, so only a thrown error counts as a failure.

export const openExternalLink: OpenExternalLink = async (url) => {
  assertWebLink(url);
  window.open(url, '_blank', 'noopener,noreferrer');
};
