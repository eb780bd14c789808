/*
 * Checks the pure layout calculation with plain numbers, without rendering or platform fakes. Each
 * case starts from a 375 by 812 window with no insets and changes only the inputs it is about. The
 * tables cover the fallbacks for absent insets, the scaling below and above the base width, and
 * the exact widths where the device flags switch.
 */
import { computeLayoutInsets, type LayoutInputs } from '../layoutInsets';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * An override replaces a whole top-level field, so a test that changes one inset has to spread
 * noInsets to keep the other three.
 */
function layoutAt(overrides: Partial<LayoutInputs>) {
  return computeLayoutInsets({
    insets: noInsets,
    width: 375,
    height: 812,
    fontScale: 1,
    statusBarHeight: undefined,
    ...overrides,
  });
}

describe('computeLayoutInsets', () => {
  // An inset of 0 counts as absent and becomes 24; the bar adds 80 and the button 16 more, hence
  // 24, 104, 120.
  it.each([
    ['no bottom inset', 0, 24, 104, 120],
    ['a bottom inset of 48', 48, 48, 128, 144],
  ])('with %s: bottom inset, tab bar and FAB offsets', (_case, bottom, inset, tabBar, fab) => {
    const layout = layoutAt({ insets: { ...noInsets, bottom } });
    expect(layout).toMatchObject({
      bottomInset: inset,
      tabBarHeight: tabBar,
      tabSceneBottomInset: tabBar,
      fabBottom: fab,
    });
  });

  // The bar keeps its height of 104 in both cases; only the space reserved inside the scene drops
  // to 0.
  it.each([
    ['over the scene', true, 104],
    ['below the scene', false, 0],
  ])('with the tab bar drawn %s, the scene keeps clear of it by its height', (_c, over, inset) => {
    const layout = layoutAt({ tabBarOverlaysScene: over });
    expect(layout.tabBarHeight).toBe(104);
    expect(layout.tabSceneBottomInset).toBe(inset);
  });

  // A measured inset wins over the reported height. A reported 0 is kept, since only a missing
  // report leads to the fallback of 28; the header padding adds 8 each time.
  it.each([
    ['a top inset', 40, 24, 40, 48],
    ['no top inset and a reported height of 24', 0, 24, 24, 32],
    ['no top inset and a reported height of 0', 0, 0, 0, 8],
    ['no top inset and no reported height', 0, undefined, 28, 36],
  ])('with %s: top inset and header padding', (_case, top, reported, topInset, padding) => {
    const layout = layoutAt({ insets: { ...noInsets, top }, statusBarHeight: reported });
    expect(layout.topInset).toBe(topInset);
    expect(layout.headerTopPadding).toBe(padding);
  });

  it('keeps every design size at the base width of 375', () => {
    const layout = layoutAt({ width: 375 });
    expect(layout.scale(56)).toBe(56);
    // At the base width the proportional size equals the design size, so there is no difference
    // for any factor to act on.
    expect([0, 0.25, 0.35, 0.4, 1].map((factor) => layout.moderateScale(56, factor))).toEqual([
      56, 56, 56, 56, 56,
    ]);
    expect(layout.horizontalPadding).toBe(16);
    expect(layout.maxBubbleWidth).toBe(307.5);
    expect(layout.tabListPadding).toBe(8);
  });

  it('shrinks sizes part of the way on a 320-wide window', () => {
    const layout = layoutAt({ width: 320 });
    expect(layout.isSmallDevice).toBe(true);
    expect(layout.scale(375)).toBe(320);
    // In proportion 56 would be 47.787; 0.35 of the 8.213 lost leaves 53.1253.
    expect(layout.moderateScale(56, 0.35)).toBeCloseTo(53.1253, 4);
    // Without a factor the default of 0.4 applies: 16 - 0.4 × 2.3467 = 15.0613.
    expect(layout.moderateScale(16)).toBeCloseTo(15.0613, 4);
    expect(layout.horizontalPadding).toBeCloseTo(15.0613, 4);
    expect(layout.maxBubbleWidth).toBeCloseTo(262.4, 10);
  });

  it('grows sizes and caps the bubble width on a wider window', () => {
    const layout = layoutAt({ width: 411.43 });
    expect(layout.moderateScale(56, 0.35)).toBeCloseTo(57.9, 2);
    expect(layout.moderateScale(26, 0.35)).toBeCloseTo(26.88, 2);
    // 82 % of this width would be about 337, so the cap of 320 applies.
    expect(layout.maxBubbleWidth).toBe(320);
  });

  it.each([430, 800, 1920])(
    'grows sizes on a %s-wide window no further than on a large phone',
    (width) => {
      const layout = layoutAt({ width });
      const largePhone = layoutAt({ width: 430 });
      expect(layout.moderateScale(16, 0.35)).toBeCloseTo(16.8213, 4);
      expect(layout.moderateScale(56, 0.35)).toBe(largePhone.moderateScale(56, 0.35));
      expect(layout.scale(375)).toBe(430);
      expect(layout.horizontalPadding).toBe(largePhone.horizontalPadding);
      // The cap of 430 acts on sizes only; the reported width stays the real one, which the device
      // flags also depend on.
      expect(layout.width).toBe(width);
    },
  );

  // Small means strictly below 360, while tablet includes 600 itself.
  it.each([
    [359.9, true, false],
    [360, false, false],
    [599, false, false],
    [600, false, true],
  ])('at width %s: small %s, tablet %s', (width, small, tablet) => {
    expect(layoutAt({ width })).toMatchObject({ isSmallDevice: small, isTablet: tablet });
  });
});
