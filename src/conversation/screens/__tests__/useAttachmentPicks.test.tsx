import { renderHook, waitFor } from '@testing-library/react-native';
import { pickersFake } from '../../../../test/fakes/pickers';
import { useAttachmentPicks } from '../useAttachmentPicks';

function renderPicks(blocked: boolean, windowExpired: boolean, showTemplate = true) {
  const onSendFile = jest.fn();
  const openStickers = jest.fn();
  const openInteractive = jest.fn();
  const openTemplate = jest.fn();
  const { result } = renderHook(() =>
    useAttachmentPicks({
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

beforeEach(() => pickersFake.reset());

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
    (['camera', 'photo', 'video', 'document', 'audio', 'sticker', 'interactive'] as const).forEach(
      picks.pick,
    );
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
    const messenger = renderPicks(false, false, false);
    messenger.pick('template');
    expect(messenger.openTemplate).not.toHaveBeenCalled();
  });
});
