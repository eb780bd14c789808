// The device's native tab bar is drawn over the bottom of the tab scene, so the scene keeps its
// content clear of it.
export const TAB_BAR_OVERLAYS_SCENE = true;
