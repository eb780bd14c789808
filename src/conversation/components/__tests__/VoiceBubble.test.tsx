import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import { msg } from '../../../chat-data/__fixtures__/chatMessages';
import { setLogSink } from '../../../lib/log';
import { colors, ThemeProvider } from '../../../theme';
import { Ionicons } from '../../../ui';
import { idleVoicePlayer, type VoicePlayerView } from '../bubbles/voicePlayerView';
import { VoiceBubble } from '../bubbles/VoiceBubble';
import { PLAYED_COLOR } from '../bubbles/Waveform';

beforeAll(() => Ionicons.loadFont());

const note = msg('abc', { type: 'voice', voiceDuration: '0:14' });

function renderVoice(player: Partial<VoicePlayerView>) {
  const full = { ...idleVoicePlayer(note), canPlay: true, ...player };
  render(
    <ThemeProvider>
      <VoiceBubble message={note} isSent={false} colors={colors} player={full} />
    </ThemeProvider>,
  );
  return full;
}

const UNPLAYED = 'rgba(134, 150, 160, 0.55)';

// The waveform is a pointer-only seek, hidden from the screen reader: found among hidden elements.
const HIDDEN_TOO = { includeHiddenElements: true };

// The bars drawn in each colour: every bar is one line of its colour's path.
const barsByColour = () =>
  Object.fromEntries(
    screen
      .getByTestId('chat.voice.wave.abc', HIDDEN_TOO)
      .findAllByType(Path)
      .map((path) => [path.props.stroke, (path.props.d as string).split('M').length - 1]),
  );

describe('the voice bubble', () => {
  it('seeks only once the waveform knows its width', () => {
    const seekTo = jest.fn();
    renderVoice({ seekTo });
    const wave = screen.getByTestId('chat.voice.wave.abc', HIDDEN_TOO);
    fireEvent.press(wave, { nativeEvent: { locationX: 30 } });
    expect(seekTo).not.toHaveBeenCalled();
    fireEvent(wave, 'layout', { nativeEvent: { layout: { width: 120, height: 32, x: 0, y: 0 } } });
    fireEvent.press(wave, { nativeEvent: { locationX: 30 } });
    expect(seekTo).toHaveBeenCalledWith(0.25);
  });

  it.each([
    [0, { [PLAYED_COLOR]: 1, [UNPLAYED]: 29 }],
    [0.5, { [PLAYED_COLOR]: 15, [UNPLAYED]: 15 }],
    [1, { [PLAYED_COLOR]: 30 }],
  ])('at progress %f draws the 30 bars in the colours %j', (progressRatio, drawn) => {
    renderVoice({ progressRatio });
    expect(barsByColour()).toEqual(drawn);
  });

  it('plays from its button, and cannot be pressed while it cannot play', async () => {
    const logged: string[] = [];
    setLogSink((context) => logged.push(context));
    const togglePlayback = jest.fn(() => Promise.reject(new Error('no audio')));
    renderVoice({ togglePlayback });
    fireEvent.press(screen.getByTestId('chat.voice.play.abc'));
    expect(togglePlayback).toHaveBeenCalledTimes(1);
    // A failed start is the player's to show; the bubble only reports it.
    await act(async () => undefined);
    setLogSink(null);
    expect(logged).toEqual(['conversation.voiceToggle']);
    screen.unmount();
    const idle = jest.fn();
    renderVoice({ canPlay: false, togglePlayback: idle });
    fireEvent.press(screen.getByTestId('chat.voice.play.abc'));
    expect(idle).not.toHaveBeenCalled();
  });

  it('shows the failure in red with the retry glyph', () => {
    renderVoice({ hasError: true });
    expect(screen.UNSAFE_getAllByType(Ionicons)[0].props).toMatchObject({
      name: 'refresh',
      color: '#EF4444',
    });
    expect(StyleSheet.flatten(screen.getByText('0:14').props.style).color).toBe('#EF4444');
  });
});
