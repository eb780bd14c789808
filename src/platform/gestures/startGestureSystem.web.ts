// On the web the gesture system starts with the first screen that imports a gesture, in that
// screen's own bundle: the way to the login form uses none, so it does not load the library.
export {};
