/*
 * Draws a call as one centred row of icon, label and time. The icon colour depends on whether the
 * message counts as a missed call, and the label text comes from the call model. MessageBubble
 * returns this chip before it builds its gesture wrapper, so a call has neither swipe nor long
 * press.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ChatMessage } from '@/chat-data';
import { useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { callChipLabel, isMissedCallStatus } from '../../model/bubbles/callChip';

/** A call as a small centred chip: no bubble, no gesture, no delivery mark. */
export const CallChip = memo(function CallChip({ message }: { message: ChatMessage }) {
  const { colors } = useTheme();
  return (
    <View testID={`chat.message.${message.id}`} style={styles.chip}>
      <Ionicons
        testID={`chat.call.icon.${message.id}`}
        name="call"
        size={14}
        color={isMissedCallStatus(message) ? colors.callMissed : colors.callIncoming}
      />
      <Text numberOfLines={1} style={[styles.label, { color: colors.textSecondary }]}>
        {callChipLabel(message)}
      </Text>
      <Text style={[styles.time, { color: colors.textMuted }]}>{message.time}</Text>
    </View>
  );
});

/**
 * The label may shrink and is held to one line, so when the chip reaches 92% of the row the label
 * is cut and the time stays whole.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '92%',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: 'rgba(148,163,184,0.16)',
  },
  label: { fontSize: 12.5, fontWeight: '500', flexShrink: 1 },
  time: { fontSize: 11 },
});
