import { errorText } from '../callErrors';
import { callStatusLine, formatCallElapsed, waitingCallsLine } from '../callLabels';

describe('the call screen lines', () => {
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [75, '1:15'],
    [750, '12:30'],
    [3600, '60:00'],
    [6001.9, '100:01'],
    [-5, '0:00'],
  ])('%s seconds read %s', (seconds, expected) => {
    expect(formatCallElapsed(seconds)).toBe(expected);
  });

  it.each([
    ['active', 75, '1:15'],
    ['connecting', 3, 'Connecting…'],
    ['ringing', 3, 'WhatsApp voice call'],
    ['idle', 0, 'WhatsApp voice call'],
  ] as const)('the status line while %s', (phase, elapsed, expected) => {
    expect(callStatusLine(phase, elapsed)).toBe(expected);
  });

  it.each([
    [0, null],
    [1, '+1 waiting call'],
    [2, '+2 waiting calls'],
    [11, '+11 waiting calls'],
  ])('%s waiting calls', (count, expected) => {
    expect(waitingCallsLine(count)).toBe(expected);
  });
});

describe('errorText', () => {
  it.each([
    ['a failure with a message', new Error('Call not found'), 'Call not found'],
    ['a failure without one', new Error(''), 'Reject failed'],
    ['something that is no failure', 'boom', 'Reject failed'],
    ['nothing', undefined, 'Reject failed'],
  ])('%s', (_case, error, expected) => {
    expect(errorText(error, 'Reject failed')).toBe(expected);
  });
});
