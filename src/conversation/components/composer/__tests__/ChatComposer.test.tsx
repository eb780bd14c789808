/*
 * Renders the composer with spies for its presses and checks what each combination of flags shows
 * and which presses get through. Most cases render once and look elements up by test ID. The
 * double-tap case instead rerenders the same mounted composer under fake timers, because the
 * action button remembers the press and the last send between renders. The glyph fonts have to be
 * loaded before the first case runs.
 */
import { fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ThemeProvider } from '@/theme';
import { GLYPH_PATHS } from '@/ui/glyphs';
import { ChatComposer, type ChatComposerProps } from '../ChatComposer';
import { DOUBLE_TAP_MS } from '../ComposerActionButton';
import { Ionicons } from '../../../../ui';
import { MaterialCommunityIcons } from '../../../../ui/materialIcons';

// The glyph font loads once, so no icon re-renders after a test has finished.
beforeAll(() => Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]));

/**
 * The components read their colours through useTheme, so each render is wrapped in the provider.
 * The wrapper also applies to screen.rerender, which is why the cases below can pass it a bare
 * composer.
 */
const render = (ui: ReactElement) => renderBare(ui, { wrapper: ThemeProvider });

/**
 * The props are spread after the spies, so a case can replace a handler; the returned spy for that
 * one would then see no calls.
 */
function renderComposer(props: ChatComposerProps = {}) {
  const handlers = {
    onSendPress: jest.fn(),
    onMicPress: jest.fn(),
    onAttachPress: jest.fn(),
    onEmojiPress: jest.fn(),
  };
  render(<ChatComposer {...handlers} {...props} />);
  return handlers;
}
/**
 * A function rather than a stored element, so each use reads the props of the current render.
 */
const input = () => screen.getByTestId('chat.composer.input');

describe('the composer', () => {
  // The first row passes a placeholder of its own to show that the quick reply text wins over it.
  // The last two rows pass none and so reach the defaults, which depend on editable.
  it.each([
    [
      'a quick reply is sending',
      { quickReplySending: true, placeholder: 'x' },
      'Sending quick reply…',
    ],
    [
      'a placeholder is given',
      { placeholder: 'Timer expired. Wait for customer reply…' },
      'Timer expired. Wait for customer reply…',
    ],
    ['the chat is editable', {}, 'Message'],
    ['the chat is not editable', { editable: false }, 'Window Expired'],
  ])('shows its placeholder when %s', (_case, props, placeholder) => {
    renderComposer(props);
    expect(input().props.placeholder).toBe(placeholder);
  });

  // Spaces count as text here, so they bring up send and not the microphone. The last two rows
  // carry text as well, to show that the lock comes before it.
  it.each([
    ['text present', { value: 'hi' }, 'chat.composer.send'],
    ['spaces only', { value: '  ' }, 'chat.composer.send'],
    ['no text', { value: '' }, 'chat.composer.mic'],
    ['not editable with text', { value: 'hi', editable: false }, 'chat.composer.lock'],
    ['a quick reply sending', { value: 'hi', quickReplySending: true }, 'chat.composer.lock'],
  ])('shows the action button for %s', (_case, props, testID) => {
    renderComposer(props);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('sends and records from its action button; the lock takes no presses', () => {
    const handlers = renderComposer({ value: 'hi' });
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    expect(handlers.onSendPress).toHaveBeenCalledTimes(1);
    // Only editable changes: the text stays, so the lock comes from the flag and not from an empty
    // draft.
    screen.rerender(<ChatComposer {...handlers} value="hi" editable={false} />);
    fireEvent.press(screen.getByTestId('chat.composer.lock'));
    expect(handlers.onSendPress).toHaveBeenCalledTimes(1);
    expect(handlers.onMicPress).not.toHaveBeenCalled();
  });

  it('never records from a press that began on Send or a second tap just after a send', () => {
    // Fake timers also stand in for Date.now, which the action button reads to measure the time
    // since the last send. Without them the gap between the two taps would depend on how fast the
    // test runs.
    jest.useFakeTimers();
    try {
      const handlers = renderComposer({ value: 'hi' });
      const rerender = (value: string) =>
        screen.rerender(<ChatComposer {...handlers} value={value} />);
      // The draft goes between press-in and release: the button is the microphone by then.
      fireEvent(screen.getByTestId('chat.composer.send'), 'pressIn');
      rerender('');
      // This press event brings no pressIn of its own, so the button still holds 'send' from the
      // press-in above. It began on Send and ended on the microphone, so it neither sends nor
      // records.
      fireEvent.press(screen.getByTestId('chat.composer.mic'));
      expect(handlers.onSendPress).not.toHaveBeenCalled();
      expect(handlers.onMicPress).not.toHaveBeenCalled();

      // A double tap: the first tap sends, the second lands on the microphone at once.
      rerender('hello');
      fireEvent(screen.getByTestId('chat.composer.send'), 'pressIn');
      fireEvent.press(screen.getByTestId('chat.composer.send'));
      rerender('');
      // With DOUBLE_TAP_MS at 300 this moves the clock 250 ms past the send, so the second tap
      // falls inside the double-tap time although its own press-in was on the microphone.
      jest.advanceTimersByTime(DOUBLE_TAP_MS - 50);
      fireEvent(screen.getByTestId('chat.composer.mic'), 'pressIn');
      fireEvent.press(screen.getByTestId('chat.composer.mic'));
      expect(handlers.onSendPress).toHaveBeenCalledTimes(1);
      expect(handlers.onMicPress).not.toHaveBeenCalled();

      // Past the double-tap time a tap on the microphone records.
      jest.advanceTimersByTime(100);
      // The clock now stands 350 ms after the send, past the limit of 300, so the same two events
      // record.
      fireEvent(screen.getByTestId('chat.composer.mic'), 'pressIn');
      fireEvent.press(screen.getByTestId('chat.composer.mic'));
      expect(handlers.onMicPress).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws, so the cases after this one do not inherit the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it.each([
    [true, 'keyboard-outline' as const],
    [false, 'emoticon-outline' as const],
  ])('with the emoji panel open %p, the toggle shows %s', (emojiOpen, glyph) => {
    renderComposer({ emojiOpen });
    // The glyph is recognised by its path data: any node under it with a string d counts, and one
    // of them has to carry the expected outline.
    const drawn = screen
      .getByTestId('chat.composer.emoji.glyph')
      .findAll((node) => typeof node.props.d === 'string');
    expect(drawn.map((node) => node.props.d)).toContain(GLYPH_PATHS[glyph]);
  });

  // A given attachEnabled wins over editable, while the toggle looks at editable alone. The draft
  // stays visible in the disabled field.
  it('with the window closed keeps attach working while the field and the toggle are off', () => {
    const handlers = renderComposer({ value: 'draft', editable: false, attachEnabled: true });
    expect(input().props.editable).toBe(false);
    expect(input().props.value).toBe('draft');
    fireEvent.press(screen.getByTestId('chat.composer.emoji'));
    expect(handlers.onEmojiPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('chat.attach.button'));
    expect(handlers.onAttachPress).toHaveBeenCalledTimes(1);
  });

  // The toggle does not know of the quick reply: it depends on editable, which keeps its default
  // of true here.
  it('while a quick reply sends keeps only the emoji toggle working', () => {
    const handlers = renderComposer({ quickReplySending: true });
    expect(input().props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('chat.attach.button'));
    expect(handlers.onAttachPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('chat.composer.emoji'));
    expect(handlers.onEmojiPress).toHaveBeenCalledTimes(1);
  });

  it('does not bring up the keyboard while the emoji panel is open', () => {
    renderComposer({ emojiOpen: true });
    expect(input().props.showSoftInputOnFocus).toBe(false);
    expect(screen.getByLabelText('Keyboard')).toBeTruthy();
  });
});
