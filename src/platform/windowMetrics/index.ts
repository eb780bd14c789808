import { Dimensions, useWindowDimensions } from 'react-native';

export type WindowMetrics = { width: number; height: number; fontScale: number };

/** The current window, re-read on every render so that rotation and resizing are followed. */
export function useWindowMetrics(): WindowMetrics {
  const { width, height, fontScale } = useWindowDimensions();
  return { width, height, fontScale };
}

/** The window size at this moment, for values fixed once. */
export function getWindowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
