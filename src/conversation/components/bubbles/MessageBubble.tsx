/*
 * Turns one chat message into its row. The kind is settled first, then the callbacks are bound to
 * the message, and a call leaves early as a chip. Other kinds get a SwipeToReply wrapper around a
 * frame that holds the quote, the content chosen by BubbleContent and, for a failed own message,
 * the reason. Callbacks the parent leaves out stay undefined all the way down, and that is how the
 * inner parts know an action is not offered.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { canReplyToMessage, type ChatMessage } from '@/chat-data';
import type { MediaPreviewParams } from '@/navigation';
import { menuKeyProps } from '@/platform/menuKey';
import { useTheme } from '@/theme';
import { useLayoutInsets } from '@/ui';
import { getMessageCopyText, previewLabelOf } from '../actions/messageCopyText';
import { ReplyQuote } from '../reply/ReplyQuote';
import { SwipeToReply } from '../reply/SwipeToReply';
import { CallChip } from './CallChip';
import { DeferredVoiceBubble } from './DeferredVoiceBubble';
import { DocumentBubble } from './DocumentBubble';
import { InteractiveBubble } from './InteractiveBubble';
import { MediaBubble } from './MediaBubble';
import { StickerBubble } from './StickerBubble';
import { styleFor } from '../styles/styleFor';
import { TextBubbleBody } from './TextBubbleBody';
import { VoiceBubble } from './VoiceBubble';

// One message of the open chat: a call as a chip, every other kind as a bubble at its side
// with its quote, its content and the swipe-to-reply and long-press gesture around it.

export type MessageBubbleProps = {
  message: ChatMessage;
  /**
   * Picks the space above the row: 2 points inside a group, 10 at the start of a new one.
   */
  isGroupedWithPrevious?: boolean;
  /**
   * Used only by the quote of a replied message.
   */
  contactName?: string;
  /**
   * Reaches the bubble only for an image or video that has a media address.
   */
  onMediaPress?: (params: MediaPreviewParams) => void;
  onMediaLayout?: () => void;
  onRetry?: (message: ChatMessage) => void;
  onReply?: (message: ChatMessage) => void;
  onLongPressMessage?: (message: ChatMessage) => void;
  richContentReady?: boolean;
};

export const DEFAULT_CONTACT_NAME = 'Contact';
const GROUPED_GAP = 2;
// A screen reader's actions menu lists this beside the bubble; the long press opens the same sheet.
const ACTIONS_ACTION = [{ name: 'longpress', label: 'Message actions' }] as const;
const NEW_GROUP_GAP = 10;

/** What the preview route gets for a pressed photo or video; the caption only when there is one. */
export function mediaPreviewParamsOf(
  message: ChatMessage,
  type: 'image' | 'video',
): MediaPreviewParams {
  const params: MediaPreviewParams = { uri: message.mediaUri ?? '', type, time: message.time };
  // The test is for undefined, so the key is absent for a message without a caption instead of
  // present with no value.
  if (message.mediaCaption !== undefined) params.caption = message.mediaCaption;
  return params;
}

export const MessageBubble = memo(function MessageBubble({
  message,
  isGroupedWithPrevious = false,
  contactName = DEFAULT_CONTACT_NAME,
  onMediaPress,
  onMediaLayout,
  onRetry,
  onReply,
  onLongPressMessage,
  richContentReady = true,
}: MessageBubbleProps) {
  const { colors } = useTheme();
  const { horizontalPadding, maxBubbleWidth } = useLayoutInsets();
  // A missing or empty type is handled as text.
  const kind = message.type || 'text';
  const own = message.isSent;

  // Binding the message here gives the memoized bubbles a callback that stays the same until the
  // message or the handler changes. Without a handler the result is undefined, not an empty
  // function.
  const retry = useMemo(() => (onRetry ? () => onRetry(message) : undefined), [onRetry, message]);
  // Checked again at the moment of the reply: the message may have changed since the render.
  const reply = useCallback(() => {
    if (onReply && canReplyToMessage(message)) onReply(message);
  }, [onReply, message]);
  const longPress = useMemo(
    () => (onLongPressMessage ? () => onLongPressMessage(message) : undefined),
    [onLongPressMessage, message],
  );
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      // Other action names are ignored, and so is this one when no long press is offered.
      if (event.nativeEvent.actionName === 'longpress') longPress?.();
    },
    [longPress],
  );
  const mediaPress = useMemo(() => {
    // The kind check also narrows the type to 'image' or 'video', which mediaPreviewParamsOf
    // requires. An undefined result makes MediaBubble disable its press.
    if (!onMediaPress || !message.mediaUri || (kind !== 'image' && kind !== 'video'))
      return undefined;
    return () => onMediaPress(mediaPreviewParamsOf(message, kind));
  }, [onMediaPress, message, kind]);

  // The side inset is 45% of the screen padding: a padding of 16 gives 7.2.
  const inset = 0.45 * horizontalPadding;
  const gap = isGroupedWithPrevious ? GROUPED_GAP : NEW_GROUP_GAP;
  // The key names both values the style is built from, for example row:7.2:2 for a grouped
  // message. A new value used in the builder belongs in the key too, or rows that differ could
  // share one key.
  const rowStyle = styleFor(`row:${inset}:${gap}`, () => ({
    paddingHorizontal: inset,
    marginTop: gap,
  }));
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // every render, and a message's kind could differ between two of them.
  if (kind === 'call') {
    return (
      <View style={rowStyle}>
        <CallChip message={message} />
      </View>
    );
  }

  // Swiping needs both a handler and a message that can be replied to; the same flag decides
  // whether SwipeToReply gets a callback.
  const swipeEnabled = !!onReply && canReplyToMessage(message);
  const isSticker = kind === 'sticker';
  // A sticker has no fill, so only its picture shows; the word undefined then simply becomes part
  // of the frame's style key.
  const frameFill = isSticker ? undefined : own ? colors.bubbleSent : colors.bubbleReceived;
  // An own message without a status counts as sent here. Incoming messages get none, so their
  // label carries no status and a failure reason is not drawn for them. The content below still
  // receives the message's original status.
  const status = own ? (message.status ?? 'sent') : undefined;
  // A bubble that carries actions is one stop for a screen reader, so it reads as the message
  // with its status, not as the status alone.
  const label = longPress
    ? [getMessageCopyText(message) ?? previewLabelOf(message), status].filter(Boolean).join(', ')
    : status;

  // With a long press, an own text "Hi" that was read is labelled "Hi, read" and an incoming one
  // just "Hi", because empty parts are filtered out. Without a long press the label is the status
  // alone.
  return (
    <SwipeToReply
      style={rowStyle}
      edgeInset={inset}
      swipeEnabled={swipeEnabled}
      onReply={swipeEnabled ? reply : undefined}
      onLongPress={longPress}
      alignEnd={own}
    >
      <View
        testID={`chat.message.${message.id}`}
        accessibilityLabel={label}
        // Without a long press (a keyboard, a screen reader) the actions open from the
        // focused bubble: its actions menu on a device, the menu key or Shift+F10 on the web.
        focusable={!!longPress}
        role={longPress ? 'article' : undefined}
        accessibilityActions={longPress ? ACTIONS_ACTION : undefined}
        onAccessibilityAction={longPress ? onAccessibilityAction : undefined}
        {...menuKeyProps(longPress)}
        style={[
          styles.frame,
          own ? styles.ownFrame : styles.incomingFrame,
          styleFor(`frame:${maxBubbleWidth}:${frameFill}`, () => ({
            maxWidth: maxBubbleWidth,
            backgroundColor: frameFill,
          })),
          kind === 'interactive' && (own ? styles.ownInteractive : styles.incomingInteractive),
        ]}
      >
        {message.replyTo ? (
          <View style={styles.quote}>
            <ReplyQuote replyTo={message.replyTo} contactName={contactName} inSentBubble={own} />
          </View>
        ) : null}
        <BubbleContent
          message={message}
          kind={kind}
          colors={colors}
          retry={retry}
          mediaPress={mediaPress}
          onMediaLayout={onMediaLayout}
          richContentReady={richContentReady}
        />
        {status === 'failed' && message.failureReason ? (
          <Text
            testID={`chat.failureReason.${message.id}`}
            style={[styles.failure, { color: colors.danger }]}
          >
            {message.failureReason}
          </Text>
        ) : null}
      </View>
    </SwipeToReply>
  );
});

type ContentProps = {
  message: ChatMessage;
  kind: string;
  /**
   * The colours are handed down from MessageBubble, so the content bubbles need no theme lookup of
   * their own.
   */
  colors: ReturnType<typeof useTheme>['colors'];
  retry?: () => void;
  mediaPress?: () => void;
  onMediaLayout?: () => void;
  richContentReady: boolean;
};

/**
 * Chooses the content by kind and passes each bubble only the callbacks it can use.
 */
function BubbleContent({
  message,
  kind,
  colors,
  retry,
  mediaPress,
  onMediaLayout,
  richContentReady,
}: ContentProps) {
  const isSent = message.isSent;
  switch (kind) {
    case 'voice':
      // The two voice components differ in type, so React unmounts one and mounts the other when
      // readiness changes; no player exists before that.
      return richContentReady ? (
        <VoiceBubble message={message} isSent={isSent} colors={colors} onRetry={retry} />
      ) : (
        <DeferredVoiceBubble message={message} isSent={isSent} colors={colors} />
      );
    case 'image':
    case 'video':
      return (
        <MediaBubble
          message={message}
          isSent={isSent}
          colors={colors}
          isVideo={kind === 'video'}
          onPress={mediaPress}
          onMediaLayout={onMediaLayout}
          onRetry={retry}
          loadMedia={richContentReady}
        />
      );
    case 'sticker':
      return (
        <StickerBubble
          message={message}
          isSent={isSent}
          colors={colors}
          onMediaLayout={onMediaLayout}
          onRetry={retry}
          loadMedia={richContentReady}
        />
      );
    case 'document':
      return <DocumentBubble message={message} isSent={isSent} colors={colors} onRetry={retry} />;
    case 'interactive':
      // No retry is passed: this bubble has no property for it.
      return <InteractiveBubble message={message} colors={colors} />;
    default:
      // Plain text lands here, and so does any kind not listed above, so an unfamiliar type still
      // shows its text.
      return <TextBubbleBody message={message} colors={colors} onRetry={retry} />;
  }
}

/**
 * The frame clips its content to the rounded corners. The tightened top corner marks the side:
 * right for own messages, left for incoming ones.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 7.5, overflow: 'hidden' },
  ownFrame: { borderTopRightRadius: 2 },
  incomingFrame: { borderTopLeftRadius: 2 },
  quote: { paddingTop: 6, paddingHorizontal: 6 },
  failure: { fontSize: 12, paddingHorizontal: 9, paddingBottom: 6 },
  ownInteractive: { borderWidth: 1, borderColor: 'rgba(29, 185, 90, 0.35)' },
  incomingInteractive: { borderWidth: 1, borderColor: 'rgba(148, 163, 184, 0.55)' },
});
