import { Fragment } from 'react';
import { log } from '@/lib/log';
import { getNavigationWiring, type NavigationWiring } from './navigationWiring';
import { createScreenSlot } from '../stack/screenSlot';
import type { ScreenComponent, ScreenModuleLoader } from '../stack/types';

// The signed-in app (the main stack inside the frame the app wired) comes in a bundle of its own,
// so the way to the splash and the login form neither downloads nor evaluates it. It is fetched as
// soon as a session exists, or ahead of time while the login form waits for the user.

const loaders = new WeakMap<NavigationWiring, ScreenModuleLoader>();

/** One loader per wiring: wiring the app again loads the frame it gives now. */
function loaderFor(wiring: NavigationWiring): ScreenModuleLoader {
  let loader = loaders.get(wiring);
  if (!loader) {
    loader = async (): Promise<ScreenComponent> => {
      const [stack, frame] = await Promise.all([
        // The inbox, where a sign-in lands, comes before the app shows, so its first frame has
        // it. It is fetched as soon as the stack is there, while the frame may still be waiting
        // for the stored inbox.
        import('../stack/MainStackNavigator').then(async (module) => {
          await module.preloadInboxTab().catch((error: unknown) => {
            log.warn('navigation.inboxPreload', error);
          });
          return module;
        }),
        wiring.loadMainFrame?.(),
      ]);
      const Frame = frame ?? Fragment;
      const Stack = stack.MainStackNavigator;
      return function SignedInApp() {
        return <Stack frame={Frame} />;
      };
    };
    loaders.set(wiring, loader);
  }
  return loader;
}

const slot = createScreenSlot('Main', () => loaderFor(getNavigationWiring()));

/** The component for the root's "Main" route: the same one every time, so it never remounts. */
export const getSignedInApp = slot.getComponent;

/** Starts fetching the signed-in app; resolves once it is there. */
export const preloadSignedInApp = slot.preload;
