/*
 * Renders the tab body, the title bar and the two icon buttons inside real safe-area and theme
 * providers and checks the styles that reach the host views. The expected offsets follow from the
 * bottom inset passed to inApp, and the scaled sizes from the faked window width. That width is
 * shared state, so it is reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resetWindowMetrics, setWindowMetrics } from '../../../../test/fakes/windowMetrics';
import { colors, ThemeProvider } from '../../../theme';
import { Ionicons } from '../../icons';
import { FAB } from '../FAB';
import { HeaderIconButton } from '../HeaderIconButton';
import { ScreenHeader } from '../ScreenHeader';
import { TabScene } from '../TabScene';

/**
 * Wraps a widget in the providers its hooks read. The metrics are given up front, so the insets
 * are known on the first render; only the bottom one varies between tests.
 */
function inApp(children: ReactNode, bottom = 0) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, left: 0, right: 0, bottom },
      }}
    >
      <ThemeProvider>{children}</ThemeProvider>
    </SafeAreaProvider>
  );
}

/** The flattened style of the nearest host view above an element. */
function styleOfBoxAround(element: ReactTestInstance) {
  // Composite components have a function or object as type and host views a string, so the climb
  // skips wrappers such as Animated.View itself. At the root the loop ends on null and the result
  // is an empty style.
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style) ?? {};
}

beforeAll(async () => {
  // Glyph fonts load once; later glyphs then draw at once instead of updating after the test.
  await Ionicons.loadFont();
});
beforeEach(() => resetWindowMetrics());

describe('TabScene', () => {
  it('keeps its content clear of the tab bar, and the caller may override that', () => {
    const view = render(
      inApp(
        <TabScene>
          <Text>body</Text>
        </TabScene>,
        34,
      ),
    );
    // The bar's base height of 80 plus the inset of 34 gives 114.
    expect(styleOfBoxAround(screen.getByText('body'))).toMatchObject({
      flex: 1,
      paddingBottom: 114,
    });

    view.rerender(
      inApp(
        <TabScene style={{ paddingBottom: 0 }}>
          <Text>body</Text>
        </TabScene>,
      ),
    );
    // The caller's style stands last in TabScene's list, so its 0 replaces the computed reserve.
    expect(styleOfBoxAround(screen.getByText('body')).paddingBottom).toBe(0);
  });
});

describe('ScreenHeader', () => {
  it('shows the title on one line in the header colours and no right row without right', () => {
    render(inApp(<ScreenHeader title="A very long title that will not fit on one line at all" />));
    const title = screen.getByText(/A very long title/);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: colors.headerText,
      fontSize: 20,
    });
    expect(StyleSheet.flatten(screen.getByTestId('screenHeader').props.style)).toMatchObject({
      backgroundColor: colors.headerBg,
      borderBottomColor: colors.headerBorder,
      zIndex: 10,
    });
    // queryBy returns null for a missing element, where getBy would throw before the assertion.
    expect(screen.queryByTestId('screenHeader.right')).toBeNull();
  });

  it('takes the caller colours, the large title style and the right elements', () => {
    render(
      inApp(
        <ScreenHeader
          title="Inbox"
          large
          backgroundColor="#000000"
          titleColor="#FF0000"
          right={<HeaderIconButton name="search" testID="search" />}
        />,
      ),
    );
    expect(StyleSheet.flatten(screen.getByText('Inbox').props.style)).toMatchObject({
      color: '#FF0000',
      fontSize: 28,
    });
    expect(StyleSheet.flatten(screen.getByTestId('screenHeader').props.style).backgroundColor).toBe(
      '#000000',
    );
    expect(screen.getByTestId('screenHeader.right')).toBeTruthy();
    // The touch area reaches 10 past the button on each side, as the theme's hitSlop sets it.
    expect(screen.getByTestId('search').props.hitSlop).toEqual({
      top: 10,
      bottom: 10,
      left: 10,
      right: 10,
    });
  });
});

describe('FAB', () => {
  it('sits above the tab bar by default with the scaled size and the chat glyph', () => {
    // Must come before render, because the button computes its sizes while rendering.
    setWindowMetrics({ width: 411.43 });
    const onPress = jest.fn();
    render(inApp(<FAB onPress={onPress} testID="fab" />));
    const box = styleOfBoxAround(screen.getByTestId('fab'));
    // Without an inset the fallback of 24 applies: 80 + 24 for the tab bar, plus a gap of 16.
    expect(box.bottom).toBe(120);
    // In proportion, 56 would grow to 61.44 at this width; 0.35 of that 5.44 gives 57.90.
    expect(box.width).toBeCloseTo(57.9, 2);
    const glyph = screen.UNSAFE_getByType(Ionicons).props;
    expect(glyph.name).toBe('chatbubble');
    expect(glyph.size).toBeCloseTo(26.88, 2);
    expect(glyph.color).toBe(colors.iconLight);

    fireEvent.press(screen.getByTestId('fab'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('sits just above the bottom inset when not above the tab bar', () => {
    render(inApp(<FAB aboveTabBar={false} testID="fab" />, 20));
    // The inset of 20 is above zero, so it is used instead of the fallback: 20 + 16 = 36.
    expect(styleOfBoxAround(screen.getByTestId('fab')).bottom).toBe(36);
  });
});
