// The campaign composer's fixed texts.

export const COMPOSER_TITLE = 'New campaign';
export const COMPOSER_HEADING = 'Create WhatsApp Broadcast';
export const COMPOSER_LINE =
  'Connect an approved template to a phonebook. Sends run in paced batches to protect number quality.';
export const HOW_SENDING_WORKS = 'How sending works';
export const HOW_SENDING_TEXT =
  'Messages go out in smart batches with jitter so traffic looks natural. Large lists spread over several minutes automatically.';
/**
 * Takes the place of the count and send-time line until the count is in.
 */
export const COUNTING = 'Counting contacts…';
export const LARGE_LIST_WARNING = 'Large list — delivery will take longer with paced batches.';
/**
 * The braces are literal text in a plain string, not interpolation, and show the tag just as the
 * user should type it.
 */
export const MEDIA_HINT =
  'Paste a public https URL Meta can download. Same media for all contacts (or use {{{var1}}} in the URL).';
/**
 * Two notations meet here: {{n}} numbers a slot of the template, while a contact field is written
 * with three braces, as in {{{name}}}.
 */
export const SLOTS_HINT = 'Map each {{n}} slot to a contact field (name, mobile, var1…).';
export const SCHEDULE_HINT = 'Optional. Leave off to queue immediately.';
export const FOLLOW_UP_HINT =
  'One follow-up after 30 minutes only for blank delivery status without an error. Other statuses are skipped.';
/**
 * Also shown when the count request fails, since the count is then zero.
 */
export const NO_CONTACTS = 'Selected phonebook has no contacts.';
export const NO_OPTIONS = 'No options available';
export const TRY_AGAIN = 'Please try again.';
/** Amber on the dark page, for the large-list warning. */
export const WARNING_AMBER = '#B45309';
