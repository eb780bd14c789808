// What the user reads when a voice note cannot be recorded or sent.
export const COULD_NOT_RECORD_TITLE = 'Could not record';
export const COULD_NOT_RECORD_MESSAGE =
  'Microphone failed to start. Check mic permission and try again.';
export const VOICE_NOT_SENT_TITLE = 'Voice note not sent';
export const RECORDING_NOT_SAVED_MESSAGE = 'The recording could not be saved. Please try again.';
export const VOICE_UPLOAD_FAILED_MESSAGE =
  'Upload failed. Check your connection and tap the failed message to retry.';
