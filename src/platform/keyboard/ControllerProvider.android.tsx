// The keyboard controller's provider, which the riding views of the screens below need.
import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

export function ControllerProvider({
  children,
  translucent,
}: {
  children: ReactNode;
  translucent: boolean;
}) {
  return (
    <KeyboardProvider navigationBarTranslucent={translucent} statusBarTranslucent>
      {children}
    </KeyboardProvider>
  );
}
