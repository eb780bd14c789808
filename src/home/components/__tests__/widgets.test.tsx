/*
 * Renders the home widgets and the counting hook and checks what a user would read and press.
 * Chart and chat list are drawn inside the theme provider with their entrance off, so their
 * content is there at once. Tests that depend on time switch to fake timers before rendering and
 * move the clock inside `act`, so that state updates are flushed before the next expectation. Real
 * timers return after each test of those blocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { chat } from '../../../chat-data/__fixtures__/inboxChats';
import { ThemeProvider } from '../../../theme';
import { HomeRecentChats } from '../HomeRecentChats';
import { HomeVolumeChart } from '../HomeVolumeChart';
import { useCountUp } from '../useCountUp';

/**
 * Covers the first render only: `rerender` replaces the whole tree, so a test that uses it has to
 * wrap the provider again.
 */
const themed = (node: React.ReactElement) => render(<ThemeProvider>{node}</ThemeProvider>);

describe('HomeVolumeChart', () => {
  // No rows are needed: the chart fills each day of the range by itself, so the labels are drawn
  // for empty data too.
  it('switches from 7 to 30 days through its menu, with seven labels drawn', () => {
    themed(<HomeVolumeChart data={[]} animate={false} />);
    // Matches a weekday such as "SAT" or a date such as "FEB 13", but not the titles, which have
    // lower-case letters. Days whose label is left blank do not match, so 30 days still count as
    // seven. It is a function because the screen has to be read again after the range changes.
    const labels = () =>
      screen.getAllByText(/^[A-Z]{3}( \d{1,2})?$/).map((node) => node.props.children as string);
    expect(labels()).toHaveLength(7);
    expect(screen.getByText('Last 7 Days')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home.chart.range'));
    fireEvent.press(screen.getByTestId('home.chart.range.30'));
    // `queryBy` gives null for a missing element, where `getBy` would throw.
    expect(screen.queryByTestId('home.chart.range.menu')).toBeNull();
    expect(screen.getByText('Messaging activity · last 30 days')).toBeTruthy();
    expect(labels()).toHaveLength(7);
    // The count is seven for both ranges, so the day number is what proves that the dates replaced
    // the weekdays.
    expect(labels().every((label) => / \d{1,2}$/.test(label))).toBe(true);
  });

  it('shows a spinner in place of the drawing while loading', () => {
    themed(<HomeVolumeChart data={[]} loading animate={false} />);
    expect(screen.getByTestId('home.chart.loading')).toBeTruthy();
    expect(screen.queryByTestId('home.chart.line')).toBeNull();
  });
});

describe('HomeRecentChats', () => {
  const chats = [chat('a', { name: 'Ann', unreadCount: 2 }), chat('', { name: 'No Id' })];
  // The mocks are shared by the tests of this block, and nothing here resets them. The count of
  // one `onViewAll` call relies on no earlier test pressing that link.
  const props = { onPressChat: jest.fn(), onViewAll: jest.fn(), animate: false };
  // Runs after a failed test as well, so a fake clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('keys a chat without an id by its place, and hands presses to the callbacks', () => {
    themed(<HomeRecentChats chats={chats} totalUnread={0} {...props} />);
    // The badge follows `totalUnread` alone: it is hidden at 0 although the first chat has two
    // unread messages and shows its own mark.
    expect(screen.queryByTestId('home.recent.badge')).toBeNull();
    expect(screen.getByTestId('home.recent.row.a.unread')).toBeTruthy();
    // The number in the row's id is the chat's place in the list, counted from zero.
    fireEvent.press(screen.getByTestId('home.recent.row.chat-1'));
    expect(props.onPressChat).toHaveBeenCalledWith(chats[1]);
    fireEvent.press(screen.getByText('VIEW ALL CONVERSATIONS →'));
    expect(props.onViewAll).toHaveBeenCalledTimes(1);
  });

  it('labels a stored chat by its activity as of today, and moves on at midnight', () => {
    jest.useFakeTimers();
    // Month 11 is December, and hour 24 rolls over to 0:00 on 1 January 2027, local time. The
    // clock is set to 23:59 on 31 December. The stored chat lies 26 hours before midnight, at
    // 22:00 on 30 December, which is yesterday now and two days ago a minute later.
    const midnight = new Date(2026, 11, 31, 24, 0).getTime();
    jest.setSystemTime(midnight - 60_000);
    // A record's label is the one made with it, here two days before.
    const stored = chat('s', { time: '10:00 PM', lastMessageDateMs: midnight - 26 * 3_600_000 });
    themed(<HomeRecentChats chats={[stored]} totalUnread={0} {...props} />);
    expect(screen.getByText('Yesterday')).toBeTruthy();
    // Nothing is rendered again by the test: the list has to notice midnight through its own
    // timer.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('2 days ago')).toBeTruthy();
  });

  it('says "Loading…" while loading, even with chats, and "No chats yet" without', () => {
    const view = themed(<HomeRecentChats chats={chats} totalUnread={1234} loading {...props} />);
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(screen.getByText('1,234 NEW')).toBeTruthy();
    view.rerender(
      <ThemeProvider>
        <HomeRecentChats chats={[]} totalUnread={0} {...props} />
      </ThemeProvider>,
    );
    expect(screen.getByText('No chats yet')).toBeTruthy();
  });
});

/**
 * A hook runs only inside a component, so this one puts its text where the tests can read it.
 */
function CountUp({ value, animate }: { value: string; animate: boolean }) {
  return <Text testID="count">{useCountUp(value, 1600, animate)}</Text>;
}

describe('useCountUp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The count is timed from its first frame, not from the render, so 2000 ms leaves room beyond
  // the 1600 ms duration. After the new value the text is "0.0" straight away: the last frame
  // belongs to the old run and is ignored.
  it('counts from zero to the grouped value, and starts again on a new value', () => {
    const view = render(<CountUp value="12,345" animate />);
    expect(screen.getByTestId('count').props.children).toBe('0');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('count').props.children).toBe('12,345');
    view.rerender(<CountUp value="4.5m" animate />);
    expect(screen.getByTestId('count').props.children).toBe('0.0');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('count').props.children).toBe('4.5m');
  });

  // Two ways to skip the count: a text without a number has no plan, and `animate` false makes
  // none. Neither case moves the clock, so the value must be there on the first render.
  it.each([
    ['—', true],
    ['12,345', false],
  ])('shows %p at once (animate %p)', (value, animate) => {
    render(<CountUp value={value} animate={animate} />);
    expect(screen.getByTestId('count').props.children).toBe(value);
  });
});
