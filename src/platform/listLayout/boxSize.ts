// What a box's size report gives and the props that carry it to the view.
import type { LayoutChangeEvent, View } from 'react-native';

export type BoxSize = { width: number; height: number };

/** Spread onto the view whose size is wanted. */
export type BoxSizeProps = {
  ref?: (node: View | null) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};
