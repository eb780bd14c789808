// The inbox list's first frame draws only the rows on screen; the rows past it come in the
// frames after, up to the list's full draw distance.
import { ROWS_ON_SCREEN } from '../__fixtures__/flashListInJest';
import { inboxRow } from '../__fixtures__/inboxRow';
import { Profiler } from 'react';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../../theme';
import { settleReal } from '../../../../test/support/until';
import { InboxListView } from '../InboxListView';
import { useFirstWindow, WIDENED_DRAW_DISTANCES } from '../useFirstWindow';

const row = (index: number) => inboxRow(`c${index}`, { name: `Chat ${index}` });

const noop = () => undefined;

function renderList(count: number, onCommit: () => void = noop) {
  const rows = Array.from({ length: count }, (_, index) => row(index));
  return render(
    <Profiler id="inbox-list" onRender={onCommit}>
      <ThemeProvider>
        <InboxListView
          rows={rows}
          readFilter="all"
          selectedLabel=""
          selectionMode={false}
          selectionEnabled={false}
          showMenu
          scrollStateKey="first-window-test"
          refreshing={false}
          onChatPress={noop}
          onChatMenuPress={noop}
          onSelectionChange={noop}
        />
      </ThemeProvider>
    </Profiler>,
  );
}

const drawnRows = () => screen.queryAllByTestId(/^inbox\.row\.c\d+$/).length;

describe('the inbox list window', () => {
  it('draws the rows on screen first, then widens to its draw distance', async () => {
    renderList(200);
    const first = drawnRows();
    expect(first).toBeGreaterThanOrEqual(ROWS_ON_SCREEN);
    expect(first).toBeLessThanOrEqual(ROWS_ON_SCREEN + 1);

    // 500 points past the window on the web (250 on a phone): several screens of rows more.
    await act(() => settleReal(300));
    expect(drawnRows()).toBeGreaterThan(first + 2);
    expect(drawnRows()).toBeLessThan(200);
  });

  it('fills the first screen in one pass after mounting, not a couple of rows per layout', () => {
    let commits = 0;
    renderList(200, () => {
      commits += 1;
    });
    expect(drawnRows()).toBeGreaterThanOrEqual(ROWS_ON_SCREEN);
    // Two rows a pass takes eight commits to fill the screen; the whole screen at once, four;
    // with rows guessed at their height, three: the mount, the rows, the commit of their layout.
    expect(commits).toBeLessThanOrEqual(3);
  });

  it('draws a short list whole', () => {
    renderList(5);
    expect(drawnRows()).toBe(5);
  });

  it('holds the first window until the list has laid out, and widens only frames later', async () => {
    const { result } = renderHook(() => useFirstWindow());
    await act(() => settleReal(100));
    expect(result.current.drawDistance).toBe(0);

    act(() => result.current.onFirstLayout());
    expect(result.current.drawDistance).toBe(0);
    // A step per frame: each act hands React the step its frames set.
    const seen: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      await act(() => settleReal(50));
      if (seen.at(-1) !== result.current.drawDistance) seen.push(result.current.drawDistance);
    }
    expect(seen).toEqual(WIDENED_DRAW_DISTANCES);
  });
});
