import { memo } from 'react';
import { View } from 'react-native';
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
  return (
    <View>
      {separatorLabel !== null ? <DateSeparator label={separatorLabel} /> : null}
      <MessageBubble {...bubble} />
    </View>
  );
});
