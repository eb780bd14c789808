import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '@/lib/log';
import { typography, useTheme } from '@/theme';
import type { ScreenComponent, ScreenModuleLoader } from './types';

// A route's screen whose module may come in a bundle of its own (on the web each feature is a
// chunk fetched when first needed). Until it has come the route shows the page's colour; a fetch
// that fails shows a retry in place of the screen instead of taking the app down.

export const SCREEN_LOAD_FAILED_TEXT = "Couldn't open this screen";
export const SCREEN_LOAD_RETRY_TEXT = 'Try again';

export type ScreenSlot = {
  /** The component for the navigator: the same one on every call, so the screen never remounts. */
  getComponent: () => ScreenComponent;
  /** Starts loading the module ahead of its first use; resolves once it is there. */
  preload: () => Promise<void>;
};

const isPromise = (value: unknown): value is Promise<ScreenComponent> =>
  typeof (value as Promise<unknown> | null)?.then === 'function';

function PendingScreen() {
  const { colors } = useTheme();
  return <View style={[styles.fill, { backgroundColor: colors.pageBg }]} />;
}

function FailedScreen({ onRetry }: { onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <View
      testID="screen.loadFailed"
      style={[styles.fill, styles.center, { backgroundColor: colors.pageBg }]}
    >
      <Text style={[typography.body, { color: colors.textSecondary }]}>
        {SCREEN_LOAD_FAILED_TEXT}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="screen.loadFailed.retry"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={[typography.bodyMedium, { color: colors.accent }]}>
          {SCREEN_LOAD_RETRY_TEXT}
        </Text>
      </Pressable>
    </View>
  );
}

type BoundaryProps = { name: string; children: ReactNode };

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    log.warn('navigation.screenLoad', error, {
      screen: this.props.name,
      stack: info.componentStack?.split('\n')[1]?.trim(),
    });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <FailedScreen onRetry={() => this.setState({ failed: false })} />;
  }
}

/**
 * A slot for one route. A loader that gives the component at once (a module in the same bundle)
 * is used as it is; one that gives a promise is shown by a screen that waits for it.
 */
export function createScreenSlot(name: string, load: () => ScreenModuleLoader): ScreenSlot {
  let loader: ScreenModuleLoader | null = null;
  let resolved: ScreenComponent | null = null;
  let pending: Promise<ScreenComponent> | null = null;
  let handedOut: ScreenComponent | null = null;

  /** A new loader (the app wired other screens) starts the slot again. */
  function currentLoader(): ScreenModuleLoader {
    const next = load();
    if (next !== loader) {
      loader = next;
      resolved = null;
      pending = null;
      handedOut = null;
    }
    return next;
  }

  function start(): Promise<ScreenComponent> | ScreenComponent {
    const from = currentLoader();
    if (resolved) return resolved;
    if (pending) return pending;
    const value = from();
    if (!isPromise(value)) {
      resolved = value;
      return value;
    }
    pending = value.then(
      (component) => {
        resolved = component;
        return component;
      },
      (error: unknown) => {
        // The next attempt fetches again.
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
  function SlotScreen(props: any) {
    // The module as this mount has it: at once when it has come; else it is awaited and drawn
    // the moment it is there. A suspended mount would do neither: React reveals it only after
    // its fallback delay (about 300 ms, on every opening of the page).
    const [Loaded, setLoaded] = useState<ScreenComponent | null>(() => resolved);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded || failed) return undefined;
      let live = true;
      Promise.resolve(start()).then(
        (component) => {
          if (live) setLoaded(() => component);
        },
        (error: unknown) => {
          if (!live) return;
          log.warn('navigation.screenLoad', error, { screen: name });
          setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded, failed]);
    if (failed) return <FailedScreen onRetry={() => setFailed(false)} />;
    if (!Loaded) return <PendingScreen />;
    return (
      <LoadBoundary name={name}>
        <Loaded {...props} />
      </LoadBoundary>
    );
  }

  return {
    getComponent() {
      currentLoader();
      if (handedOut) return handedOut;
      const value = start();
      handedOut = isPromise(value) ? SlotScreen : value;
      if (isPromise(value)) value.catch(() => undefined);
      return handedOut;
    },
    async preload() {
      await start();
    },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  retry: { paddingHorizontal: 16, paddingVertical: 10 },
});
