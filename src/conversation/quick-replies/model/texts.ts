// The quick replies' texts for the user.

export const QUICK_REPLY_ERRORS = {
  invalidInteractive: 'Saved interactive quick reply is invalid.',
  missingChat: 'Cannot send quick reply — chat details missing.',
  sendFailed: 'Failed to send quick reply',
  interactiveFailed: 'Failed to send interactive message',
  imageFailed: 'Failed to send image',
  videoFailed: 'Failed to send video',
  documentFailed: 'Failed to send document',
  audioFailed: 'Failed to send audio',
  unsupportedMedia: 'Unsupported quick reply media type',
  loadFailed: 'Failed to load quick replies',
  addFailed: 'Failed to add quick reply',
  deleteFailed: 'Failed to delete quick reply',
  uploadFailed: 'Upload failed',
} as const;

/**
 * The keys are not the media types one to one: voice has its own entry beside audio, and
 * interactive is no media type at all. documentPrefix ends with a space so that text can follow it
 * directly.
 */
export const QUICK_REPLY_PREVIEWS = {
  interactive: 'Interactive message',
  image: '📷 Photo',
  video: '🎥 Video',
  voice: '🎤 Voice note',
  document: 'Document',
  audio: 'Audio',
  documentPrefix: '📄 ',
} as const;

/** The title of the chat screen's alert for a failed apply. */
export const QUICK_REPLY_ALERT_TITLE = 'Quick reply';
