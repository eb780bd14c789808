import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ChatMessage } from '@/chat-data';
import type { ThemeColors } from '@/theme';
import { TimeMeta } from '../status/TimeMeta';
import { FormattedWhatsAppText } from '../text/FormattedWhatsAppText';
import { styleFor } from '../styles/styleFor';

// The text of a message with its markup drawn, and the time line under it. Kinds without a
// bubble of their own (locations, contacts, templates, deleted or unknown messages) show
// their text this way.

const TEXT_MONO_BG = 'rgba(233, 237, 239, 0.08)';

type Props = { message: ChatMessage; colors: ThemeColors; onRetry?: () => void };

export const TextBubbleBody = memo(function TextBubbleBody({ message, colors, onRetry }: Props) {
  const isSent = message.isSent;
  const color = isSent ? colors.bubbleSentText : colors.text;
  return (
    <View style={styles.body}>
      <FormattedWhatsAppText
        text={message.text ?? ''}
        isSent={isSent}
        linkColor={colors.primary}
        monoBg={TEXT_MONO_BG}
        style={styleFor(`text:${color}`, () => ({ ...TEXT, color }))}
      />
      <TimeMeta
        time={message.time}
        isSent={isSent}
        status={message.status}
        onRetry={onRetry}
        retryTestID={`chat.retry.${message.id}`}
        style={styles.time}
      />
    </View>
  );
});

const TEXT = { fontSize: 15.5, lineHeight: 20 };

const styles = StyleSheet.create({
  body: { paddingHorizontal: 9, paddingTop: 6, paddingBottom: 5 },

  time: { alignSelf: 'flex-end', marginTop: 2 },
});
