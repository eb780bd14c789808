// The socket.io client library on the web: a bundle of its own, fetched when the first socket
// opens, so the page's first load (the splash and the login form) does not carry it.
import type { io } from 'socket.io-client';

export type SocketClientFactory = typeof io;

let loaded: SocketClientFactory | null = null;
let loading: Promise<SocketClientFactory> | null = null;

/** The client's factory when it is loaded, else null. */
export function loadedSocketClient(): SocketClientFactory | null {
  return loaded;
}

/** Loads the client when it is not yet loaded; a failed load is tried again on the next call. */
export function loadSocketClient(): Promise<SocketClientFactory> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('socket.io-client').then(
    (module) => {
      loaded = module.io;
      return module.io;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
