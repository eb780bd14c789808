// Tracks the software keyboard for the screens below the provider.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { ControllerProvider } from './ControllerProvider';
import type { KeyboardState } from './types';

const KeyboardContext = createContext<KeyboardState>({ visible: false, height: 0 });

type Props = {
  children: ReactNode;
  /** The Android navigation bar is drawn over the app, so the keyboard height includes it. */
  navigationBarTranslucent?: boolean;
};

export function KeyboardProvider({ children, navigationBarTranslucent = false }: Props) {
  const [state, setState] = useState<KeyboardState>({ visible: false, height: 0 });
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setState({ visible: true, height: event.endCoordinates.height }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      setState({ visible: false, height: 0 }),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return (
    <ControllerProvider translucent={navigationBarTranslucent}>
      <KeyboardContext.Provider value={state}>{children}</KeyboardContext.Provider>
    </ControllerProvider>
  );
}

export function useKeyboardState(): KeyboardState {
  return useContext(KeyboardContext);
}
