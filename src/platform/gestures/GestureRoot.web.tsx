// The gesture system's root view on the web: only the library's root view component, taken from
// its own file, so the first bundle does not carry every web gesture handler (they load with the
// first screen that uses a gesture, which also starts the gesture system there).
import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

type RootViewModule = { default: typeof RootView };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a file of the library, not its index
const rootView: RootViewModule = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView');

export const GestureRoot = rootView.default;
