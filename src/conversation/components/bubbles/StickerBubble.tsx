/*
 * Shows a sticker in a fixed square of 160 points, with the time always on a pill in the lower
 * right corner. When loading is held back, a placeholder of the same size takes the picture's
 * place. A pending own sticker is covered by a dimmed layer with a spinner and, once known, the
 * upload percentage.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ChatMessage } from '@/chat-data';
import { StickerImage } from '@/media';
import type { ThemeColors } from '@/theme';
import { TimeMeta } from '../status/TimeMeta';
import { UploadPercent } from './UploadPercent';

// A sticker on no bubble fill, with its time on a pill.

export const STICKER_SIZE = 160;

type Props = {
  message: ChatMessage;
  isSent: boolean;
  colors: ThemeColors;
  /**
   * Handed to the sticker image as its load callback, so it does not fire while the placeholder is
   * shown.
   */
  onMediaLayout?: () => void;
  onRetry?: () => void;
  /**
   * Defaults to true; MessageBubble passes its richContentReady here.
   */
  loadMedia?: boolean;
};

export const StickerBubble = memo(function StickerBubble({
  message,
  isSent,
  colors,
  onMediaLayout,
  onRetry,
  loadMedia = true,
}: Props) {
  // A pending status on an incoming sticker does not bring up the upload layer.
  const pending = isSent && message.status === 'pending';
  return (
    <View testID={`chat.sticker.${message.id}`} style={styles.frame}>
      {loadMedia ? (
        <StickerImage uri={message.mediaUri} size={STICKER_SIZE} onLoad={onMediaLayout} />
      ) : (
        <View style={[styles.placeholder, { backgroundColor: colors.separator }]} />
      )}
      {pending ? (
        <View style={[StyleSheet.absoluteFill, styles.uploadLayer]}>
          <ActivityIndicator size="small" color={colors.iconLight} />
          <UploadPercent messageId={message.id} pending={pending} color={colors.iconLight} />
        </View>
      ) : null}
      <View style={styles.timePill}>
        <TimeMeta
          time={message.time}
          isSent={isSent}
          status={message.status}
          light
          onRetry={onRetry}
          retryTestID={`chat.retry.${message.id}`}
        />
      </View>
    </View>
  );
});

/**
 * Frame and placeholder both use STICKER_SIZE, as does the image, so switching between them leaves
 * the row height alone.
 */
const styles = StyleSheet.create({
  frame: { width: STICKER_SIZE, height: STICKER_SIZE },
  placeholder: { width: STICKER_SIZE, height: STICKER_SIZE, borderRadius: 18 },
  uploadLayer: {
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timePill: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
});
