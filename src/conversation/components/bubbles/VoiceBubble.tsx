import { memo } from 'react';
import { downloadVoiceStreamToCache } from '@/chat-data';
import { useVoiceNotePlayer, useVoicePreloadActive } from '@/voice';
import { VoiceBubbleView, type VoiceBubbleViewProps } from './VoiceBubbleView';

// A voice note that plays: the view driven by the voice player of its message, which fetches
// the note ahead while it is on screen. A given `player` stands in for the live one.

const VOICE_SOURCES = { downloadVoiceStream: downloadVoiceStreamToCache };

const LiveVoiceBubble = memo(function LiveVoiceBubble(props: VoiceBubbleViewProps) {
  const preloadActive = useVoicePreloadActive(props.message.id, true);
  const player = useVoiceNotePlayer(props.message, { ...VOICE_SOURCES, preloadActive });
  return <VoiceBubbleView {...props} player={player} />;
});

export const VoiceBubble = memo(function VoiceBubble(props: VoiceBubbleViewProps) {
  return props.player ? <VoiceBubbleView {...props} /> : <LiveVoiceBubble {...props} />;
});
