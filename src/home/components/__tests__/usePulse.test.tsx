// An endless pulse on a screen that another screen covers is work for nobody: it rests while
// covered and runs again once its screen is back in front.
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';
import {
  loopsOnStandingClock,
  untilLoopsRestWhileCovered,
  watchLiveLoops,
} from '../../../../test/support/liveLoops';
import { usePulse } from '../usePulse';

function Pulsing({ running }: { running: boolean }) {
  const value = usePulse(1800, running);
  return <Animated.View testID="pulse" style={{ opacity: value }} />;
}

loopsOnStandingClock();

describe('usePulse', () => {
  it('rests while its screen is covered and runs again once it is back in front', async () => {
    await untilLoopsRestWhileCovered(<Pulsing running />, 'the pulse', 1);
  });

  it('runs outside any screen, and never when not asked to', () => {
    const live = watchLiveLoops();
    const shown = render(<Pulsing running />);
    expect(live.count).toBe(1);
    shown.unmount();
    expect(live.count).toBe(0);
    render(<Pulsing running={false} />);
    expect(live.count).toBe(0);
  });
});
