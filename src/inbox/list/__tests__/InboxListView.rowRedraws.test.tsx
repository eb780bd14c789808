// A draw of the inbox list that changes nothing draws none of its rows again; a change the rows
// show (selection mode, a row's own data) still reaches them.
import { listLibraryDraws, ROWS_ON_SCREEN } from '../__fixtures__/flashListInJest';
import { inboxRow } from '../__fixtures__/inboxRow';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../../theme';
import { settleReal } from '../../../../test/support/until';
import type { SelectionPayload } from '../../model/listEvents';
import { InboxListView, type InboxListViewProps } from '../InboxListView';
import { inboxExitSelection, inboxSelectAllVisible } from '../inboxScroll';

const mockDrawnRowIds: string[] = [];

// Each draw of a row's own component is counted; the row itself is the real one.
jest.mock('../InboxRowView', () => {
  const actual = jest.requireActual<typeof import('../InboxRowView')>('../InboxRowView');
  const React = jest.requireActual<typeof import('react')>('react');
  const Counted = React.memo(function CountedRow(
    props: React.ComponentProps<typeof actual.InboxRowView>,
  ) {
    mockDrawnRowIds.push(props.row.id);
    return React.createElement(actual.InboxRowView, props);
  });
  return { ...actual, InboxRowView: Counted };
});

const row = (index: number, name = `Chat ${index}`) => inboxRow(`c${index}`, { name });

const noop = () => undefined;
const ROWS = Array.from({ length: 30 }, (_, index) => row(index));

const baseProps: InboxListViewProps = {
  rows: ROWS,
  readFilter: 'all',
  selectedLabel: '',
  selectionMode: false,
  selectionEnabled: true,
  showMenu: true,
  scrollStateKey: 'row-redraws-test',
  refreshing: false,
  onChatPress: noop,
  onChatMenuPress: noop,
  onSelectionChange: noop,
};

const view = (props: InboxListViewProps) => (
  <ThemeProvider>
    <InboxListView {...props} />
  </ThemeProvider>
);

// The rows the jest window shows.
const ON_SCREEN = new Set(ROWS.slice(0, ROWS_ON_SCREEN).map((each) => each.id));

/**
 * Mounts the list and lets its first window widen. `redrawn` gives the rows on screen drawn since;
 * the list library itself may draw again the cells it holds past the screen when it is handed a
 * new row list.
 */
async function mountSettled(props: InboxListViewProps) {
  const rendered = render(view(props));
  await act(() => settleReal(300));
  mockDrawnRowIds.length = 0;
  const redrawn = () => [...new Set(mockDrawnRowIds.filter((id) => ON_SCREEN.has(id)))];
  return { ...rendered, redrawn };
}

describe('the inbox list drawn again', () => {
  it.each([
    ['the same props', baseProps],
    ['a new but equal row list', { ...baseProps, rows: [...ROWS] }],
    ['refreshing turned on', { ...baseProps, refreshing: true }],
  ])('with %s draws no row again', async (_name, next) => {
    const { rerender, redrawn } = await mountSettled(baseProps);
    rerender(view(next));
    await act(() => settleReal(50));
    expect(redrawn()).toEqual([]);
  });

  it('with the same props, and a pull to refresh and an empty text to show, leaves the list library alone', async () => {
    const props = { ...baseProps, onRefresh: noop, emptyText: 'No chats' };
    const { rerender } = await mountSettled(props);
    // The first window widens a step per frame, each step a draw of the list: those come first.
    let before = -1;
    while (listLibraryDraws() !== before) {
      before = listLibraryDraws();
      await act(() => settleReal(100));
    }
    rerender(view({ ...props }));
    await act(() => settleReal(50));
    expect(listLibraryDraws()).toBe(before);
  });

  it('draws again only the row whose data changed', async () => {
    const { rerender, redrawn } = await mountSettled(baseProps);
    const rows = ROWS.map((each, index) => (index === 2 ? row(2, 'Renamed') : each));
    rerender(view({ ...baseProps, rows }));
    await act(() => settleReal(50));
    expect(redrawn()).toEqual(['c2']);
    expect(screen.getByText('Renamed')).toBeTruthy();
  });

  it('draws every shown row again when the selection mode starts, and the press then selects', async () => {
    const selections: unknown[] = [];
    const { redrawn } = await mountSettled({
      ...baseProps,
      onSelectionChange: (payload: SelectionPayload) => selections.push(payload.count),
    });
    fireEvent(screen.getByTestId('inbox.row.c1'), 'longPress');
    await act(() => settleReal(50));
    expect(redrawn().length).toBeGreaterThan(5);
    fireEvent.press(screen.getByTestId('inbox.row.c3'));
    await act(() => settleReal(50));
    expect(selections).toEqual([1, 2]);
  });

  it('takes an exit outside the selection mode as nothing, and one inside it as the end of it', async () => {
    const modes: unknown[] = [];
    const { redrawn } = await mountSettled({
      ...baseProps,
      onSelectionChange: (payload: SelectionPayload) => modes.push(payload.selectionMode),
    });
    act(() => inboxExitSelection());
    await act(() => settleReal(50));
    expect(redrawn()).toEqual([]);
    expect(modes).toEqual([]);

    fireEvent(screen.getByTestId('inbox.row.c1'), 'longPress');
    act(() => inboxExitSelection());
    await act(() => settleReal(50));
    expect(modes).toEqual([true, false]);
  });

  it('selects every row the list shows, as it is now, on select-all', async () => {
    const selected: unknown[] = [];
    const props: InboxListViewProps = {
      ...baseProps,
      onSelectionChange: (payload: SelectionPayload) => selected.push(payload.selectedIds),
    };
    const { rerender } = await mountSettled(props);
    rerender(view({ ...props, rows: ROWS.slice(0, 4) }));
    fireEvent(screen.getByTestId('inbox.row.c1'), 'longPress');
    act(() => inboxSelectAllVisible());
    expect(selected.at(-1)).toEqual(['c0', 'c1', 'c2', 'c3']);
  });
});
