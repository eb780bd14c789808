/*
 * Draws the voice player from a state object and sends presses back to it, keeping no playback
 * state of its own. VoiceBubble supplies the live player; without one, an idle player made from
 * the message is drawn. The play button has four faces: a spinner while resolving, a red refresh
 * icon after an error, pause while playing and play otherwise. The upload percentage is separate
 * from playback and comes from the media progress hook.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChatMessage } from '@/chat-data';
import { swallow } from '@/lib/log';
import { useMessageUploadProgress } from '@/media';
import type { ThemeColors } from '@/theme';
import { Ionicons } from '@/ui';
import { PLAYER_BAR_COUNT } from '../../model/bubbles/waveform';
import { uploadPercentLabel } from '../../model/bubbles/uploadPercent';
import { DeliveryStatus } from '../status/DeliveryStatus';
import { idleVoicePlayer, type VoicePlayerView } from './voicePlayerView';
import { Waveform } from './Waveform';

// A voice note's player as it shows: play button, waveform, length, time, speed and the upload
// percentage of an own note still going out. Its playback state comes in as a prop.

const ERROR_RED = '#EF4444';
/**
 * Takes the rejection of a failed toggle so that it does not surface as an unhandled promise. The
 * call is wrapped in Promise.resolve first, so a toggle that returns no promise works as well.
 */
const dropToggleFailure = swallow('conversation.voiceToggle');
/**
 * Widens the touch area of the small speed text by 8 points on each side without changing the
 * layout.
 */
const SPEED_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type VoiceBubbleViewProps = {
  message: ChatMessage;
  isSent: boolean;
  colors: ThemeColors;
  /**
   * Used only for own messages, since an incoming note has no delivery status to retry from.
   */
  onRetry?: () => void;
  /**
   * When absent, the view falls back to an idle player built from the message on each render.
   */
  player?: VoicePlayerView;
};

export const VoiceBubbleView = memo(function VoiceBubbleView({
  message,
  isSent,
  colors,
  onRetry,
  player = idleVoicePlayer(message),
}: VoiceBubbleViewProps) {
  const pending = isSent && message.status === 'pending';
  // Null stands for no message to follow; the hook itself still runs on every render, as React
  // requires.
  const progress = useMessageUploadProgress(pending ? message.id : null);
  // Stays null unless an own note is going out, and the percentage text is then left out of the
  // foot row.
  const percent = pending ? uploadPercentLabel(progress) : null;
  const iconColor = isSent ? colors.iconLight : colors.voicePlayIconReceived;
  // An error alone does not disable the button: if the note can still be played, pressing the
  // refresh icon calls the same toggle again.
  const disabled = !player.canPlay || player.isResolving;
  // The exact opposite of disabled, so seeking and the play button become available together.
  const canSeek = player.canPlay && !player.isResolving;
  return (
    <View style={styles.body} testID={`chat.voice.${message.id}`}>
      <View style={styles.top}>
        <Pressable
          testID={`chat.voice.play.${message.id}`}
          accessibilityRole="button"
          accessibilityLabel={player.isPlaying ? 'Pause voice message' : 'Play voice message'}
          disabled={disabled}
          onPress={() => {
            // Its outcome shows through the player's state; a failure is the player's to show.
            Promise.resolve(player.togglePlayback()).catch(dropToggleFailure);
          }}
          style={({ pressed }) => [
            styles.play,
            isSent && styles.glow,
            {
              backgroundColor: player.hasError
                ? 'rgba(239, 68, 68, 0.12)'
                : isSent
                  ? colors.voicePlayBgSent
                  : colors.voicePlayBgReceived,
            },
            !player.canPlay && styles.unplayable,
            pressed && !disabled && styles.pressed,
          ]}
        >
          {player.isResolving ? (
            <ActivityIndicator size="small" color={iconColor} />
          ) : (
            <Ionicons
              name={player.hasError ? 'refresh' : player.isPlaying ? 'pause' : 'play'}
              size={22}
              color={player.hasError ? ERROR_RED : iconColor}
              style={!player.hasError && !player.isPlaying ? styles.playNudge : undefined}
            />
          )}
        </Pressable>
        <Waveform
          id={message.id}
          count={PLAYER_BAR_COUNT}
          progressRatio={player.progressRatio}
          unplayedColor={isSent ? 'rgba(45, 212, 191, 0.28)' : 'rgba(134, 150, 160, 0.55)'}
          onSeek={(fraction) => {
            // The waveform gets this handler in every state, so the check has to happen here, when
            // the seek comes in.
            if (canSeek) player.seekTo(fraction);
          }}
          dimmed={player.isPrefetching && !player.isPreloaded}
          testID={`chat.voice.wave.${message.id}`}
        />
      </View>
      <View style={styles.foot}>
        <View style={styles.footStart}>
          <Text
            testID={`chat.voice.duration.${message.id}`}
            style={[styles.footText, { color: player.hasError ? ERROR_RED : colors.textSecondary }]}
          >
            {player.shownDuration}
          </Text>
          <Text style={[styles.footText, { color: colors.textSecondary }]}>{message.time}</Text>
        </View>
        <View style={styles.footEnd}>
          {percent ? (
            <Text
              testID={`chat.voice.upload.${message.id}`}
              style={[styles.footText, { color: colors.textSecondary }]}
            >
              {percent}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Playback speed"
            hitSlop={SPEED_SLOP}
            onPress={player.cyclePlaybackSpeed}
          >
            <Text style={[styles.footText, styles.speed, { color: colors.textSecondary }]}>
              {`${player.playbackSpeed}x`}
            </Text>
          </Pressable>
          {isSent ? (
            <DeliveryStatus
              status={message.status}
              colors={colors}
              onRetry={onRetry}
              retryTestID={`chat.retry.${message.id}`}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The faded look of an unplayable note comes from canPlay alone; a note that is resolving keeps
 * full opacity and shows the spinner. The 2 point nudge is applied only to the play triangle,
 * which looks off centre in a circle, and not to pause or refresh. Body, top row and button sizes
 * match DeferredVoiceBubble and should change with it.
 */
const styles = StyleSheet.create({
  body: { minWidth: 252, paddingHorizontal: 8, paddingTop: 8, paddingBottom: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  play: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  glow: {
    shadowColor: '#2DD4BF',
    shadowOpacity: 0.45,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  unplayable: { opacity: 0.55 },
  pressed: { opacity: 0.82, transform: [{ scale: 0.96 }] },
  playNudge: { marginLeft: 2 },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
  },
  footStart: { flexDirection: 'row', gap: 8 },
  footEnd: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footText: { fontSize: 11.5 },
  speed: { fontWeight: '700' },
});
