// What the chat screen says when a template or a resend does not go out, and how the inbox row
// names an interactive or template message.

export const TEMPLATE_FAILED_TITLE = 'Failed';
export const TEMPLATE_FAILED_FALLBACK = 'Could not send notify.';
export const RESEND_FAILED_TITLE = 'Could not resend';
export const RESEND_FAILED_MESSAGE = 'This message is no longer available to retry on this device.';
export const INTERACTIVE_PREVIEW = 'Interactive message';
export const TEMPLATE_PREVIEW = 'Template message';
