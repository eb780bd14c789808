/*
 * Tests what useAttachmentPicks does for a tile: start a picker and send its file, or call one of
 * the open callbacks. The pickers and the key-value store are fakes, and storeCallLog records the
 * store calls in order. The nested suite covers picks that outlive the app: the hook notes the
 * chat in the store before the picker opens, and a later mount for that chat fetches the leftover
 * file and sends it.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { kvStore, kvStoreFake } from '../../../../test/fakes/kvStore';
import { pickersFake } from '../../../../test/fakes/pickers';
import { storeCallLog } from '../../../../test/fakes/storeCallLog';
import { useAttachmentPicks } from '../useAttachmentPicks';

/**
 * Calling this again mounts a second hook beside the first, with its own spies. The nested suite
 * uses that to stand for another chat or a later visit.
 */
function renderPicks(
  blocked: boolean,
  windowExpired: boolean,
  showTemplate = true,
  chatId = 'chat-7',
) {
  const onSendFile = jest.fn();
  const openStickers = jest.fn();
  const openInteractive = jest.fn();
  const openTemplate = jest.fn();
  const { result } = renderHook(() =>
    useAttachmentPicks({
      chatId,
      blocked,
      windowExpired,
      showTemplate,
      onSendFile,
      openStickers,
      openInteractive,
      openTemplate,
    }),
  );
  return { pick: result.current.pick, onSendFile, openStickers, openInteractive, openTemplate };
}

beforeEach(() => {
  // The picker answers, the leftover pick and the stored note live outside the hook, so they would
  // reach the next case without these resets.
  pickersFake.reset();
  kvStoreFake.reset();
});

describe('what a tile of the attachment sheet does', () => {
  it('picks a photo from the gallery and sends it', async () => {
    pickersFake.pick('pickFromGallery', {
      uri: 'file:///a.png',
      fileName: 'a.png',
      mimeType: 'image/png',
    });
    const { pick, onSendFile } = renderPicks(false, false);
    pick('photo');
    await waitFor(() => expect(onSendFile).toHaveBeenCalledTimes(1));
    // The kind comes first and the file second in a call to onSendFile.
    expect(onSendFile.mock.calls[0][0]).toBe('photo');
    expect(onSendFile.mock.calls[0][1]).toMatchObject({ uri: 'file:///a.png' });
  });

  it('opens the saved stickers for "Stickers"', () => {
    const { pick, openStickers } = renderPicks(false, false);
    pick('sticker');
    expect(openStickers).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the contact is blocked', true, false],
    ['the window is closed', false, true],
  ])('opens nothing but "Notify" while %s', async (_case, blocked, windowExpired) => {
    const picks = renderPicks(blocked, windowExpired);
    // forEach also passes the index and the array to pick, so a further parameter on pick would
    // receive the index here.
    (['camera', 'photo', 'video', 'document', 'audio', 'sticker', 'interactive'] as const).forEach(
      picks.pick,
    );
    // Gives work that starts in a promise callback a chance to run before the calls are checked.
    await Promise.resolve();
    expect(pickersFake.calls).toEqual([]);
    expect(picks.openStickers).not.toHaveBeenCalled();
    expect(picks.openInteractive).not.toHaveBeenCalled();
    expect(picks.onSendFile).not.toHaveBeenCalled();
    picks.pick('template');
    // A closed window is opened again by a template; a blocked contact gets nothing at all.
    expect(picks.openTemplate).toHaveBeenCalledTimes(blocked ? 0 : 1);
  });

  it('opens the message composers, and no template composer in a Messenger chat', () => {
    const whatsapp = renderPicks(false, false);
    whatsapp.pick('interactive');
    whatsapp.pick('template');
    expect(whatsapp.openInteractive).toHaveBeenCalledTimes(1);
    expect(whatsapp.openTemplate).toHaveBeenCalledTimes(1);
    // The third argument is showTemplate. With it off the tile does nothing, although the contact
    // is neither blocked nor past the window.
    const messenger = renderPicks(false, false, false);
    messenger.pick('template');
    expect(messenger.openTemplate).not.toHaveBeenCalled();
  });

  describe('a pick that Android finished after it had ended the app', () => {
    const PHOTO = { uri: 'file:///cache/IMG', mimeType: 'image/jpeg' };

    it('remembers the chat while the camera is open, and forgets it when the camera comes back', async () => {
      // Even a cancelled picture has to clear the note, or a later mount would take it for a pick
      // that was cut short.
      pickersFake.answer('capturePhoto', { status: 'cancelled' });
      const { pick } = renderPicks(false, false, true, 'chat-7');
      // Empties the shared log in place after the mount, so store calls made by the mount itself
      // are not counted with those of the pick.
      storeCallLog.length = 0;
      pick('camera');
      await waitFor(() => expect(storeCallLog).toContain('kv.remove @torvane_pending_pick'));
      // The order matters: the note must be written before the camera opens, as the app may be
      // ended while the camera is in front.
      expect(storeCallLog).toEqual([
        'kv.set @torvane_pending_pick',
        'kv.remove @torvane_pending_pick',
      ]);
      expect(pickersFake.calls).toHaveLength(1);
      expect(await kvStore.get('@torvane_pending_pick')).toBeNull();
    });

    it('sends the photo once, when its chat opens again', async () => {
      // Puts the note in place by hand, as if an earlier run of the app had ended while the camera
      // was open for chat-7.
      await kvStore.set(
        '@torvane_pending_pick',
        JSON.stringify({ chatId: 'chat-7', kind: 'camera' }),
      );
      pickersFake.leavePending({ status: 'picked', files: [PHOTO] });
      // Another chat opens first. It must neither send the photo nor use up the note and the
      // leftover file, since chat-7 still needs both.
      const other = renderPicks(false, false, true, 'chat-8');
      await Promise.resolve();
      expect(other.onSendFile).not.toHaveBeenCalled();
      const own = renderPicks(false, false, true, 'chat-7');
      await waitFor(() => expect(own.onSendFile).toHaveBeenCalledTimes(1));
      // The note says "camera", but a captured picture is sent as a "photo", the same kind as one
      // from the gallery.
      expect(own.onSendFile.mock.calls[0][0]).toBe('photo');
      expect(own.onSendFile.mock.calls[0][1]).toMatchObject({ uri: 'file:///cache/IMG' });
      expect(await kvStore.get('@torvane_pending_pick')).toBeNull();
      // With the note gone a further visit finds nothing to send, so the photo cannot go out
      // twice.
      const again = renderPicks(false, false, true, 'chat-7');
      await Promise.resolve();
      expect(again.onSendFile).not.toHaveBeenCalled();
    });

    it('sends nothing to a chat that is blocked by then', async () => {
      await kvStore.set(
        '@torvane_pending_pick',
        JSON.stringify({ chatId: 'chat-7', kind: 'photo' }),
      );
      pickersFake.leavePending({ status: 'picked', files: [PHOTO] });
      const blocked = renderPicks(true, false, true, 'chat-7');
      // The note is removed even though nothing is sent, so the old pick does not come up again on
      // a later visit.
      await waitFor(async () => expect(await kvStore.get('@torvane_pending_pick')).toBeNull());
      await Promise.resolve();
      expect(blocked.onSendFile).not.toHaveBeenCalled();
    });
  });
});
