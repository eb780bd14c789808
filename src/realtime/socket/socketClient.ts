// The socket.io client library, here part of the one bundle: ready from the start.
import { io } from 'socket.io-client';

export type SocketClientFactory = typeof io;

/** The client's factory when it is loaded, else null. */
export function loadedSocketClient(): SocketClientFactory | null {
  return io;
}

/** Loads the client when it is not yet loaded. */
export function loadSocketClient(): Promise<SocketClientFactory> {
  return Promise.resolve(io);
}
