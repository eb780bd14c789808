// Why a send failed before it could go out, as its bubble says it.
export const SEND_FAILURE_TEXT = {
  /** Neither the screen, the chat's stored recipient nor the inbox list knows a number. */
  noRecipient: 'No phone number is known for this chat. Retry once it is.',
  /** The server, the one place that knows the number, could not be asked. */
  recipientLookupFailed:
    "This chat's phone number could not be looked up. Check your connection and retry.",
} as const;
