/*
 * Draws a still picture of a voice note: a play circle, a waveform and a line with length and
 * time. MessageBubble shows it while richContentReady is false and swaps in VoiceBubble
 * afterwards, which mounts the player afresh. No player hook runs here, and the circle is a plain
 * View without a press handler.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ChatMessage } from '@/chat-data';
import type { ThemeColors } from '@/theme';
import { Ionicons } from '@/ui';
import { DEFERRED_BAR_COUNT } from '../../model/bubbles/waveform';
import { Waveform } from './Waveform';

// The voice note's stand-in while the chat holds heavy content back: same size, no player.

type Props = { message: ChatMessage; isSent: boolean; colors: ThemeColors };

export const DeferredVoiceBubble = memo(function DeferredVoiceBubble({
  message,
  isSent,
  colors,
}: Props) {
  return (
    <View style={styles.body} testID={`chat.voice.deferred.${message.id}`}>
      <View style={styles.top}>
        <View
          style={[
            styles.play,
            { backgroundColor: isSent ? colors.voicePlayBgSent : colors.voicePlayBgReceived },
          ]}
        >
          <Ionicons
            name="play"
            size={22}
            color={isSent ? colors.iconLight : colors.voicePlayIconReceived}
            style={styles.playNudge}
          />
        </View>
        <Waveform
          id={message.id}
          count={DEFERRED_BAR_COUNT}
          progressRatio={-1}
          unplayedColor={isSent ? 'rgba(45, 212, 191, 0.28)' : 'rgba(134, 150, 160, 0.55)'}
        />
      </View>
      <Text style={[styles.foot, { color: colors.textSecondary }]}>
        {`${message.voiceDuration || '0:00'} · ${message.time}`}
      </Text>
    </View>
  );
});

/**
 * The body, top row and play circle repeat the sizes in VoiceBubbleView (minimum width 252, circle
 * 44, gap 10). Change them together, or the row shifts when the real player replaces this one.
 */
const styles = StyleSheet.create({
  body: { minWidth: 252, paddingHorizontal: 8, paddingTop: 8, paddingBottom: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  play: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  playNudge: { marginLeft: 2 },
  foot: { fontSize: 11.5, marginTop: 4 },
});
