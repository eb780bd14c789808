import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useLayoutInsets } from './useLayoutInsets';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The body of a tab screen: its content ends above the tab bar. */
export function TabScene({ children, style }: Props) {
  const { tabSceneBottomInset } = useLayoutInsets();
  return (
    <View
      style={[
        { flex: 1 },
        tabSceneBottomInset > 0 ? { paddingBottom: tabSceneBottomInset } : null,
        style,
      ]}
    >
      {children}
    </View>
  );
}
