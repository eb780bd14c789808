/*
 * Runs the whole picker inside a small stateful parent and checks both what it reports and what it
 * then shows. Each reported text goes back in as the new value, so a test can follow one touch
 * with another and see the state carried between them. A track has to receive its layout event
 * before a drag, because its size is 1 by 1 until then and the coordinates would mean nothing.
 * Touches and typing are sent as events to the views found by testID.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '@/theme';
import { LabelColorPicker } from './LabelColorPicker';

/**
 * Acts as the controlled parent. Without feeding the text back, the picker would see a value that
 * differs from its own last output and return to the old colour.
 */
function Host({ initial, onChange }: { initial: string; onChange: (hex: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <ThemeProvider>
      <LabelColorPicker
        value={value}
        onChange={(hex) => {
          // The spy gets the text exactly as the picker sent it, before it comes back in as the
          // value.
          onChange(hex);
          setValue(hex);
        }}
      />
    </ThemeProvider>
  );
}

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});
/**
 * touchTrackProps reads only locationX and locationY; the other fields fill out the event's shape.
 */
const touch = (x: number, y: number) => ({
  nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, touches: [], changedTouches: [] },
});

/**
 * Sends grant and move at the same point, so on the hue bar one drag reports the same colour
 * twice. That is why the tests look at the last call and not at the number of calls.
 */
function drag(testID: string, x: number, y: number) {
  const target = screen.getByTestId(testID);
  fireEvent(target, 'responderGrant', touch(x, y));
  fireEvent(target, 'responderMove', touch(x, y));
}

it('shows the default for a value that is not a colour and leaves the value alone', () => {
  const onChange = jest.fn();
  render(<Host initial="blue" onChange={onChange} />);
  expect(screen.getByTestId('contactPanel.colour.hex').props.value).toBe('#10B981');
  expect(screen.getByTestId('contactPanel.colour.preset.10b981').props.accessibilityState).toEqual(
    expect.objectContaining({ selected: true }),
  );
  // Showing the default is display only: the parent's unreadable text must not be overwritten just
  // by rendering.
  expect(onChange).not.toHaveBeenCalled();
});

it('keeps the hue through black on the pad and comes back to the same hue', () => {
  const onChange = jest.fn();
  render(<Host initial="#3b82f6" onChange={onChange} />);
  fireEvent(screen.getByTestId('contactPanel.colour.pad'), 'layout', layout(200, 160));
  // The touch lies far below the 160 high pad, so it also covers the limit at the lower edge,
  // where brightness is zero.
  drag('contactPanel.colour.pad', 200, 400);
  expect(onChange).toHaveBeenLastCalledWith('#000000');
  // Black read back from its text has hue 0, so this would give red if the picker did not keep its
  // own HSV. The blue's hue is about 217.2°, whose green part at full colour is 0.38 × 255,
  // rounded to 97 or 61 in hex.
  drag('contactPanel.colour.pad', 200, 0);
  // Full saturation and brightness of the blue's hue, not of red.
  expect(onChange).toHaveBeenLastCalledWith('#0061ff');
});

it('gives red at both ends of the hue bar and marks a tapped preset', () => {
  const onChange = jest.fn();
  render(<Host initial="#ff0000" onChange={onChange} />);
  fireEvent(screen.getByTestId('contactPanel.colour.hue'), 'layout', layout(300, 22));
  drag('contactPanel.colour.hue', 500, 5);
  expect(onChange).toHaveBeenLastCalledWith('#ff0000');
  // The middle of the 300 wide bar is 150 / 300 × 360 = 180°, which is cyan at the full saturation
  // and brightness of the starting red.
  drag('contactPanel.colour.hue', 150, 5);
  expect(onChange).toHaveBeenLastCalledWith('#00ffff');
  fireEvent.press(screen.getByTestId('contactPanel.colour.preset.a855f7'));
  expect(onChange).toHaveBeenLastCalledWith('#a855f7');
  expect(screen.getByTestId('contactPanel.colour.preset.a855f7').props.accessibilityState).toEqual(
    expect.objectContaining({ selected: true }),
  );
});

it('passes a typed colour on as typed and shows it normalised', () => {
  const onChange = jest.fn();
  render(<Host initial="#10b981" onChange={onChange} />);
  // Typed text goes straight to onChange without passing through HSV, so the parent receives 'ABC'
  // while the swatch shows the expanded form.
  fireEvent.changeText(screen.getByTestId('contactPanel.colour.hex'), 'ABC');
  expect(onChange).toHaveBeenLastCalledWith('ABC');
  expect(screen.getByTestId('contactPanel.colour.swatch')).toHaveStyle({
    backgroundColor: '#aabbcc',
  });
});
