// The glow of an offered update shows only on Home: under a chat or another tab it rests, and it
// glows again once Home is back in front.
import { AppUpdateContext } from '../../../update/provider/context';
import type { AppUpdateContextValue } from '../../../update/provider/types';
import {
  loopsOnStandingClock,
  renderOnCoverableScreen,
  watchLiveLoops,
} from '../../../../test/support/liveLoops';
import { untilRendered } from '../../../../test/support/untilDrawn';
import { Ionicons } from '../../../ui';
import { HomeVersionButton } from '../HomeVersionButton';

const OFFERED: AppUpdateContextValue = {
  currentVersionCode: 1,
  currentVersionName: '1.0.0',
  evaluation: { kind: 'optional', release: null, currentVersionCode: 1 },
  updateAvailable: true,
  isChecking: false,
  isUpdating: false,
  updateProgress: null,
  updateError: null,
  lastCheckMessage: null,
  checkForUpdate: () => Promise.resolve(),
  installAvailableUpdate: () => undefined,
  dismissUpdateError: () => undefined,
};

// The glyph font loads before the test, so the icon does not draw again in the middle of it.
beforeAll(() => Ionicons.loadFont());
loopsOnStandingClock();

it('glows for an offered update only while its screen is in front', async () => {
  const live = watchLiveLoops();
  const screen = renderOnCoverableScreen(
    <AppUpdateContext.Provider value={OFFERED}>
      <HomeVersionButton />
    </AppUpdateContext.Provider>,
  );
  await untilRendered(() => live.count === 1, 'the glow to run');

  screen.cover();
  await untilRendered(() => live.count === 0, 'the glow to rest under the cover');

  screen.uncover();
  await untilRendered(() => live.count === 1, 'the glow to run again');
});
