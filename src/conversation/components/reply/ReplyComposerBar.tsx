/*
 * Draws the strip that names who is being answered, previews that message on one line and offers a
 * close button. It holds no state of its own: replyTo decides the name and the preview, and
 * pressing the button only calls onCancel, so the bar goes away when the parent stops rendering
 * it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getReplyPreviewLabel, type ReplyRef } from '@/chat-data';
import { hitSlop, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';

// The bar above the composer while the user prepares a reply.

export const REPLYING_TO_PREFIX = 'Replying to ';
export const REPLYING_TO_SELF = 'yourself';
export const CANCEL_REPLY_LABEL = 'Cancel reply';

type Props = { replyTo: ReplyRef; contactName: string; onCancel: () => void };

/**
 * memo skips a render while replyTo, contactName and onCancel keep their identity, so a parent
 * that passes a new onCancel closure each time gains nothing from it.
 */
export const ReplyComposerBar = memo(function ReplyComposerBar({
  replyTo,
  contactName,
  onCancel,
}: Props) {
  const { colors } = useTheme();
  return (
    <View
      testID="chat.composer.reply"
      style={[styles.bar, { borderTopColor: colors.border, backgroundColor: colors.card }]}
    >
      <View style={[styles.accent, { backgroundColor: colors.primary }]} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[typography.captionMedium, { color: colors.primary }]}>
          {REPLYING_TO_PREFIX}
          {replyTo.sender === 'me' ? REPLYING_TO_SELF : contactName}
        </Text>
        <Text numberOfLines={1} style={[styles.preview, { color: colors.textSecondary }]}>
          {getReplyPreviewLabel(replyTo)}
        </Text>
      </View>
      <Pressable
        testID="chat.composer.reply.cancel"
        accessibilityRole="button"
        accessibilityLabel={CANCEL_REPLY_LABEL}
        hitSlop={hitSlop}
        onPress={onCancel}
      >
        <Ionicons name="close" size={18} color={colors.textMuted} />
      </Pressable>
    </View>
  );
});

/**
 * The bar centres its children vertically, so the accent needs alignSelf stretch to get any
 * height, and flex 1 on the texts keeps the close button at the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingRight: 12,
  },
  accent: { width: 4, alignSelf: 'stretch', marginRight: 10 },
  texts: { flex: 1, paddingVertical: 8 },
  preview: { fontSize: 13 },
});
