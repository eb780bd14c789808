/*
 * Shows a photo or video in a frame whose size follows from the bubble width, not from the
 * picture. The stored address passes through useLocalMediaUri, and a flat placeholder fills the
 * frame until that gives a result. Over the picture come the upload layer of a pending own message
 * or the play mark of a video. The time is drawn once: on a pill inside the frame when there is no
 * caption, or under the caption when there is one.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChatMessage } from '@/chat-data';
import { useLocalMediaUri } from '@/media';
import type { ThemeColors } from '@/theme';
import { Ionicons, useLayoutInsets } from '@/ui';
import { mediaFrameSize } from '../../model/bubbles/mediaSize';
import { TimeMeta } from '../status/TimeMeta';
import { UploadPercent } from './UploadPercent';
import { FormattedWhatsAppText } from '../text/FormattedWhatsAppText';

// A photo or video in its bubble: the still at a fixed frame size, the upload layer of an own
// send, the play mark and length of a video, and the caption or a time pill.

type Props = {
  message: ChatMessage;
  isSent: boolean;
  colors: ThemeColors;
  isVideo: boolean;
  /**
   * Left out when there is nothing to open; the frame is then disabled and announced as an image
   * instead of a button.
   */
  onPress?: () => void;
  /**
   * Called without arguments each time the image reports that it has loaded; the placeholder does
   * not trigger it.
   */
  onMediaLayout?: () => void;
  onRetry?: () => void;
  /**
   * While false the frame keeps its size and shows the placeholder, so the layout is the same
   * before and after loading begins.
   */
  loadMedia?: boolean;
};

export const MediaBubble = memo(function MediaBubble({
  message,
  isSent,
  colors,
  isVideo,
  onPress,
  onMediaLayout,
  onRetry,
  loadMedia = true,
}: Props) {
  const { maxBubbleWidth } = useLayoutInsets();
  // Only the widest allowed bubble goes into the size, so the frame is known before the picture
  // loads and does not jump when it arrives.
  const size = mediaFrameSize(maxBubbleWidth);
  // Only an own message can be uploading, so the spinner layer needs both the side and the status.
  const pending = isSent && message.status === 'pending';
  // A missing caption becomes an empty one, and both take the same path: time on the pill, no
  // caption block.
  const caption = message.mediaCaption ?? '';
  // The top corner on the sender's side is tightened from 6 to 2, following the shape of the outer
  // bubble: right for own messages, left for incoming ones.
  const corners = isSent ? styles.ownCorner : styles.incomingCorner;
  // Shared by both places the time can appear; since only one is drawn, the id occurs once per
  // message.
  const retryTestID = `chat.retry.${message.id}`;
  // The hook must run on every render, so holding the media back is done by passing null instead
  // of skipping the call.
  const mediaUri = useLocalMediaUri(loadMedia ? message.mediaUri : null);
  return (
    <View style={styles.body}>
      <Pressable
        testID={`chat.media.${message.id}`}
        accessibilityRole={onPress ? 'button' : 'image'}
        accessibilityLabel={isVideo ? 'Video' : 'Photo'}
        disabled={!onPress}
        onPress={onPress}
        style={[styles.frame, corners, size]}
      >
        {mediaUri ? (
          <Image
            testID={`chat.media.image.${message.id}`}
            source={{ uri: mediaUri }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onLoad={onMediaLayout ? () => onMediaLayout() : undefined}
          />
        ) : (
          <View
            testID={`chat.media.placeholder.${message.id}`}
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.separator }]}
          />
        )}
        {pending ? (
          <View
            testID={`chat.media.uploading.${message.id}`}
            style={[StyleSheet.absoluteFill, styles.center, styles.uploadLayer]}
          >
            <ActivityIndicator size="small" color={colors.iconLight} />
            <UploadPercent messageId={message.id} pending={pending} color={colors.iconLight} />
          </View>
        ) : null}
        {isVideo && message.status !== 'pending' ? (
          <View style={[StyleSheet.absoluteFill, styles.center, styles.videoDim]}>
            <View
              testID={`chat.media.play.${message.id}`}
              style={[styles.center, styles.playCircle]}
            >
              <Ionicons name="play" size={32} color={colors.iconLight} />
            </View>
            <View style={styles.durationBadge}>
              <Ionicons name="videocam" size={11} color="#FFFFFF" />
              <Text style={styles.durationText}>{message.videoDuration || '0:00'}</Text>
            </View>
          </View>
        ) : null}
        {!caption ? (
          <View style={styles.timePill}>
            <TimeMeta
              time={message.time}
              isSent={isSent}
              status={message.status}
              light
              onRetry={onRetry}
              retryTestID={retryTestID}
            />
          </View>
        ) : null}
      </Pressable>
      {caption ? (
        <View style={styles.captionBlock}>
          <FormattedWhatsAppText
            text={caption}
            isSent={isSent}
            style={[styles.caption, { color: isSent ? colors.bubbleSentText : colors.text }]}
          />
          <TimeMeta
            time={message.time}
            isSent={isSent}
            status={message.status}
            onRetry={onRetry}
            retryTestID={retryTestID}
            style={styles.captionTime}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The layers fill the frame absolutely and the frame clips its overflow, so they follow the
 * rounded corners. The duration sits at the lower left and the time pill at the lower right, which
 * keeps them apart on a video without a caption.
 */
const styles = StyleSheet.create({
  body: { padding: 3 },
  frame: { overflow: 'hidden', borderRadius: 6 },
  ownCorner: { borderTopRightRadius: 2 },
  incomingCorner: { borderTopLeftRadius: 2 },
  center: { alignItems: 'center', justifyContent: 'center' },
  uploadLayer: { backgroundColor: 'rgba(0,0,0,0.45)' },
  videoDim: { backgroundColor: 'rgba(0,0,0,0.18)' },
  playCircle: { width: 50, height: 50, borderRadius: 25, backgroundColor: 'rgba(0,0,0,0.35)' },
  durationBadge: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  durationText: {
    color: '#FFFFFF',
    fontSize: 12,
    textShadowColor: 'rgba(0,0,0,0.75)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
  timePill: {
    position: 'absolute',
    right: 6,
    bottom: 5,
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  captionBlock: { minWidth: 120, paddingHorizontal: 6, paddingTop: 5, paddingBottom: 3 },
  caption: { fontSize: 15, lineHeight: 20 },
  captionTime: { alignSelf: 'flex-end', marginTop: 2 },
});
