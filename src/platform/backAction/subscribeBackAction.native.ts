// The Android back button. The device has no browser history, so nothing else offers a back.
import { BackHandler } from 'react-native';
import type { BackActionHandler } from './types';

export function subscribeBackAction(handler: BackActionHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler('button'));
  return () => subscription.remove();
}

export function offerBrowserBack(): boolean {
  return false;
}
