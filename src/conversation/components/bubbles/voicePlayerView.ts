import type { ChatMessage } from '@/chat-data';

/** What a voice bubble shows of its note's playback; the voice player fills it in. */
export type VoicePlayerView = {
  canPlay: boolean;
  isResolving: boolean;
  isPrefetching: boolean;
  isPreloaded: boolean;
  hasError: boolean;
  isPlaying: boolean;
  playbackSpeed: number;
  shownDuration: string;
  /** 0 to 1. */
  progressRatio: number;
  togglePlayback: () => unknown;
  cyclePlaybackSpeed: () => void;
  seekTo: (fraction: number) => void;
};

const noop = () => undefined;

/** A note that no player serves yet: its length, and nothing to press. */
export function idleVoicePlayer(message: Pick<ChatMessage, 'voiceDuration'>): VoicePlayerView {
  return {
    canPlay: false,
    isResolving: false,
    isPrefetching: false,
    isPreloaded: false,
    hasError: false,
    isPlaying: false,
    playbackSpeed: 1,
    shownDuration: message.voiceDuration || '0:00',
    progressRatio: 0,
    togglePlayback: noop,
    cyclePlaybackSpeed: noop,
    seekTo: noop,
  };
}
