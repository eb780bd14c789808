/*
 * Renders the recording bar and the slot that swaps it with the composer, then checks what they
 * show and which presses they pass on. showBar mounts the bar inside a theme with fresh mock
 * callbacks, and the tests find its parts by test id or accessibility label. Timer text and bar
 * heights are checked both on the model functions and on the rendered bar, so the two cannot drift
 * apart. The slot test re-renders one tree with changed props, because the fade depends on what
 * was shown before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';
import { ThemeProvider } from '../../../theme';
import { Ionicons } from '../../../ui';
import { RecordingBarSlot } from '../RecordingBarSlot';
import { VoiceRecordingBar } from '../VoiceRecordingBar';
import { formatRecordingTime, waveformBarHeight, waveformLook } from '../recordingBarModel';

// The glyph font loads once, so no icon re-renders after a test has finished.
beforeAll(() => Ionicons.loadFont());
// The sheets' and bars' animations run on a fake clock, so none of them ends after its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Seconds fall back to 0 and the level rests at 0, so a test names only what it checks. The three
 * mocks are new on each call, which keeps the press counts of one test out of the next.
 */
function showBar(props: { seconds?: number; isPaused?: boolean } = {}) {
  const presses = { onCancel: jest.fn(), onPause: jest.fn(), onSend: jest.fn() };
  const view = render(
    <ThemeProvider>
      <VoiceRecordingBar
        seconds={props.seconds ?? 0}
        amplitude={new Animated.Value(0)}
        isPaused={props.isPaused}
        {...presses}
      />
    </ThemeProvider>,
  );
  return { presses, view };
}

describe('the recording bar', () => {
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [75, '1:15'],
    [600, '10:00'],
    [3725, '62:05'],
  ])('shows %s s as "%s"', (seconds, text) => {
    // 3725 s is 62 whole minutes with 5 s left over; the 5 is padded and no hour part appears,
    // hence "62:05".
    expect(formatRecordingTime(seconds)).toBe(text);
    showBar({ seconds });
    expect(screen.getByTestId('voice.recording.time')).toHaveTextContent(text);
  });

  it('draws 24 bars in the fixed pattern that repeats every ten', () => {
    showBar();
    const bars = screen
      .getAllByTestId('voice.recording.waveform.bar')
      .map((bar) => StyleSheet.flatten(bar.props.style).height);
    expect(bars).toHaveLength(24);
    // The height is 5 + ((i * 7) % 10) * 2: bar 1 gives 5 + 14 = 19 and bar 3 gives 5 + 2 = 7. Bar
    // 10 is back at 5, which is why eleven bars are compared.
    expect(bars.slice(0, 11)).toEqual([5, 19, 13, 7, 21, 15, 9, 23, 17, 11, 5]);
    expect(bars.map((_, i) => waveformBarHeight(i))).toEqual(bars);
  });

  it.each([
    ['silence', 0, false, { scaleY: 0.46, opacity: 0.62 }],
    ['full level', 1, false, { scaleY: 1, opacity: 1 }],
    ['a level past the top', 3, false, { scaleY: 1, opacity: 1 }],
    ['paused, loud', 1, true, { scaleY: 0.3, opacity: 0.42 }],
    ['paused, silent', 0, true, { scaleY: 0.3, opacity: 0.42 }],
  ])('waveform at %s', (_case, level, paused, look) => {
    // The level is clamped to 0..1 before it is scaled, so 3 gives 0.46 + 0.54 = 1 like a full
    // level. Paused, the level is not read, so loud and silent share one look.
    const actual = waveformLook(level, paused);
    expect(actual.scaleY).toBeCloseTo(look.scaleY);
    expect(actual.opacity).toBeCloseTo(look.opacity);
  });

  it.each([
    [false, 'Pause recording', 'pause'],
    [true, 'Resume recording', 'mic'],
  ])('paused %s: reads "%s" with the %s icon', (isPaused, label, icon) => {
    const { presses } = showBar({ isPaused });
    const button = screen.getByLabelText(label);
    // The label and the glyph must change together: the label is what a screen reader gets, the
    // icon what the eye sees.
    expect(button.findByType(Ionicons).props.name).toBe(icon);
    fireEvent.press(button);
    // Pause and resume share one callback; the bar does not say which is meant, so its owner
    // decides from its own state.
    expect(presses.onPause).toHaveBeenCalledTimes(1);
  });

  it('hands delete and send back to the screen', () => {
    const { presses } = showBar({ seconds: 4 });
    fireEvent.press(screen.getByLabelText('Delete voice recording'));
    fireEvent.press(screen.getByLabelText('Send voice recording'));
    expect(presses.onCancel).toHaveBeenCalledTimes(1);
    expect(presses.onSend).toHaveBeenCalledTimes(1);
    expect(presses.onPause).not.toHaveBeenCalled();
  });
});

describe('the recording bar slot', () => {
  it('shows the last recording, untouchable, while the bar fades out, then what it stands for', () => {
    jest.useFakeTimers();
    try {
      const onSend = jest.fn();
      // Each render gets a new amplitude and new callbacks except onSend, which is shared, so a
      // press that got through would be counted whichever render's props the bar holds.
      const bar = (seconds: number) => ({
        seconds,
        amplitude: new Animated.Value(0),
        onCancel: jest.fn(),
        onPause: jest.fn(),
        onSend,
      });
      const slot = (visible: boolean, seconds: number) => (
        <ThemeProvider>
          <RecordingBarSlot visible={visible} barProps={bar(seconds)}>
            <Text>composer</Text>
          </RecordingBarSlot>
        </ThemeProvider>
      );
      const view = render(slot(false, 0));
      expect(screen.getByText('composer')).toBeTruthy();
      view.rerender(slot(true, 12));
      expect(screen.getByTestId('voice.recording.time')).toHaveTextContent('0:12');

      // The recorder has stopped and reports 0 s; the bar fading out still reads 0:12.
      view.rerender(slot(false, 0));
      expect(screen.getByTestId('voice.recording.time')).toHaveTextContent('0:12');
      expect(screen.queryByText('composer')).toBeNull();
      // The bar is still mounted and findable here, so only the slot's blocking of touches keeps
      // this press from reaching onSend.
      fireEvent.press(screen.getByLabelText('Send voice recording'));
      expect(onSend).not.toHaveBeenCalled();
      // After 100 ms of fake time the fade has to be over; act lets the state change at its end
      // render before the checks.
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByTestId('voice.recording.bar')).toBeNull();
      expect(screen.getByText('composer')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
