/*
 * Renders the header inside a signed-in owner session against the local backend and checks what it
 * shows and which callbacks it calls. The labels are read from that backend, so tests that need
 * them wait for a label chip first. The callbacks only record their calls, and the filter props
 * stay as they were at the first render. State that does change during a test, such as the open
 * date picker, is therefore the header's own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setLogSink } from '@/lib/log';
import { ThemeProvider } from '../../../theme';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { TestSession } from '../../../../test/support/TestSession';
import { InboxDatePicker } from '../InboxDatePicker';
import { InboxHeader, type InboxHeaderProps } from '../InboxHeader';

const backend = withLocalBackend();
/**
 * Set in `beforeAll`, so it can be read inside a test but not while the tests are being declared.
 */
let owner: string;
beforeAll(async () => {
  setLogSink(() => undefined);
  owner = await signInDemo(backend.current, 'owner');
});
afterAll(() => setLogSink(null));

/**
 * Records the calls as text in one list, in the order they come. The two date callbacks are plain
 * mocks and leave no entry there. Props given by a test replace the defaults, including a
 * callback.
 */
function renderHeader(props: Partial<InboxHeaderProps> = {}) {
  const changes: string[] = [];
  const all: InboxHeaderProps = {
    token: owner,
    query: '',
    onQueryChange: (text) => changes.push(`query:${text}`),
    readFilter: 'all',
    onReadFilterChange: (filter) => changes.push(`read:${filter}`),
    selectedLabel: null,
    onSelectedLabelChange: (label) => changes.push(`label:${label}`),
    unreadChatCount: 0,
    selectedDate: '',
    onSelectedDateChange: jest.fn(),
    selectedDateRange: null,
    onSelectedDateRangeChange: jest.fn(),
    onEnterSelectionMode: () => changes.push('select'),
    onExitSelectionMode: () => changes.push('cancel'),
    onToggleSelectAllVisible: () => changes.push('toggle'),
    ...props,
  };
  render(
    <TestSession role="owner" token={owner}>
      <ThemeProvider>
        <InboxHeader {...all} />
      </ThemeProvider>
    </TestSession>,
  );
  return changes;
}

describe('InboxHeader', () => {
  it("shows the account's labels; pressing the active one again, or Read, drops the label", async () => {
    const changes = renderHeader({ selectedLabel: 'VIP', canSelectChats: true });
    // Waiting for one label is enough: once the account's labels have arrived, the other chips can
    // be read directly.
    fireEvent.press(await screen.findByTestId('inbox.header.label.VIP'));
    fireEvent.press(screen.getByTestId('inbox.header.label.New lead'));
    fireEvent.press(screen.getByTestId('inbox.header.chip.read'));
    fireEvent.press(screen.getByTestId('inbox.header.select'));
    // VIP stays the selected label throughout, as nothing feeds the changes back. Pressing it
    // therefore gives null and pressing "New lead" gives that name, while Read makes two calls:
    // the read filter, then the dropped label.
    expect(changes).toEqual(['label:null', 'label:New lead', 'read:read', 'label:null', 'select']);
    expect(screen.getByLabelText('Filter by VIP')).toBeTruthy();
  });

  it.each([
    ['the chosen label', 'VIP', { VIP: true, 'New lead': false, All: false }],
    ['no label', null, { VIP: false, 'New lead': false, All: true }],
  ])(
    'announces the chips as buttons with their selected state, with %s',
    async (_what, label, shown) => {
      renderHeader({ selectedLabel: label });
      await screen.findByTestId('inbox.header.label.VIP');
      for (const [name, selected] of Object.entries(shown)) {
        // Label chips are announced with "Filter by " in front and the fixed chips without it, so
        // the prefix is optional. The pattern has no end anchor, so text after the name does not
        // matter.
        const chip = screen.getByRole('button', { name: new RegExp(`^(Filter by )?${name}`) });
        // The name is compared along with the state so that a failure tells which chip was wrong.
        expect([name, chip.props.accessibilityState.selected]).toEqual([name, selected]);
      }
    },
  );

  it('gives the "All" chip no badge at 0 and shows 250 unread as it is; no select button without the right', () => {
    // `canSelectChats` is left out here, and a missing flag must count as no right to select.
    renderHeader({ unreadChatCount: 250, totalChatCount: 0 });
    expect(screen.queryByTestId('inbox.header.chip.all.badge')).toBeNull();
    expect(screen.getByTestId('inbox.header.chip.unread.badge')).toHaveTextContent('250');
    expect(screen.queryByTestId('inbox.header.select')).toBeNull();
  });

  // Each flag is passed alone, so either one must be enough to show the spinner.
  it.each([
    ['a search waiting', { searchPending: true }],
    ['a filter request', { isFilterFetching: true }],
  ])('shows the busy spinner after the date button for %s', (_case, busy) => {
    renderHeader(busy);
    // Found in the order they are drawn.
    const order = screen
      .getAllByTestId(/^inbox\.header\.(search|date|busy)$/)
      .map((node) => node.props.testID);
    expect(order).toEqual(['inbox.header.search', 'inbox.header.date', 'inbox.header.busy']);
  });

  it('shows the selection bar in selection mode', () => {
    // `allVisibleSelected` is not passed, which must read as false and give the toggle the word
    // "All".
    const changes = renderHeader({ selectionMode: true, selectedCount: 0 });
    expect(screen.getByTestId('inbox.selection.title')).toHaveTextContent('Select chats');
    expect(screen.getByTestId('inbox.selection.toggle')).toHaveTextContent('All');
    fireEvent.press(screen.getByTestId('inbox.selection.cancel'));
    expect(changes).toEqual(['cancel']);
    // The selection bar takes the search row's place; the two are not shown together.
    expect(screen.queryByTestId('inbox.header.search')).toBeNull();
  });

  it('builds the date picker only while it is open, and each opening starts from the filter', () => {
    renderHeader({ selectedDate: '' });
    // Closed, the picker is not built at all, not merely drawn empty.
    expect(screen.UNSAFE_queryAllByType(InboxDatePicker)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('inbox.header.date'));
    expect(screen.getByTestId('inbox.datePicker.done')).toBeDisabled();
    // A day picked but not applied is gone at the next opening.
    fireEvent.press(screen.getAllByTestId(/^inbox\.datePicker\.day\./)[0]);
    expect(screen.getByTestId('inbox.datePicker.done')).toBeEnabled();
    fireEvent.press(screen.getByTestId('inbox.datePicker.backdrop'));
    expect(screen.UNSAFE_queryAllByType(InboxDatePicker)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('inbox.header.date'));
    // "Done" is off again because the pick lived inside the picker, which was taken down on
    // closing, and the filter passed to the header never changed.
    expect(screen.getByTestId('inbox.datePicker.done')).toBeDisabled();
  });
});
