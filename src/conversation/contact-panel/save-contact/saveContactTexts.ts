// The save-contact sheet's texts.
export const SAVE_CONTACT_TEXT = {
  title: 'Save Contact',
  nameCaption: 'Contact Name ',
  namePlaceholder: 'Enter contact name',
  numberCaption: 'Phone Number ',
  numberPlaceholder: 'Enter phone number',
  phonebookCaption: 'Select Phonebook ',
  loading: 'Loading phonebooks…',
  empty: 'No phonebooks found. Create one in Phonebook first.',
  loadFailed: 'Failed to load phonebooks',
  retry: 'Try again',
  saveFailed: 'Failed to save contact',
  save: 'Save Contact',
} as const;
