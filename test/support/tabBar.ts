// The main tab bar as a test reads and presses it on either platform: the JS bar's buttons, or
// on Android the platform's own bar, which is one native view whose tabs are its `items` prop
// and whose presses arrive as its `onPageSelected` event.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform } from 'react-native';

type NativeTabItem = { key: string; title: string; testID?: string; badge?: unknown };

function nativeTabView(): ReactTestInstance | null {
  const views = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCTabView');
  return views[views.length - 1] ?? null;
}

function nativeItems(): NativeTabItem[] {
  return (nativeTabView()?.props.items as NativeTabItem[] | undefined) ?? [];
}

function nativeItem(tab: string): NativeTabItem {
  const item = nativeItems().find((entry) => entry.testID === `tabs.${tab}`);
  if (!item) throw new Error(`No tab "${tab}" on the native tab bar`);
  return item;
}

/** The tab buttons on screen, by name, in order. */
export function tabButtons(): string[] {
  const testIDs =
    Platform.OS === 'android'
      ? nativeItems().map((item) => item.testID)
      : screen.queryAllByTestId(/^tabs\./).map((node) => node.props.testID);
  return testIDs.map((testID) => String(testID).replace('tabs.', ''));
}

/** The label the bar shows on a tab. */
export function tabLabel(tab: string): string {
  if (Platform.OS === 'android') return nativeItem(tab).title;
  const button = screen.getByTestId(`tabs.${tab}`);
  const [label] = button.findAll(
    (node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string',
  );
  return String(label?.props.children ?? '');
}

/** The badge the native tab bar was handed for a tab, as it was handed (Android only). */
export function nativeTabBadge(tab: string): unknown {
  return nativeItem(tab).badge;
}

/** The icon images the native tab bar was handed, in tab order (Android only). */
export function nativeTabIcons(): string[] {
  const icons = (nativeTabView()?.props.icons as { uri?: string }[] | undefined) ?? [];
  return icons.map((icon) => icon.uri ?? '');
}

/** Presses a tab as the user would. */
export function pressTab(tab: string): void {
  if (Platform.OS !== 'android') {
    fireEvent.press(screen.getByTestId(`tabs.${tab}`));
    return;
  }
  const { key } = nativeItem(tab);
  const view = nativeTabView();
  act(() => view?.props.onPageSelected({ nativeEvent: { key } }));
}
