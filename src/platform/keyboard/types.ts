// The software keyboard as the screens see it.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeyboardState = { visible: boolean; height: number };

export type KeyboardRidingViewProps = {
  children: ReactNode;
  /** Extra offset while the keyboard is open (the bottom safe-area inset already under it). */
  openOffset: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
