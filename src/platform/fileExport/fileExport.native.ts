// Exports on a device: the cache copy through expo-file-system, the Downloads copy through the
// media store on Android 10+ (our local module "TorvaneDownloads"; no folder to pick), else
// through the storage access framework in the folder the user granted once (remembered), and the
// share sheet through expo-sharing.
import { requireOptionalNativeModule } from 'expo';
import * as LegacyFileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { log } from '@/lib/log';
import { kvStore } from '../kvStore';
import { localNotifications } from '../localNotifications';
import type { FileExportPort } from './types';

const { StorageAccessFramework: Saf } = LegacyFileSystem;
const GRANT_KEY = '@torvane_export_downloads_dir';
const WRITTEN_KEY = '@torvane_export_written';
const EXPORT_CHANNEL = {
  id: 'exports',
  name: 'Exports',
  importance: 'default',
  vibration: false,
  sound: null,
  silent: true,
} as const;

// Android 10 (API 29) opened the media store's Downloads collection to apps.
const MEDIA_STORE_DOWNLOADS_API = 29;

type LocalDownloadsModule = {
  writeText(
    name: string,
    mimeType: string,
    text: string,
    replaceUri: string | null,
  ): Promise<{ uri: string; name: string }>;
};

function mediaStoreDownloads(): LocalDownloadsModule | null {
  if (Platform.OS !== 'android' || Number(Platform.Version) < MEDIA_STORE_DOWNLOADS_API)
    return null;
  return requireOptionalNativeModule<LocalDownloadsModule>('TorvaneDownloads');
}

const baseOf = (name: string) => name.replace(/\.[^.]+$/, '');
const lastSegment = (uri: string) => decodeURIComponent(uri).split(/[/:]/).pop() ?? '';

async function downloadsFolder(): Promise<string> {
  const granted = await kvStore.get(GRANT_KEY);
  if (granted) return granted;
  const permission = await Saf.requestDirectoryPermissionsAsync(
    Saf.getUriForDirectoryInRoot('Download'),
  );
  if (!permission.granted) throw new Error('Access to the Downloads folder was not granted');
  await kvStore.set(GRANT_KEY, permission.directoryUri);
  return permission.directoryUri;
}

async function writtenFiles(): Promise<Record<string, string>> {
  const raw = await kvStore.get(WRITTEN_KEY);
  if (!raw) return {};
  try {
    return JSON.parse(raw) as Record<string, string>;
  } catch (error) {
    // A damaged record only means earlier exports get new names instead of being replaced.
    log.warn('fileExport.writtenFiles', error);
    return {};
  }
}

/** A new file in the granted folder; a grant the user took back is asked for again next time. */
async function createInFolder(folder: string, name: string, mimeType: string): Promise<string> {
  try {
    return await Saf.createFileAsync(folder, baseOf(name), mimeType);
  } catch (error) {
    await kvStore.remove(GRANT_KEY);
    throw error;
  }
}

async function stillThere(uri: string): Promise<boolean> {
  const info = await LegacyFileSystem.getInfoAsync(uri);
  return info.exists;
}

export const fileExport: FileExportPort = {
  async writeCacheText(name, text) {
    const uri = `${LegacyFileSystem.cacheDirectory ?? ''}${name}`;
    await LegacyFileSystem.writeAsStringAsync(uri, text, { encoding: 'utf8' });
    return uri;
  },
  async writeDownloadsText(name, text, mimeType) {
    const mediaStore = mediaStoreDownloads();
    if (mediaStore) {
      const written = await writtenFiles();
      const entry = await mediaStore.writeText(name, mimeType, text, written[name] ?? null);
      await kvStore.set(WRITTEN_KEY, JSON.stringify({ ...written, [name]: entry.uri }));
      return { location: entry.uri, name: entry.name || name };
    }
    const folder = await downloadsFolder();
    const written = await writtenFiles();
    const ours = written[name];
    // Our own earlier copy is replaced; the provider gives a new file a free name, so a file
    // someone else put there under this name is never overwritten.
    const target =
      ours && (await stillThere(ours)) ? ours : await createInFolder(folder, name, mimeType);
    await Saf.writeAsStringAsync(target, text, { encoding: 'utf8' });
    await kvStore.set(WRITTEN_KEY, JSON.stringify({ ...written, [name]: target }));
    return { location: target, name: lastSegment(target) || name };
  },
  async registerDownload({ title, description, location }) {
    // Files the media store or the storage access framework put in Downloads are indexed by the
    // system, so the Files app lists them; the notification tells the user where the export went.
    await localNotifications.createChannel(EXPORT_CHANNEL);
    await localNotifications.displayNotification({
      id: `export:${title}`,
      title,
      body: description,
      data: { location },
      channelId: EXPORT_CHANNEL.id,
      pressActionId: 'default',
      importance: 'default',
    });
  },
  async shareFile({ url, title, mimeType }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
    await Sharing.shareAsync(url, { dialogTitle: title, mimeType });
  },
};
