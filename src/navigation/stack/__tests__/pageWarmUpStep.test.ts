import { pageWarmUpStep, WARM_UP_QUIET_MS } from '../pageWarmUpStep';

const NOW = 1_000_000;

describe('when a hidden warm-up may start', () => {
  it.each([
    ['never touched', { lastInputAt: null, pressing: false }, { kind: 'start' }],
    [
      'left alone for the quiet time',
      { lastInputAt: NOW - WARM_UP_QUIET_MS, pressing: false },
      { kind: 'start' },
    ],
    ['left alone for longer', { lastInputAt: NOW - 5000, pressing: false }, { kind: 'start' }],
    [
      'touched just now',
      { lastInputAt: NOW, pressing: false },
      { kind: 'wait', ms: WARM_UP_QUIET_MS },
    ],
    [
      'touched 100 ms ago',
      { lastInputAt: NOW - 100, pressing: false },
      { kind: 'wait', ms: WARM_UP_QUIET_MS - 100 },
    ],
    [
      'holding a press down, long since it began',
      { lastInputAt: NOW - 5000, pressing: true },
      { kind: 'wait', ms: WARM_UP_QUIET_MS },
    ],
    [
      'a clock set back past the last input',
      { lastInputAt: NOW + 2000, pressing: false },
      { kind: 'wait', ms: WARM_UP_QUIET_MS },
    ],
  ] as const)('%s', (_, input, step) => {
    expect(pageWarmUpStep({ now: NOW, ...input })).toEqual(step);
  });
});
