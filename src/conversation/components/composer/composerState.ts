// What the composer shows, from the flags the chat screen gives it.

export const COMPOSER_PLACEHOLDERS = {
  quickReply: 'Sending quick reply…',
  open: 'Message',
  expired: 'Window Expired',
} as const;

/**
 * Left undefined, attachEnabled falls back to editable, and placeholder to a text chosen by
 * editable.
 */
export type ComposerFlags = {
  value: string;
  editable: boolean;
  attachEnabled?: boolean;
  quickReplySending: boolean;
  placeholder?: string;
};

export type ActionButtonKind = 'send' | 'mic' | 'lock';

export type ComposerState = {
  action: ActionButtonKind;
  attachActive: boolean;
  inputEnabled: boolean;
  placeholder: string;
};

/**
 * Pure, so the same flags give the same result. A quick reply being sent overrides the rest: lock,
 * attach and input off, its own placeholder.
 */
export function composerState(flags: ComposerFlags): ComposerState {
  const { value, editable, quickReplySending } = flags;
  // Not trimmed: a draft of two spaces offers send.
  const hasText = value !== '';
  const open = editable && !quickReplySending;
  return {
    action: open ? (hasText ? 'send' : 'mic') : 'lock',
    attachActive: (flags.attachEnabled ?? editable) && !quickReplySending,
    inputEnabled: open,
    placeholder: quickReplySending
      ? COMPOSER_PLACEHOLDERS.quickReply
      : (flags.placeholder ??
        (editable ? COMPOSER_PLACEHOLDERS.open : COMPOSER_PLACEHOLDERS.expired)),
  };
}
