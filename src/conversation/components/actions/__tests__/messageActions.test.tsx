/*
 * Checks the long-press sheet at two levels: the text that copying yields for each message type,
 * and the rendered sheet with its entries, entrance and callbacks. `msg` makes a message that can
 * be replied to, and each case overrides the fields that matter to it. `renderSheet` mounts the
 * sheet with mock handlers and returns them, so a case can press an entry and then look at the
 * calls. Timers are fake during each case, while promises are settled through async `act`.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { ThemeProvider } from '@/theme';
import type { ChatMessage } from '@/chat-data';
import { getMessageCopyText } from '../messageCopyText';
import { MessageActionsSheet } from '../MessageActionsSheet';
import { expectLogged } from '../../../../../test/support/expectLogged';
import { Ionicons } from '../../../../ui';

// The glyph font loads once, so no icon re-renders after a test has finished.
beforeAll(() => Ionicons.loadFont());
// The sheets' and bars' animations run on a fake clock, so none of them ends after its test.
beforeEach(() => jest.useFakeTimers());
// Gives real timers back after each case, so the fake clock does not reach beyond it.
afterEach(() => jest.useRealTimers());

// Some cases in this file make the app report these failures on purpose.
expectLogged('conversation.actions.saveSticker');

/**
 * Passing the provider as `wrapper` puts the theme around whatever a case renders.
 */
const render = (ui: ReactElement) => renderBare(ui, { wrapper: ThemeProvider });

/**
 * The overrides are spread last, so a case can also take a default away: `metaChatId: undefined`
 * gives a message without a server id.
 */
const msg = (over: Partial<ChatMessage>): ChatMessage => ({
  id: 'm1',
  type: 'text',
  time: '09:00 AM',
  isSent: false,
  timestampMs: 1,
  metaChatId: 'wamid.1',
  status: 'delivered',
  ...over,
});

describe('getMessageCopyText', () => {
  // Values are trimmed, and what is left empty counts as absent, so three spaces give `undefined`.
  // A photo's `text` is ignored because only `mediaCaption` is its caption. An interactive message
  // without a body uses `text` in its place, so T, B and F come out as three lines.
  it.each([
    ['a text', msg({ text: '  hello ' }), 'hello'],
    ['spaces only', msg({ text: '   ' }), undefined],
    ['a photo without caption', msg({ type: 'image', text: 'x' }), undefined],
    ['a video caption', msg({ type: 'video', mediaCaption: ' look ' }), 'look'],
    [
      'a document with name and text',
      msg({ type: 'document', documentName: 'a.pdf', text: 'the offer' }),
      'a.pdf\nthe offer',
    ],
    ['a document with only a name', msg({ type: 'document', documentName: ' a.pdf ' }), 'a.pdf'],
    [
      'an interactive without body',
      msg({ type: 'interactive', interactiveTitle: 'T', text: 'B', interactiveFooter: 'F' }),
      'T\nB\nF',
    ],
    [
      'an interactive with only a footer',
      msg({ type: 'interactive', interactiveFooter: 'F' }),
      'F',
    ],
    ['a voice note', msg({ type: 'voice', text: 'x' }), undefined],
    ['a sticker', msg({ type: 'sticker', mediaUri: 'u' }), undefined],
  ])('%s', (_case, message, text) => {
    expect(getMessageCopyText(message)).toBe(text);
  });
});

/**
 * Both optional handlers are present by default, so an entry missing from a case is due to the
 * message or to an override. The returned props hold the mocks actually in use, including
 * overridden ones.
 */
function renderSheet(
  message: ChatMessage,
  over: Partial<Parameters<typeof MessageActionsSheet>[0]> = {},
) {
  const props = {
    visible: true,
    message,
    contactName: 'Amara',
    onClose: jest.fn(),
    onCopy: jest.fn(),
    onReply: jest.fn(),
    onSaveSticker: jest.fn(() => Promise.resolve()),
    ...over,
  };
  render(<MessageActionsSheet {...props} />);
  return props;
}
/**
 * Lists the labels in the order drawn. The pattern names the three action keys, which keeps
 * "Cancel" and the sheet itself out, and the `queryAll` form gives an empty list when there are no
 * entries.
 */
const entries = () =>
  screen
    .queryAllByTestId(/^chat\.actions\.(copy|saveSticker|reply)$/)
    .map((e) => e.props.accessibilityLabel);

describe('the message actions sheet', () => {
  it('copies and then closes', () => {
    const props = renderSheet(msg({ text: ' hello ' }));
    expect(entries()).toEqual(['Copy', 'Reply']);
    fireEvent.press(screen.getByTestId('chat.actions.copy'));
    expect(props.onCopy).toHaveBeenCalledWith('hello');
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('fades in with its backdrop rather than sliding up', () => {
    // The spy still calls the real `Animated.timing`; it only records the configurations.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      renderSheet(msg({ text: 'hi' }));
      const layer = StyleSheet.flatten(screen.getByTestId('chat.actions.sheet.layer').props.style);
      const sheet = StyleSheet.flatten(screen.getByTestId('chat.actions.sheet').props.style);
      // The fake clock has not been advanced, so the layer is caught before its fade is complete.
      expect(layer.opacity).toBeLessThan(1);
      expect(sheet.transform).toEqual([{ translateY: 0 }]);
      // The whole list of calls is compared, so a second animation, such as a slide to 0, would
      // fail the case.
      expect(timing.mock.calls.map(([, config]) => config)).toEqual([
        expect.objectContaining({ toValue: 1, duration: 200 }),
      ]);
    } finally {
      timing.mockRestore();
    }
  });

  it('with the window closed drops "Reply" but keeps "Copy" and "Save sticker"', () => {
    renderSheet(msg({ text: 'hi' }), { canSendReply: false });
    expect(entries()).toEqual(['Copy']);
    // The text message's sheet is removed so that `entries()` reads only the sticker's.
    screen.unmount();
    renderSheet(msg({ type: 'sticker', mediaUri: 'https://x/s.webp' }), { canSendReply: false });
    expect(entries()).toEqual(['Save sticker']);
  });

  it.each([
    ['pending', msg({ text: 'hi', status: 'pending' })],
    ['failed', msg({ text: 'hi', status: 'failed' })],
    ['without a server id', msg({ text: 'hi', metaChatId: undefined })],
  ])('offers no "Reply" to a message %s', (_case, message) => {
    // "Copy" stays in all three cases, since it depends on the message's content and not on its
    // status or id.
    renderSheet(message);
    expect(entries()).toEqual(['Copy']);
  });

  it('says a voice note has no actions', () => {
    // A voice note has no copy text, and without a server id it cannot be replied to, so the list
    // is empty. `isSent` makes the preview say "You" instead of the contact's name.
    renderSheet(msg({ type: 'voice', metaChatId: undefined, isSent: true }));
    expect(screen.getByText('No actions for this message')).toBeTruthy();
    expect(screen.getByText('Voice message')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByTestId('chat.actions.cancel')).toBeTruthy();
  });

  it('stays open after a failed sticker save and closes after one that works', async () => {
    // Assigned inside the promise executor, which runs when the first press calls `onSaveSticker`;
    // calling `fail` before that press would throw.
    let fail!: (error: Error) => void;
    const onSaveSticker = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const props = renderSheet(msg({ type: 'sticker', mediaUri: 'https://x/s.webp' }), {
      onSaveSticker,
    });
    fireEvent.press(screen.getByTestId('chat.actions.saveSticker'));
    expect(screen.getByText('Saving…')).toBeTruthy();
    // A second press while the save is pending must not start another save.
    fireEvent.press(screen.getByTestId('chat.actions.saveSticker'));
    expect(onSaveSticker).toHaveBeenCalledTimes(1);
    // Rejecting inside async `act` lets the sheet's failure callback run and its state update
    // render before the checks.
    await act(async () => fail(new Error('no room')));
    expect(props.onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Save sticker')).toBeTruthy();
    // The same mock now succeeds, so the second attempt runs on the sheet that stayed open.
    onSaveSticker.mockImplementation(() => Promise.resolve());
    await act(async () => fireEvent.press(screen.getByTestId('chat.actions.saveSticker')));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});
