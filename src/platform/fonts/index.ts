import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

/** Starts loading the Ionicons glyph font. */
export function loadIconFont(): Promise<void> {
  return Font.loadAsync(Ionicons.font);
}
