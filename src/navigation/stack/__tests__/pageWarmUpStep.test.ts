import { pageWarmUpStep, WARM_UP_QUIET_MS } from '../pageWarmUpStep';

const NOW = 1_000_000;
const LONG_AGO = NOW - 10_000;

describe('when a hidden warm-up may start', () => {
  it.each([
    ['settled long ago, never touched', LONG_AGO, null, false, { kind: 'start' }],
    ['settled just now', NOW, null, false, { kind: 'wait', ms: WARM_UP_QUIET_MS }],
    ['settled 200 ms ago', NOW - 200, null, false, { kind: 'wait', ms: WARM_UP_QUIET_MS - 200 }],
    ['left alone for the quiet time', LONG_AGO, NOW - WARM_UP_QUIET_MS, false, { kind: 'start' }],
    ['touched just now', LONG_AGO, NOW, false, { kind: 'wait', ms: WARM_UP_QUIET_MS }],
    [
      'touched 100 ms ago',
      LONG_AGO,
      NOW - 100,
      false,
      { kind: 'wait', ms: WARM_UP_QUIET_MS - 100 },
    ],
    [
      'touched before a settling 100 ms ago',
      NOW - 100,
      LONG_AGO,
      false,
      { kind: 'wait', ms: WARM_UP_QUIET_MS - 100 },
    ],
    [
      'holding a press down, long since it began',
      LONG_AGO,
      LONG_AGO,
      true,
      { kind: 'wait', ms: WARM_UP_QUIET_MS },
    ],
    [
      'a clock set back past the last input',
      LONG_AGO,
      NOW + 2000,
      false,
      { kind: 'wait', ms: WARM_UP_QUIET_MS },
    ],
  ] as const)('%s', (_, settledAt, lastInputAt, pressing, step) => {
    expect(pageWarmUpStep({ now: NOW, settledAt, lastInputAt, pressing })).toEqual(step);
  });
});
