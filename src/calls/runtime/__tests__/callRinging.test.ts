import { startCallRinging, stopCallRinging, type RingtoneStopSlot } from '../callRinging';

// The stored tone id arrives when a test lets it; the ringtone is a log of what was asked of it.
const mockTones = {
  log: [] as string[],
  pending: [] as ((toneId: string) => void)[],
};
jest.mock('../../../notifications', () => ({
  getStoredToneId: () => new Promise<string>((resolve) => mockTones.pending.push(resolve)),
  startRingtone: (toneId: string) => mockTones.log.push(`start:${toneId}`),
  stopRingtone: () => mockTones.log.push('stop'),
}));
jest.mock('../callRuntime', () => ({ loadCallRuntime: () => new Promise(() => undefined) }));

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Hands the nth pending read its tone id and lets the ringing go on. */
async function toneIdArrives(index: number, toneId: string): Promise<void> {
  mockTones.pending[index](toneId);
  await settle();
}

beforeEach(() => {
  mockTones.log = [];
  mockTones.pending = [];
});

describe('call ringing', () => {
  it('rings the stored tone once its id arrives', async () => {
    const slot: RingtoneStopSlot = { stop: null };
    startCallRinging(slot);
    await toneIdArrives(0, 'alarm');
    expect(mockTones.log).toEqual(['stop', 'start:alarm']);
  });

  it.each([
    ['stopped through its slot', (first: RingtoneStopSlot) => stopCallRinging(first)],
    ['replaced by a ringing of another overlay', () => startCallRinging({ stop: null })],
  ])('never starts a ringing %s before its tone id arrived', async (_case, overtake) => {
    const first: RingtoneStopSlot = { stop: null };
    startCallRinging(first);
    overtake(first);
    await toneIdArrives(0, 'alarm');
    expect(mockTones.log).not.toContain('start:alarm');
  });

  it('rings the newer of two ringings, whichever id arrives first', async () => {
    startCallRinging({ stop: null });
    startCallRinging({ stop: null });
    await toneIdArrives(1, 'chime');
    await toneIdArrives(0, 'alarm');
    expect(mockTones.log.filter((entry) => entry.startsWith('start'))).toEqual(['start:chime']);
  });
});
