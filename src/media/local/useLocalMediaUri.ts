// Where an image or player can load a message's media from. A file of the app's own store
// ("file://", e.g. a picked photo whose send failed) is handed out by the file-system port: the
// file itself on a device, a blob: URL on the web, whose browser refuses "file://" sources. Any
// other address passes unchanged.
import { useEffect, useState } from 'react';
import { log } from '@/lib/log';
import { createScope } from '@/lib/scope';
import { fileSystem } from '@/platform/fileSystem';

const isLocalFile = (uri: string) => uri.startsWith('file://');

/** Null while a local file is looked up, and when the store has no such file. */
export function useLocalMediaUri(uri: string | null | undefined): string | null {
  const address = uri ?? '';
  const [resolved, setResolved] = useState<{ from: string; to: string | null } | null>(null);
  useEffect(() => {
    if (!isLocalFile(address)) return undefined;
    const shown = createScope();
    fileSystem.getPlayableUri(address).then(
      (playable) => {
        if (!shown.ended) setResolved({ from: address, to: playable });
      },
      (error: unknown) => log.warn('media.localUri', error),
    );
    return () => shown.end();
  }, [address]);
  if (!address) return null;
  if (!isLocalFile(address)) return address;
  return resolved?.from === address ? resolved.to : null;
}
