import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLogSink } from '@/lib/log';
import { ThemeProvider } from '@/theme';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { untilAsserted, untilDrawn } from '../../../../test/support/untilDrawn';
import { STICKER_INDEX_KEY } from '../../stickers/savedSticker';
import { EmojiPickerSheet, type EmojiPanelTab } from '../EmojiPickerSheet';
import { RECENT_EMOJIS_KEY, recentEmojisStore } from '../recentEmojis';

// The bundler fetches the emoji data as a chunk of its own; jest has no such chunks, so the
// loader hands over the very same data directly.
jest.mock('../loadEmojiData', () => ({
  loadEmojiData: async () => jest.requireActual('emojibase-data/en/compact.json'),
}));

type SheetProps = { visible: boolean; initialTab?: EmojiPanelTab };

function renderSheet(props: SheetProps) {
  const onSelect = jest.fn();
  const onSelectSticker = jest.fn();
  const ui = (next: SheetProps) => (
    <ThemeProvider>
      <EmojiPickerSheet {...next} onSelect={onSelect} onSelectSticker={onSelectSticker} />
    </ThemeProvider>
  );
  const view = render(ui(props));
  return { onSelect, onSelectSticker, rerender: (next: SheetProps) => view.rerender(ui(next)) };
}

const layout = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { width: 336, height: 276, x: 0, y: 0 } },
  });

/** The panel tab shown as selected; the category bar's tabs are left aside. */
function selectedTab(): string | undefined {
  return screen
    .queryAllByRole('tab', { selected: true })
    .map((tab) => String(tab.props.testID))
    .find((testID) => testID.startsWith('emoji.sheet.tab.'))
    ?.slice('emoji.sheet.tab.'.length);
}

// The panel grows and fades in on a timer; each test lets it finish inside act.
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
});
beforeAll(() => {
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  setLogSink(() => undefined);
});
afterAll(() => {
  setLogSink(null);
  jest.useRealTimers();
});
beforeEach(() => {
  kvStoreFake.reset();
  fileSystemFake.reset();
  recentEmojisStore.reset();
});

describe('the emoji panel', () => {
  it('builds nothing before it first opens', () => {
    renderSheet({ visible: false });
    expect(screen.queryByTestId('emoji.sheet.tab.emoji')).toBeNull();
  });

  it('opens on the asked tab each time it opens', async () => {
    const { rerender } = renderSheet({ visible: true, initialTab: 'stickers' });
    expect(selectedTab()).toBe('stickers');
    await untilDrawn(() => screen.queryByText('No saved stickers yet'), 'the empty stickers tab');
    expect(screen.getByText('Long-press a sticker in chat → Save')).toBeTruthy();
    rerender({ visible: false, initialTab: 'stickers' });
    rerender({ visible: true, initialTab: 'emoji' });
    expect(selectedTab()).toBe('emoji');
    fireEvent.press(screen.getByTestId('emoji.sheet.tab.stickers'));
    expect(selectedTab()).toBe('stickers');
    await untilDrawn(() => screen.queryByText('No saved stickers yet'), 'the empty stickers tab');
  });

  it('reports several picks in a row, searches, and remembers what was picked', async () => {
    const { onSelect } = renderSheet({ visible: true });
    layout('emoji.keyboard');
    await untilAsserted(() => expect(screen.getByTestId('emoji.page.smileys')).toBeTruthy());
    const cells = screen.getAllByTestId('emoji.cell');
    fireEvent.press(cells[0]);
    fireEvent.press(cells[1]);
    expect(onSelect.mock.calls).toEqual([['😀'], ['😃']]);

    fireEvent.changeText(screen.getByTestId('emoji.search'), 'pizza');
    fireEvent.press(screen.getAllByTestId('emoji.cell')[0]);
    expect(onSelect).toHaveBeenLastCalledWith('🍕');
    await untilAsserted(() =>
      expect(JSON.parse(kvStoreFake.contents()[RECENT_EMOJIS_KEY])).toEqual(['🍕', '😃', '😀']),
    );

    fireEvent.changeText(screen.getByTestId('emoji.search'), 'zzzqqq');
    expect(screen.getByText('No emoji found')).toBeTruthy();
  });

  it('sends a saved sticker picked on the Stickers tab', async () => {
    const sticker = {
      id: 'stk_a_1',
      remoteUrl: 'https://x/a.webp',
      localPath: '/fake-documents/sticker-clipboard/stk_a_1.webp',
      savedAt: 1,
    };
    kvStoreFake.seed({ [STICKER_INDEX_KEY]: JSON.stringify([sticker]) });
    fileSystemFake.writeFile(`file://${sticker.localPath}`, 'webp');
    const { onSelectSticker } = renderSheet({ visible: true, initialTab: 'stickers' });
    // The grid draws before any layout event: the web may send none while the panel opens.
    const cell = await untilDrawn(
      () => screen.queryByTestId(`stickers.panel.cell.${sticker.id}`),
      'the saved sticker',
    );
    const sizeOf = () => StyleSheet.flatten(cell.props.style) as { width: number };
    expect(sizeOf().width).toBeGreaterThan(0);
    layout('stickers.panel');
    expect(sizeOf().width).toBe(336 / 4);
    fireEvent.press(cell);
    expect(onSelectSticker).toHaveBeenCalledWith(sticker);
  });
});
