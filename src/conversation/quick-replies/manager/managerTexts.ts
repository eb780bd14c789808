// The quick reply manager's texts for the user.

export const MANAGER_TEXTS = {
  title: 'Quick reply',
  close: 'Close',
  namePlaceholder: 'Quick reply name (required)',
  simple: 'Simple',
  interactive: 'Interactive',
  buttons: 'Buttons',
  list: 'List',
  attach: 'Select a file to attach',
  uploading: 'Uploading…',
  captionPlaceholder: 'Optional caption (shown with media in chat)',
  messagePlaceholder: "e.g. Hi, thanks for your message. We'll get back soon.",
  bodyPlaceholder: 'Body text (required)',
  headerPlaceholder: 'Header (optional)',
  footerPlaceholder: 'Footer (optional)',
  addButton: '+ Add button',
  listButtonPlaceholder: 'List open button text',
  sectionTitlePlaceholder: 'Section title',
  rowTitlePlaceholder: 'Row title',
  rowDescriptionPlaceholder: 'Description (optional)',
  addRow: '+ Add row',
  empty: 'No quick replies yet. Add one above.',
  loadFailedTitle: "Couldn't load quick replies",
  added: 'Added.',
  addFailed: 'Failed to add.',
  deleteFailed: 'Failed to delete.',
  uploadFailed: 'Upload failed',
} as const;

/**
 * The position is printed as given, so the first button needs 1, not 0. The 20 is written out
 * here, while the cut itself is MAX_BUTTON_TITLE in interactivePayload; change both together.
 */
export const buttonPlaceholder = (position: number) => `Button ${position} title (max 20)`;

/**
 * The button and row messages follow the rule of normalizeInteractivePayload, which gives null for
 * a message without a titled button or row.
 */
export const MANAGER_ERRORS = {
  nameRequired: 'Quick reply name is required.',
  bodyRequired: 'Enter the interactive message body.',
  buttonRequired: 'Add at least one button title.',
  rowRequired: 'Add at least one list row title.',
  messageRequired: 'Enter a message or attach a file.',
} as const;

/**
 * Title and message go to the alert unchanged. The 16 MB stands for 16 * 1024 * 1024 = 16,777,216
 * bytes, and a video of exactly that size still passes.
 */
export const PICKER_ALERTS = {
  videoTooLarge: { title: 'Video too large', message: 'Maximum size is 16 MB.' },
  openFailed: { title: 'Could not open file', message: 'Please try again.' },
} as const;
