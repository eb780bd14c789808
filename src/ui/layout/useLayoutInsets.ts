import { useSafeAreaInsets } from '@/platform/safeArea';
import { getReportedStatusBarHeight } from '@/platform/statusBar';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { computeLayoutInsets, type LayoutInsets } from './layoutInsets';
import { TAB_BAR_OVERLAYS_SCENE } from './tabBarOverlaysScene';

/** Insets and scaled sizes of the current window; call it under the safe-area provider. */
export function useLayoutInsets(): LayoutInsets {
  const insets = useSafeAreaInsets();
  const { width, height, fontScale } = useWindowMetrics();
  return computeLayoutInsets({
    insets,
    width,
    height,
    fontScale,
    statusBarHeight: getReportedStatusBarHeight(),
    tabBarOverlaysScene: TAB_BAR_OVERLAYS_SCENE,
  });
}
