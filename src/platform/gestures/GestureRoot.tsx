// The gesture system's root view. On a device it is the library's own root, which the native
// gesture handlers attach to.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
