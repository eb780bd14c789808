// The scroll view of a recycling list. On a device it is the list's own: its content size comes
// from the native layout pass.
import { Animated } from 'react-native';

export const ListScrollView = Animated.ScrollView;
