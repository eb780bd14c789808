// The web's tab bar is laid out below the tab scene, not over it: a reserve at the scene's
// bottom would only leave an empty band above the bar.
export const TAB_BAR_OVERLAYS_SCENE = false;
