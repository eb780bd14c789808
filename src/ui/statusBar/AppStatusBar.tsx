/*
 * Paints the area behind the transparent status bar and picks icons that contrast with it. One
 * colour feeds the strip, the style declared in the tree and the app-wide setting, which an effect
 * sends after the first render and again when the colour changes.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { getReportedStatusBarHeight, StatusBarDeclaration } from '@/platform/statusBar';
import { applyStatusBar } from './applyStatusBar';
import { statusBarStyleForBackground } from './statusBarStyle';

/** The strip under the transparent status bar, painted in the colour of the screen's top area. */
export function AppStatusBar({ backgroundColor }: { backgroundColor: string }) {
  const insets = useSafeAreaInsets();
  // The inset wins over the reported height: 44 with 30 reported gives 44, 0 with 24 reported
  // gives 24. With neither, the height is 0 and no strip is drawn.
  const height = insets.top > 0 ? insets.top : (getReportedStatusBarHeight() ?? 0);

  useEffect(() => {
    applyStatusBar(backgroundColor);
  }, [backgroundColor]);

  return (
    <>
      <StatusBarDeclaration style={statusBarStyleForBackground(backgroundColor)} />
      {height > 0 ? (
        <View
          testID="app.statusBar.strip"
          style={{ height, width: '100%', backgroundColor, pointerEvents: 'none' }}
        />
      ) : null}
    </>
  );
}
