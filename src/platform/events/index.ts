import { DeviceEventEmitter } from 'react-native';

/**
 * The app-wide in-process event emitter. It is the platform's own device emitter, so events that
 * the app's native parts send under the same name reach the same listeners.
 */
export function emitAppEvent(name: string, payload?: unknown): void {
  DeviceEventEmitter.emit(name, payload);
}

export function subscribeAppEvent(name: string, listener: (payload: unknown) => void): () => void {
  const subscription = DeviceEventEmitter.addListener(name, listener);
  return () => subscription.remove();
}
