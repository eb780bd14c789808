/*
 * Drives the chat's attach button through to `onSendFile`, with the pickers, permissions, alerts,
 * file system and key-value store replaced by fakes. Picked files take the path button, option,
 * picker, callback; stickers go through a panel fed from a stored index and files on the fake
 * disk. The fakes are shared by the tests and reset before each one, so a test has to set up its
 * picks and stickers itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLogSink } from '@/lib/log';
import { ThemeProvider } from '@/theme';
import { Ionicons } from '@/ui';
import { pressAlertButton, resetAlerts, shownAlerts } from '../../../../test/fakes/alert';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { cameraPermissionFake } from '../../../../test/fakes/permissions';
import { pickersFake } from '../../../../test/fakes/pickers';
import { REAL_IO_TIMERS, settleReal } from '../../../../test/support/until';
import { STICKER_INDEX_KEY, type SavedSticker } from '../../stickers/savedSticker';
import { ChatAttachments } from '../components/ChatAttachments';

jest.mock('@/platform/pickers', () => jest.requireActual('../../../../test/fakes/pickers'));
jest.mock('@/platform/link', () => ({
  appSettings: { openPermissionList: jest.fn(async () => undefined), openAppSettings: jest.fn() },
}));

/**
 * Gives back the `onSendFile` mock, which is where the tests see what would be sent. The text
 * child only fills the composer's place.
 */
function renderAttachments() {
  const onSendFile = jest.fn();
  render(
    <ThemeProvider>
      <ChatAttachments onSendFile={onSendFile}>
        <Text>composer</Text>
      </ChatAttachments>
    </ThemeProvider>,
  );
  return onSendFile;
}

function saved(name: string, bytes: number): SavedSticker {
  const sticker = {
    id: `stk_${name}_1`,
    remoteUrl: `https://cdn.example/${name}.webp`,
    localPath: `/fake-documents/sticker-clipboard/stk_${name}_1.webp`,
    savedAt: 1,
  };
  fileSystemFake.writeFile(`file://${sticker.localPath}`, new Uint8Array(bytes));
  return sticker;
}

async function openStickers(stickers: SavedSticker[]) {
  // Seeding comes before the presses, so the index is in place by the time the panel opens.
  kvStoreFake.seed({ [STICKER_INDEX_KEY]: JSON.stringify(stickers) });
  fireEvent.press(screen.getByTestId('chat.attach.button'));
  fireEvent.press(screen.getByTestId('chat.attach.option.stickers'));
  const panel = await screen.findByTestId('stickers.panel');
  // The test renderer does no layout, so the panel's size has to be delivered by hand.
  fireEvent(panel, 'layout', { nativeEvent: { layout: { width: 320, height: 276, x: 0, y: 0 } } });
  // Each cell looks up where its image loads from.
  await act(() => settleReal(10));
}

beforeAll(async () => {
  await Ionicons.loadFont();
  // The timers named in `REAL_IO_TIMERS` stay real while the rest are faked, so real waits can be
  // mixed with timers the tests run by hand.
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  setLogSink(() => undefined);
});
afterAll(() => {
  setLogSink(null);
  jest.useRealTimers();
});
// The panel's animation and the cells' image addresses finish inside act.
afterEach(async () => {
  await act(async () => {
    // Runs only the timers already waiting. One that schedules another, as an animation loop does,
    // cannot keep this going for ever.
    jest.runOnlyPendingTimers();
    await settleReal(10);
  });
});
beforeEach(() => {
  pickersFake.reset();
  resetAlerts();
  kvStoreFake.reset();
  fileSystemFake.reset();
  cameraPermissionFake.reset();
});

describe('attaching in the chat', () => {
  // The option and the kind sent are separate columns because they can differ: a camera picture
  // goes out as 'photo', just like one from the gallery.
  it.each([
    ['photo', 'pickFromGallery', 'photo'],
    ['camera', 'capturePhoto', 'photo'],
    ['document', 'pickDocument', 'document'],
  ] as const)('sends a %s picked through %s as a %s', async (choice, operation, kind) => {
    cameraPermissionFake.setStatus('granted');
    pickersFake.pick(operation, {
      uri: 'file:///fake-cache/picked/a.jpg',
      fileName: 'a.jpg',
      mimeType: 'image/jpeg',
    });
    const onSendFile = renderAttachments();
    fireEvent.press(screen.getByTestId('chat.attach.button'));
    fireEvent.press(screen.getByTestId(`chat.attach.option.${choice}`));
    await waitFor(() => expect(onSendFile).toHaveBeenCalled());
    expect(onSendFile).toHaveBeenCalledWith(kind, {
      uri: 'file:///fake-cache/picked/a.jpg',
      name: 'a.jpg',
      type: 'image/jpeg',
    });
    expect(screen.queryByTestId('chat.attach.chooser')).toBeNull();
  });

  it('sends nothing when the pick is cancelled', async () => {
    const onSendFile = renderAttachments();
    fireEvent.press(screen.getByTestId('chat.attach.button'));
    fireEvent.press(screen.getByTestId('chat.attach.option.video'));
    // Lets promise callbacks that are already due run first; otherwise the check that nothing was
    // sent could pass too early.
    await act(async () => undefined);
    expect(pickersFake.calls).toHaveLength(1);
    expect(onSendFile).not.toHaveBeenCalled();
  });

  it('sends a saved sticker as a sticker, and holds it to 500 KB', async () => {
    // The two sizes sit on either side of the limit: 500 × 1024 = 512000 bytes is still sent, and
    // 512001 is refused with an alert.
    const small = saved('small', 512000);
    const big = saved('big', 512001);
    const onSendFile = renderAttachments();
    await openStickers([small, big]);
    fireEvent.press(await screen.findByTestId(`stickers.panel.cell.${small.id}`));
    await waitFor(() => expect(onSendFile).toHaveBeenCalled());
    expect(onSendFile).toHaveBeenCalledWith('sticker', {
      uri: `file://${small.localPath}`,
      name: 'sticker.webp',
      type: 'image/webp',
    });

    await openStickers([small, big]);
    fireEvent.press(await screen.findByTestId(`stickers.panel.cell.${big.id}`));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Sticker too large',
      message: 'Maximum size is 500 KB.',
    });
    // Still the one call made for the small sticker, so the big one added none.
    expect(onSendFile).toHaveBeenCalledTimes(1);
  });

  it('removes a saved sticker after a long press and a confirmation', async () => {
    const sticker = saved('gone', 10);
    renderAttachments();
    await openStickers([sticker]);
    fireEvent(await screen.findByTestId(`stickers.panel.cell.${sticker.id}`), 'longPress');
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Remove sticker?',
      message: 'This removes it from your sticker clipboard.',
    });
    await act(async () => pressAlertButton('Remove'));
    expect(await screen.findByText('No saved stickers yet')).toBeTruthy();
    // Removal has to clear both places: the index stays as an empty array, and the sticker's file
    // is gone from the disk.
    expect(JSON.parse(kvStoreFake.contents()[STICKER_INDEX_KEY])).toEqual([]);
    expect(fileSystemFake.files()).toEqual([]);
  });
});
