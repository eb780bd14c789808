// The inbox's row times are labelled against a clock that moves on at midnight: a list left open
// overnight says "Yesterday" for last evening's chats, not the time of day.
import '../__fixtures__/flashListInJest';
import { render, screen } from '@testing-library/react-native';
import { chat } from '../../../chat-data/__fixtures__/inboxChats';
import { ThemeProvider } from '../../../theme';
import { advance } from '../../../../test/support/advance';
import { NativeInboxList } from '../NativeInboxList';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('labels its rows anew once the local day has changed', async () => {
  const midnight = new Date(2026, 11, 31, 24, 0).getTime();
  jest.setSystemTime(midnight - 2 * 60_000);
  const chats = [
    // As a stored list holds them: each record's label made when it was.
    chat('1', { time: '10:00 PM', lastMessageDateMs: midnight - 2 * 3_600_000 }),
    chat('2', { time: 'Yesterday', lastMessageDateMs: midnight - 26 * 3_600_000 }),
  ];
  render(
    <ThemeProvider>
      <NativeInboxList chats={chats} />
    </ThemeProvider>,
  );
  await advance(100);
  expect(screen.getByText('10:00 PM')).toBeTruthy();
  expect(screen.getByText('Yesterday')).toBeTruthy();
  await advance(2 * 60_000);
  expect(screen.queryByText('10:00 PM')).toBeNull();
  expect(screen.getByText('Yesterday')).toBeTruthy();
  expect(screen.getByText('2 days ago')).toBeTruthy();
});
