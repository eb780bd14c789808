import type { ComponentType, ReactNode } from 'react';
import type { MainPageName, MainTabName, ScreenModuleLoader } from '../stack/types';

/**
 * A page's first frame drawn hidden, ahead of its first opening; it calls `onDrawn` once its last
 * part has been drawn.
 */
export type WarmFrameComponent = ComponentType<{ onDrawn: () => void }>;

/** What the main stack is mounted in, with the stack as its children. */
export type MainFrameComponent = ComponentType<{ children: ReactNode }>;

/**
 * What the app hands the navigation at start. Navigation knows its routes but none of the
 * features behind them: each route shows the screen given here, or its placeholder without one.
 */
export type NavigationWiring = {
  /** Tab screens by tab, each loaded when it is first needed. */
  tabScreens?: Partial<Record<MainTabName, ScreenModuleLoader>>;
  /** Pages above the tabs by route, each loaded when it is first needed. */
  pageScreens?: Partial<Record<MainPageName, ScreenModuleLoader>>;
  /**
   * Pages whose first frame is drawn hidden once the signed-in app has settled, so their first
   * opening runs code already run; each loaded when its warm-up starts.
   */
  pageWarmUps?: Partial<Record<MainPageName, () => Promise<WarmFrameComponent>>>;
  /**
   * The signed-in app's first frame, drawn hidden while the login form waits for the user, once
   * the signed-in app's bundle is there; loaded when that warm-up starts.
   */
  signedInWarmUp?: () => Promise<WarmFrameComponent>;
  /** The frame around the main stack, fetched with the signed-in app (a bundle of its own). */
  loadMainFrame?: () => MainFrameComponent | Promise<MainFrameComponent>;
  /** Called each time the root starts showing the signed-in app, also when it starts there. */
  onMainShown?: () => void;
  /**
   * Called when the start-up has settled: a session exists, or the login form has been drawn.
   * What neither the splash nor the login form needs starts then. Called again on a later sign-in.
   */
  onStartupSettled?: () => void;
  /**
   * Runs the task once the signed-in app's first content has shown; returns the cancel. The
   * loading of screens ahead of use waits for it, so it never competes with the first rows.
   */
  afterFirstContent?: (task: () => void) => () => void;
  /**
   * Runs the task once the inbox's rows are there to be pressed, as the app tells it (after a
   * restart, the stored rows, long before the list's work settles); returns the cancel. The chat
   * screen, which a press on a row needs at once, loads then.
   */
  afterRowsShown?: (task: () => void) => () => void;
  /** The build's release label under the splash's logo; none shows no label. */
  releaseLabel?: string;
};

let wiring: NavigationWiring = {};

/** Replaces what the navigation was given; the app calls it once before its first render. */
export function wireNavigation(next: NavigationWiring): void {
  wiring = next;
}

/** Read when a route is built or the root changes, never kept: a later wiring takes over. */
export function getNavigationWiring(): NavigationWiring {
  return wiring;
}
