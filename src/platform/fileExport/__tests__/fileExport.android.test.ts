/*
 * Checks the device file export with the media store module, storage access framework and sharing
 * mocked, and the key-value store and notifications faked. A download goes to the media store on
 * newer systems and to a folder the user grants otherwise. The URI of an earlier write is
 * remembered across calls, so a second export of the same name replaces the first. The cache copy,
 * the notification and the share sheet are covered together at the end.
 */
import * as LegacyFileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { kvStore, kvStoreFake } from '../../../../test/fakes/kvStore';
import { localNotificationsFake } from '../../../../test/fakes/localNotifications';
import { fileExport } from '../fileExport.native';

// Stand-ins of the documented calls: expo-file-system's legacy API with its storage access
// framework, expo-sharing, and our media store module as expo's optional module loader gives it.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  writeAsStringAsync: jest.fn(async () => undefined),
  getInfoAsync: jest.fn(async () => ({ exists: true })),
  StorageAccessFramework: {
    // Mirrors the shape of a tree URI, where %3A is an encoded colon: "Download" gives
    // "primary%3ADownload".
    getUriForDirectoryInRoot: (folder: string) =>
      `content://externalstorage/tree/primary%3A${folder}`,
    requestDirectoryPermissionsAsync: jest.fn(),
    createFileAsync: jest.fn(),
    writeAsStringAsync: jest.fn(async () => undefined),
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo', () => {
  // The flag is read at each lookup, so a test can take the module away without loading the export
  // again.
  const downloads = { present: true, writeText: jest.fn() };
  return {
    downloads,
    requireOptionalNativeModule: (name: string) =>
      name === 'TorvaneDownloads' && downloads.present ? downloads : null,
  };
});
const mockDownloads = (
  jest.requireMock('expo') as { downloads: { present: boolean; writeText: jest.Mock } }
).downloads;
const saf = jest.mocked(LegacyFileSystem.StorageAccessFramework);

/**
 * Defined as configurable so that the level can be set again for the next test.
 */
function setApiLevel(level: number) {
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
}

beforeEach(() => {
  // Clears the remembered URIs; one left from an earlier test would turn a first write into a
  // replacement.
  kvStoreFake.reset();
  setApiLevel(34);
  mockDownloads.present = true;
  let entries = 0;
  // Imitates the media store: without a URI to replace, it adds an entry and picks its own name,
  // so the first write gives downloads/1 and "contacts (1).csv". With one, it returns that same
  // URI and adds nothing.
  mockDownloads.writeText.mockImplementation(async (name: string, _type, _text, replace) => {
    if (replace) return { uri: replace, name };
    entries += 1;
    return {
      uri: `content://media/external/downloads/${entries}`,
      name: `contacts (${entries}).csv`,
    };
  });
});

describe('the device file export', () => {
  it('writes into public Downloads through the media store, with no folder to pick', async () => {
    // The result carries the name the store chose, not the one asked for, so the user can be told
    // the file's real name.
    await expect(fileExport.writeDownloadsText('contacts.csv', 'a,b', 'text/csv')).resolves.toEqual(
      { location: 'content://media/external/downloads/1', name: 'contacts (1).csv' },
    );
    // The null in last place means there is no earlier copy to replace.
    expect(mockDownloads.writeText).toHaveBeenCalledWith('contacts.csv', 'text/csv', 'a,b', null);
    expect(saf.requestDirectoryPermissionsAsync).not.toHaveBeenCalled();
  });

  it('rewrites its own earlier copy of the name instead of adding one', async () => {
    await fileExport.writeDownloadsText('contacts.csv', 'first', 'text/csv');
    await fileExport.writeDownloadsText('contacts.csv', 'second', 'text/csv');
    // The first write returned downloads/1, and that URI must come back as the last argument of
    // the second.
    expect(mockDownloads.writeText).toHaveBeenLastCalledWith(
      'contacts.csv',
      'text/csv',
      'second',
      'content://media/external/downloads/1',
    );
  });

  it('fails the export when the media store refuses, keeping what it had written before', async () => {
    await fileExport.writeDownloadsText('contacts.csv', 'first', 'text/csv');
    // The stored record is compared as a whole, so a failed write may neither drop nor alter the
    // URI kept from the first.
    const before = await kvStore.get('@torvane_export_written');
    mockDownloads.writeText.mockRejectedValueOnce(new Error('disk full'));
    await expect(fileExport.writeDownloadsText('contacts.csv', 'x', 'text/csv')).rejects.toThrow(
      'disk full',
    );
    expect(await kvStore.get('@torvane_export_written')).toBe(before);
  });

  // Each case removes one condition: API 28 (Android 9) with the module present, then API 34
  // without it. Either alone must lead to the folder request.
  it.each([
    ['before Android 10', 28, true],
    ['without the media store module', 34, false],
  ])(
    'asks for the Downloads folder through the storage access framework %s',
    async (_case, api, present) => {
      setApiLevel(api);
      mockDownloads.present = present;
      saf.requestDirectoryPermissionsAsync.mockResolvedValueOnce({
        granted: true,
        directoryUri: 'content://tree/Download',
      });
      saf.createFileAsync.mockResolvedValueOnce('content://tree/Download/document/contacts.csv');
      await expect(
        fileExport.writeDownloadsText('contacts.csv', 'a,b', 'text/csv'),
      ).resolves.toEqual({
        location: 'content://tree/Download/document/contacts.csv',
        name: 'contacts.csv',
      });
      // The request starts at the Downloads tree, so the user only has to confirm the folder.
      expect(saf.requestDirectoryPermissionsAsync).toHaveBeenCalledWith(
        'content://externalstorage/tree/primary%3ADownload',
      );
      expect(saf.writeAsStringAsync).toHaveBeenCalledWith(
        'content://tree/Download/document/contacts.csv',
        'a,b',
        { encoding: 'utf8' },
      );
      // In the API 28 case the module is there, so this shows that the system level alone rules it
      // out.
      expect(mockDownloads.writeText).not.toHaveBeenCalled();
    },
  );

  it('writes the cache copy, lists the download with a notification and shares the file', async () => {
    await expect(fileExport.writeCacheText('contacts.csv', 'a,b')).resolves.toBe(
      'file:///cache/contacts.csv',
    );
    await fileExport.registerDownload({
      title: 'contacts.csv',
      description: 'Saved to Downloads',
      mimeType: 'text/csv',
      location: 'content://media/external/downloads/1',
    });
    // The expected id is "export:" followed by the title, here "export:contacts.csv".
    expect(localNotificationsFake.displayed()).toEqual([
      expect.objectContaining({ id: 'export:contacts.csv', channelId: 'exports' }),
    ]);
    await fileExport.shareFile({
      url: 'file:///cache/contacts.csv',
      title: 'Export',
      message: '',
      mimeType: 'text/csv',
    });
    // The title becomes the dialog title, and the message is not among the options passed on.
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/contacts.csv', {
      dialogTitle: 'Export',
      mimeType: 'text/csv',
    });
    // Overrides a single answer; an unavailable share sheet must reject, so the caller does not
    // take the file as shared.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(
      fileExport.shareFile({
        url: 'file:///cache/contacts.csv',
        title: 'Export',
        message: '',
        mimeType: 'text/csv',
      }),
    ).rejects.toThrow('Sharing is not available');
  });
});
