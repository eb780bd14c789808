// The last measured size of a view, 1 by 1 until measured; zero sizes are ignored so a view
// that is hidden for a moment keeps its old geometry.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type Size = { width: number; height: number };

export function useMeasuredSize(): [Size, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size>({ width: 1, height: 1 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setSize({ width, height });
  }, []);
  return [size, onLayout];
}
