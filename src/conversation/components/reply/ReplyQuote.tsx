/*
 * Draws a quoted message as a coloured edge, the sender's name, a preview with a type icon for
 * anything but text, and a thumbnail when there is one. The same body is built for both uses and
 * then wrapped by whether onPress was given: pressable with it, transparent to touches without it.
 * Colours follow the bubble side, and the only state is whether the thumbnail has loaded.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getReplyPreviewLabel, replyTypeIcon, type ReplyRef } from '@/chat-data';
import { typography, useTheme } from '@/theme';
import { Ionicons, type IoniconName } from '@/ui';

// The quoted message at the top of a bubble that answers another.

export const OWN_SENDER_NAME = 'You';
const QUOTE_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

type Props = {
  replyTo: ReplyRef;
  contactName: string;
  inSentBubble: boolean;
  /**
   * Drops the 4 point margin below the quote.
   */
  compact?: boolean;
  onPress?: () => void;
};

export const ReplyQuote = memo(function ReplyQuote({
  replyTo,
  contactName,
  inSentBubble,
  compact = false,
  onPress,
}: Props) {
  const { colors } = useTheme();
  // Turns true on the image's first load; until then, or if loading fails, the thumbnail box shows
  // its grey background.
  const [thumbLoaded, setThumbLoaded] = useState(false);
  // The || also passes over an empty thumbnail string, so the full image is used in that case too.
  const thumb = replyTo.thumbnail || replyTo.image;
  // A sent bubble takes fixed light colours instead of the theme's, here and for the preview text
  // below.
  const senderColor = inSentBubble ? '#E9EDEF' : colors.primary;
  const previewColor = inSentBubble ? 'rgba(233,237,239,0.75)' : colors.textSecondary;
  const body = (
    <View
      testID="chat.reply.quote"
      style={[
        styles.block,
        { backgroundColor: inSentBubble ? 'rgba(0,0,0,0.18)' : 'rgba(255,255,255,0.06)' },
        !compact && styles.gapBelow,
      ]}
    >
      <View style={[styles.bar, { backgroundColor: colors.primary }]} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[typography.captionMedium, { color: senderColor }]}>
          {replyTo.sender === 'me' ? OWN_SENDER_NAME : contactName}
        </Text>
        <View style={styles.previewRow}>
          {replyTo.type !== 'text' ? (
            <Ionicons
              name={replyTypeIcon(replyTo.type) as IoniconName}
              size={12}
              color={previewColor}
              style={styles.glyph}
            />
          ) : null}
          <Text numberOfLines={2} style={[styles.preview, { color: previewColor }]}>
            {getReplyPreviewLabel(replyTo)}
          </Text>
        </View>
      </View>
      {thumb ? (
        <Image
          testID="chat.reply.thumbnail"
          source={{ uri: thumb }}
          onLoad={() => setThumbLoaded(true)}
          style={[styles.thumb, !thumbLoaded && styles.thumbLoading]}
        />
      ) : null}
    </View>
  );
  // With pointerEvents none, a touch on the quote falls through to whatever lies behind it instead
  // of stopping here.
  if (!onPress) return <View pointerEvents="none">{body}</View>;
  return (
    <Pressable accessibilityRole="button" hitSlop={QUOTE_SLOP} onPress={onPress}>
      {body}
    </Pressable>
  );
});

/**
 * overflow hidden clips the square edge bar to the block's rounded corners.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', borderRadius: 6, overflow: 'hidden', alignItems: 'center' },
  gapBelow: { marginBottom: 4 },
  bar: { width: 3, alignSelf: 'stretch' },
  texts: { flex: 1, paddingHorizontal: 8, paddingVertical: 5 },
  previewRow: { flexDirection: 'row', alignItems: 'center' },
  glyph: { marginRight: 4 },
  preview: { fontSize: 12, lineHeight: 16, flexShrink: 1 },
  thumb: { width: 40, height: 40, borderRadius: 4, marginRight: 4 },
  thumbLoading: { backgroundColor: 'rgba(148,163,184,0.25)' },
});
