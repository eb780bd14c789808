export const STICKER_PANEL_TEXTS = {
  emptyTitle: 'No saved stickers yet',
  emptyHint: 'Long-press a sticker in chat → Save',
  sendLabel: 'Send sticker',
  removeTitle: 'Remove sticker?',
  removeMessage: 'This removes it from your sticker clipboard.',
  cancel: 'Cancel',
  remove: 'Remove',
};
