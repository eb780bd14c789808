// The template composer's own texts.

export const TEMPLATE_TEXTS = Object.freeze({
  title: 'Notify',
  toPrefix: 'To ',
  toFallback: 'contact',
  close: 'Close',
  approvedLabel: 'Approved message',
  selectPlaceholder: 'Select a message…',
  noTemplates: 'No approved messages found.',
  bodyPreview: 'BODY PREVIEW',
  headerLabel: 'Header {{1}}',
  headerPlaceholder: 'Header text',
  bodyLabel: 'Body variables',
  urlLabel: 'URL button variables',
  loadFailed: 'Failed to load messages',
  retry: 'Try again',
  requiredTitle: 'Required',
  noNumber: 'This chat has no phone number.',
  failedTitle: 'Failed',
  notSentTryAgain: 'Could not send notify. Try again.',
  notSent: 'Could not send notify.',
});

/**
 * The index counts from 0 and the slots from 1, so index 0 reads "{{1}}". The outer braces are
 * literal text; only the inner pair belongs to the template string.
 */
export const bodyPlaceholder = (index: number) => `{{${index + 1}}}`;
/**
 * The position counts from 0 as well: position 2 reads "Button 3 URL suffix".
 */
export const urlPlaceholder = (position: number) => `Button ${position + 1} URL suffix`;
