import { memo } from 'react';
import type { ChatMessage } from '@/chat-data';
import { DateSeparator } from '@/ui/chat';
import { MessageBubble, type MessageBubbleProps } from '../bubbles/MessageBubble';

// One row of the list: the day separator when one is due, then the bubble.

type Props = Omit<MessageBubbleProps, 'message' | 'isGroupedWithPrevious'> & {
  message: ChatMessage;
  isGroupedWithPrevious: boolean;
  separatorLabel: string | null;
};

export const MessageListRow = memo(function MessageListRow({ separatorLabel, ...bubble }: Props) {
  // No box of its own: the list's cell holds both, and a row is one element lighter to recycle.
  return (
    <>
      {separatorLabel !== null ? <DateSeparator label={separatorLabel} /> : null}
      <MessageBubble {...bubble} />
    </>
  );
});
