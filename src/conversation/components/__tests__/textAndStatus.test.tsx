/*
 * Checks the message text and the marks under a bubble: tappable phone numbers, monospace styling,
 * delivery ticks, the retry control, the sending dots and the time. Link opening goes to a fake
 * that records addresses or refuses them, so a press can be followed from the rendered link to the
 * recorded address or the logged failure. The fake's record is shared by the cases and is reset
 * before each one. The status cases pass props straight to the components and read back the icon
 * props or the flattened styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { failLinkOpening, openedLinks, resetLinks } from '../../../../test/fakes/link';
import { setLogSink } from '../../../lib/log';
import { colors, ThemeProvider } from '../../../theme';
import { Ionicons } from '../../../ui';
import { DeliveryStatus } from '../status/DeliveryStatus';
import { TimeMeta } from '../status/TimeMeta';
import { FormattedWhatsAppText } from '../text/FormattedWhatsAppText';

// The glyph font loads once, so no icon re-renders after a test has finished; the springs and
// the sending dots run on fake timers, so none moves after its test.
jest.useFakeTimers();
beforeAll(() => Ionicons.loadFont());

// The component under test and this file then share one fake, so `openedLinks()` reports what a
// press inside the component opened.
jest.mock('../../../platform/link', () => jest.requireActual('../../../../test/fakes/link'));

const inTheme = (node: React.ReactElement) => render(<ThemeProvider>{node}</ThemeProvider>);

beforeEach(() => resetLinks());

describe('formatted message text', () => {
  it('opens the click-to-chat link of a tapped number, and nothing else is pressable', async () => {
    inTheme(<FormattedWhatsAppText text="*Hi* call 0300 1234567 or <a href='x'>here</a>" />);
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    expect(links[0]).toHaveTextContent('0300 1234567');
    // The async `act` lets promise work started by the press settle before the record is read.
    await act(async () => fireEvent.press(links[0]));
    // The tapped `0300 1234567` loses its space and its leading 0 becomes 92, which gives
    // 923001234567.
    expect(openedLinks()).toEqual(['https://wa.me/923001234567']);
    expect(screen.getByText(/<a href='x'>here<\/a>/)).toBeTruthy();
  });

  it('drops a link the system cannot open, without an error reaching the user', async () => {
    const logged: string[] = [];
    setLogSink((context) => logged.push(context));
    failLinkOpening(true);
    inTheme(<FormattedWhatsAppText text="0300 1234567" />);
    await act(async () => fireEvent.press(screen.getByRole('link')));
    // The sink is removed before the expectations, so one that fails does not leave it collecting
    // logs from later cases.
    setLogSink(null);
    expect(openedLinks()).toEqual([]);
    expect(logged).toEqual(['conversation.openPhoneLink']);
    expect(screen.getByRole('link')).toBeTruthy();
  });

  it('renders nothing for an empty text', () => {
    inTheme(<FormattedWhatsAppText text="" testID="t" />);
    expect(screen.queryByTestId('t')).toBeNull();
  });

  // The backticks mark the `x` as monospace, and `isSent` alone picks between the two backgrounds.
  it.each([
    [true, 'rgba(15, 23, 42, 0.06)'],
    [false, 'rgba(241, 245, 249, 1)'],
  ])('gives monospace the background for isSent %p', (isSent, background) => {
    inTheme(<FormattedWhatsAppText text="`x`" isSent={isSent} />);
    expect(StyleSheet.flatten(screen.getByText('x').props.style).backgroundColor).toBe(background);
  });
});

describe('delivery status', () => {
  // `UNSAFE_getByType` throws unless exactly one icon is found, so each use also proves that a
  // status draws a single glyph.
  const tick = () => screen.UNSAFE_getByType(Ionicons);

  // A missing status looks like `sent`. `light` changes the colour of `delivered`, but `read`
  // keeps `tickRead` on either background.
  it.each([
    ['sent', false, 'checkmark', 14, colors.textMuted],
    ['delivered', false, 'checkmark-done', 16, colors.textMuted],
    ['read', false, 'checkmark-done', 16, colors.tickRead],
    ['delivered', true, 'checkmark-done', 16, colors.iconLight],
    ['read', true, 'checkmark-done', 16, colors.tickRead],
    [undefined, false, 'checkmark', 14, colors.textMuted],
  ])('%s (light %p) shows %s at %i in %s', (status, light, glyph, size, color) => {
    inTheme(<DeliveryStatus status={status} colors={colors} light={light} />);
    expect(tick().props).toMatchObject({ name: glyph, size, color });
  });

  it('shows "Retry" for a failed send, and a press calls the retry', () => {
    const onRetry = jest.fn();
    inTheme(<DeliveryStatus status="failed" colors={colors} onRetry={onRetry} />);
    expect(screen.getByText('Retry')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry send' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps the retry control without a retry action, and a press does nothing', () => {
    inTheme(<DeliveryStatus status="failed" colors={colors} />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Retry send' }))).not.toThrow();
  });

  it.each([
    [false, '#8696A0'],
    [true, colors.iconLight],
  ])('shows the sending dots while pending (light %p)', (light, dotColor) => {
    inTheme(<DeliveryStatus status="pending" colors={colors} light={light} />);
    // Host nodes have a string `type`; keeping only those stops a dot from being counted again
    // through the component that wraps it. The width of 4 then picks the dots out of the other
    // views.
    const dots = screen
      .getByLabelText('Sending')
      .findAll(
        (node) =>
          typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 4,
      );
    expect(dots).toHaveLength(3);
    for (const dot of dots) {
      expect(StyleSheet.flatten(dot.props.style)).toMatchObject({
        backgroundColor: dotColor,
        height: 4,
      });
    }
  });

  it('shows the time alone for an incoming message', () => {
    // The status is `read` on purpose: it would show ticks on a sent message, so their absence
    // here comes from `isSent` being false.
    inTheme(<TimeMeta time="09:00 AM" isSent={false} status="read" />);
    expect(screen.getByText('09:00 AM')).toBeTruthy();
    expect(screen.queryByTestId('chat.status.ticks')).toBeNull();
  });
});
