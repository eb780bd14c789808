import { renderHook, waitFor } from '@testing-library/react-native';
import { pickersFake } from '../../../../test/fakes/pickers';
import { useAttachmentPicks } from '../useAttachmentPicks';

function renderPicks(blocked: boolean, windowExpired: boolean) {
  const onSendFile = jest.fn();
  const openStickers = jest.fn();
  const { result } = renderHook(() =>
    useAttachmentPicks({ blocked, windowExpired, onSendFile, openStickers }),
  );
  return { pick: result.current.pick, onSendFile, openStickers };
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
  ])('opens nothing while %s', async (_case, blocked, windowExpired) => {
    const { pick, onSendFile, openStickers } = renderPicks(blocked, windowExpired);
    (['camera', 'photo', 'video', 'document', 'audio', 'sticker'] as const).forEach(pick);
    await Promise.resolve();
    expect(pickersFake.calls).toEqual([]);
    expect(openStickers).not.toHaveBeenCalled();
    expect(onSendFile).not.toHaveBeenCalled();
  });
});
