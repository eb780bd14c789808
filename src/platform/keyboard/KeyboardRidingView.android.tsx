// On Android the keyboard controller moves the content frame by frame with the keyboard.
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import type { KeyboardRidingViewProps } from './types';

export function KeyboardRidingView({
  children,
  openOffset,
  style,
  testID,
}: KeyboardRidingViewProps) {
  return (
    <KeyboardAvoidingView
      testID={testID}
      behavior="padding"
      keyboardVerticalOffset={openOffset}
      style={style}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
