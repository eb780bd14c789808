export { KeyboardProvider, useKeyboardState } from './keyboardState';
export { KeyboardRidingView } from './KeyboardRidingView';
export { subscribeKeyboardShows } from './subscribeKeyboardShows';
export type { KeyboardRidingViewProps, KeyboardState } from './types';
