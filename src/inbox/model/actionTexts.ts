// The fixed texts of the inbox's chat actions and the outcome of a delete run.

export const ACTION_TEXTS = {
  retryFallback: 'Please try again.',
  deleteFallback: 'Failed to delete chat',
  missingChatId: 'Missing chat id',
  blockFallback: 'Could not block contact',
  unblockFallback: 'Could not unblock contact',
  deleteErrorTitle: 'Could not delete',
} as const;

export type BlockAction = 'block' | 'unblock';

/**
 * From two names up, only their count reaches the texts; the names themselves are not shown.
 */
export function deleteDialogTexts(names: readonly string[]): { title: string; message: string } {
  if (names.length > 1) {
    return {
      title: `Delete ${names.length} chats?`,
      message: `${names.length} conversations — messages, files, and history will be removed. This cannot be undone.`,
    };
  }
  // An empty list lands here too: `names[0]` is then undefined and, like a blank name, reads as
  // “Chat”.
  return {
    title: 'Delete this chat?',
    message: `“${names[0] || 'Chat'}” — messages, files, and history will be removed. This cannot be undone.`,
  };
}

/**
 * The return type is inferred, so `as const` on each icon keeps it a union of two literals, not a
 * plain string.
 */
export function blockDialogTexts(action: BlockAction, chatName: string) {
  const name = chatName || 'contact';
  return action === 'block'
    ? {
        title: `Block ${name}?`,
        message:
          'They will not be able to message you on WhatsApp through Torvane until you unblock them.',
        confirmLabel: 'Block',
        icon: 'ban-outline' as const,
        destructive: true,
      }
    : {
        title: `Unblock ${name}?`,
        message: 'You will be able to send messages to this contact again.',
        confirmLabel: 'Unblock',
        icon: 'checkmark-circle-outline' as const,
        destructive: false,
      };
}

/** The error of a delete run, or null when nothing failed. */
export function deleteRunError(succeeded: number, failedNames: readonly string[]): string | null {
  // The failed names alone decide this, so a run with 0 successes and no failures also gives null.
  if (failedNames.length === 0) return null;
  const names = failedNames.join(', ');
  // With failures A and B, 3 successes give "Deleted 3, but failed: A, B"; 0 give "Could not
  // delete: A, B".
  return succeeded > 0
    ? `Deleted ${succeeded}, but failed: ${names}`
    : `Could not delete: ${names}`;
}

export function actionErrorTitle(action: 'delete' | BlockAction): string {
  if (action === 'delete') return ACTION_TEXTS.deleteErrorTitle;
  // Block and unblock have no title text of their own, so rewording a fallback also changes the
  // title.
  return action === 'block' ? ACTION_TEXTS.blockFallback : ACTION_TEXTS.unblockFallback;
}
