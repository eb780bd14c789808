/*
 * Checks that the hook gathers safe area, window size and reported status bar height and passes
 * them to the layout calculation. The insets come from the provider in the wrapper, the other two
 * from fakes that hold shared state. That state is therefore reset before each test and then set
 * to a small window with enlarged text.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resetStatusBar, setReportedStatusBarHeight } from '../../../../test/fakes/statusBar';
import { resetWindowMetrics, setWindowMetrics } from '../../../../test/fakes/windowMetrics';
import { useLayoutInsets } from '../useLayoutInsets';

/**
 * Returns a component, since renderHook takes its wrapper as one. The frame stays at 320 by 640;
 * the hook takes its width and height from the window metrics instead.
 */
function safeArea(insets: { top: number; bottom: number }) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 320, height: 640 },
          insets: { ...insets, left: 0, right: 0 },
        }}
      >
        {children}
      </SafeAreaProvider>
    );
  };
}

beforeEach(() => {
  resetWindowMetrics();
  resetStatusBar();
  setWindowMetrics({ width: 320, height: 640, fontScale: 1.3 });
});

describe('useLayoutInsets at a 320-wide window', () => {
  it('scales sizes down and falls back to 24 without a bottom inset', () => {
    // With no top inset this height becomes the top inset, and the header padding adds 8 to make
    // 32.
    setReportedStatusBarHeight(24);
    const { result } = renderHook(() => useLayoutInsets(), {
      wrapper: safeArea({ top: 0, bottom: 0 }),
    });
    const layout = result.current;
    expect(layout).toMatchObject({
      width: 320,
      height: 640,
      fontScale: 1.3,
      insets: { top: 0, bottom: 0, left: 0, right: 0 },
      topInset: 24,
      headerTopPadding: 32,
      bottomInset: 24,
      tabBarHeight: 104,
      fabBottom: 120,
      isSmallDevice: true,
      isTablet: false,
    });
    // The same result as with a font scale of 1: the scale is passed through and does not enter
    // the sizes.
    expect(layout.moderateScale(56, 0.35)).toBeCloseTo(53.13, 2);
    expect(layout.horizontalPadding).toBeCloseTo(15.06, 2);
    expect(layout.maxBubbleWidth).toBeCloseTo(262.4, 10);
  });

  it('takes the safe area as reported when it has a bottom inset', () => {
    const { result } = renderHook(() => useLayoutInsets(), {
      wrapper: safeArea({ top: 32, bottom: 48 }),
    });
    expect(result.current).toMatchObject({
      topInset: 32,
      headerTopPadding: 40,
      bottomInset: 48,
      tabBarHeight: 128,
      tabSceneBottomInset: 128,
      fabBottom: 144,
    });
    // Plain scaling takes the full proportion, 56 × 320 / 375 = 47.79, where moderateScale would
    // stop part of the way.
    expect(result.current.scale(56)).toBeCloseTo(47.79, 2);
  });

  it('follows the window when it is resized', () => {
    const { result, rerender } = renderHook(() => useLayoutInsets(), {
      wrapper: safeArea({ top: 0, bottom: 0 }),
    });
    // The rerender makes the hook read the new width; the expected 11.47 is 10 × 430 / 375 with
    // the full factor of 1.
    setWindowMetrics({ width: 600 });
    rerender({});
    expect(result.current.isTablet).toBe(true);
    // Sizes follow the new width up to a large phone's (430), not to the tablet's full width.
    expect(result.current.moderateScale(10, 1)).toBeCloseTo(11.47, 2);
  });
});
