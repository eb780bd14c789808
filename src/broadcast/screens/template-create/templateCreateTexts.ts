// The template creator's fixed texts.

export const NO_BROADCAST_ACCESS = 'You do not have Broadcasting access.';

/**
 * Shown by the form after a successful submit; the alert's OK button then runs the onDone given to
 * the form.
 */
export const SUBMITTED = {
  title: 'Submitted',
  message: 'Template was added and is waiting for Meta review.',
};

export const SAMPLES_HINT = 'Required when the body uses variables. These are examples only.';
export const FORM_LINE =
  'Submit a WhatsApp message template for Meta review. Once approved, use it in broadcasts.';
