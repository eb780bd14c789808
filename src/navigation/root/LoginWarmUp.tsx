import type { ComponentType, ReactNode } from 'react';
import { log } from '@/lib/log';
import { deferAfterInteractions } from '@/ui';
import { preloadSignedInApp } from './signedInApp';
import { wasMainShown } from './mainShownBefore';
import { getNavigationWiring, type WarmFrameComponent } from './navigationWiring';
import { HiddenWarmUp } from '../stack/HiddenWarmUp';

// The signed-in app's first frame (the bottom tabs around the inbox's first frame the app wired)
// drawn hidden once while the login form waits for the user (see HiddenWarmUp): after the form's
// first frames, once the signed-in app's bundle is there and the user has left the form alone for
// a while, so the first rows after the sign-in run code already run. It lives only with the login
// form: a sign-in drops it, finished or not. After a sign-out that code has run already, so the
// form that follows draws nothing.

/** Ready once the running interactions are over and the signed-in app has been fetched. */
function afterSignedInAppLoaded(ready: () => void): () => void {
  let cancelled = false;
  const cancelInteractions = deferAfterInteractions(() => {
    preloadSignedInApp().then(
      () => {
        if (!cancelled) ready();
      },
      (error: unknown) => log.warn('navigation.loginWarmUp', error),
    );
  });
  return () => {
    cancelled = true;
    cancelInteractions();
  };
}

/** The wired frame in the inbox's place within the tabs. */
function inTabs(
  Frame: WarmFrameComponent,
  WarmTabs: ComponentType<{ children: ReactNode }>,
): WarmFrameComponent {
  return function SignedInWarmFrame({ onDrawn }) {
    return (
      <WarmTabs>
        <Frame onDrawn={onDrawn} />
      </WarmTabs>
    );
  };
}

function getLoad() {
  const load = getNavigationWiring().signedInWarmUp;
  // The tabs' library comes with the signed-in app, never on the way to the login form.
  return (
    load &&
    (() =>
      Promise.all([load(), import('../tabs/WarmTabs')]).then(([Frame, tabs]) =>
        inTabs(Frame, tabs.WarmTabs),
      ))
  );
}

export function LoginWarmUp() {
  return (
    <HiddenWarmUp
      getLoad={getLoad}
      waitForSettle={afterSignedInAppLoaded}
      dropped={false}
      isDropped={wasMainShown}
      logTag="navigation.loginWarmUp"
    />
  );
}
