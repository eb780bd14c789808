// The phonebook screens' fixed texts.
export const PHONEBOOK_TEXTS = {
  noAccessTitle: 'No access',
  noAccessText: 'Your manager has not assigned Phonebook permission to your account.',
  contactsNoAccess: 'You do not have Phonebook access.',
  retryLater: 'Please try again.',
  loadPhonebooksFailed: 'Failed to load phonebooks',
  loadContactsFailed: 'Failed to load contacts',
} as const;

/**
 * Curly quotation marks, which tests and screens must match character for character.
 */
export const quoted = (name: string) => `“${name}”`;

export const phonebookDeleteMessage = (name: string) =>
  `${quoted(name || 'This list')} and all its contacts will be removed. This cannot be undone.`;

/**
 * For Ann in Walk-ins: Remove “Ann” from Walk-ins?
 */
export const contactDeleteMessage = (contact: string, phonebook: string) =>
  `Remove ${quoted(contact || 'this contact')} from ${phonebook}?`;
