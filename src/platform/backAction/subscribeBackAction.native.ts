// The Android back button.
import { BackHandler } from 'react-native';
import type { BackActionHandler } from './types';

export function subscribeBackAction(handler: BackActionHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
