// Which text of a message "Copy" puts on the clipboard; the action sheet previews it too.
import type { ChatMessage } from '@/chat-data';

const present = (value: string | undefined): string | undefined => {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
};

const joinLines = (parts: (string | undefined)[]): string | undefined => {
  const kept = parts.filter((part): part is string => part !== undefined);
  return kept.length > 0 ? kept.join('\n') : undefined;
};

export function getMessageCopyText(message: ChatMessage): string | undefined {
  switch (message.type || 'text') {
    case 'text':
      return present(message.text);
    case 'image':
    case 'video':
      return present(message.mediaCaption);
    case 'document':
      return joinLines([present(message.documentName), present(message.text)]);
    case 'interactive':
      return joinLines([
        present(message.interactiveTitle),
        present(message.interactiveBody) ?? present(message.text),
        present(message.interactiveFooter),
      ]);
    default:
      return undefined;
  }
}

const PREVIEW_BY_TYPE: Partial<Record<ChatMessage['type'], string>> = {
  sticker: 'Sticker',
  voice: 'Voice message',
  image: 'Photo',
  video: 'Video',
};

/** What the sheet's preview says of a message with nothing to copy. */
export function previewLabelOf(message: ChatMessage): string {
  return PREVIEW_BY_TYPE[message.type] ?? 'Message';
}
