// Keeps its content above the software keyboard where no keyboard controller runs: the browser
// resizes the page for its keyboard itself, and elsewhere the content is lifted by the
// keyboard's height as the system reports it.
import { View } from 'react-native';
import { useKeyboardState } from './keyboardState';
import type { KeyboardRidingViewProps } from './types';

export function KeyboardRidingView({
  children,
  openOffset,
  style,
  testID,
}: KeyboardRidingViewProps) {
  const { visible, height } = useKeyboardState();
  const lift = visible ? Math.max(0, height - openOffset) : 0;
  return (
    <View testID={testID} style={[style, { paddingBottom: lift }]}>
      {children}
    </View>
  );
}
