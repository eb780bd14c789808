/*
 * Checks how the chosen tone is read, cached and written, first through the plain functions and
 * then through the settings hook. Each test prepares a fake key-value store, by seeding it,
 * failing one call or holding back a read, and then looks at what the readers get and what the
 * store holds. The choice lives in module variables, so the module, the store fake, React and the
 * hook are loaded anew from one registry per test.
 */
import { expectLogged } from '../../../../test/support/expectLogged';
type KvFake = typeof import('../../../../test/fakes/kvStore');
type ToneChoice = typeof import('../toneChoice');
type Rntl = typeof import('@testing-library/react-native/pure');
type Hook = typeof import('../useNotificationSettings');

/**
 * Written out instead of imported: renaming the key in toneChoice.ts, which would lose the choices
 * already on devices, then fails these tests.
 */
const KEY = '@torvane_notification_tone';
let kv: KvFake;
let choice: ToneChoice;

// The choice is cached for the process: every test starts a fresh one.
beforeEach(() => {
  // Must come before the loads below, which would otherwise return the modules and the cached tone
  // of the test before.
  jest.resetModules();
  kv = jest.requireActual<KvFake>('../../../../test/fakes/kvStore');
  choice = jest.requireActual<ToneChoice>('../toneChoice');
  kv.kvStoreFake.reset();
});

/**
 * Holds back the next store read until the returned function is called; later reads are not
 * affected.
 */
function deferredGet(value: string | null) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  jest.spyOn(kv.kvStore, 'get').mockImplementationOnce(async () => {
    await gate;
    return value;
  });
  return () => release();
}

describe('the stored tone choice', () => {
  it.each([
    ['nothing stored', undefined, 'chime'],
    ['a known tone', 'sms', 'sms'],
    ['silence', 'none', 'none'],
    ['a tone of an older catalogue', 'ringring', 'chime'],
  ])('reads %s as %p', async (_case, stored, expected) => {
    // With nothing stored the key stays absent, so the default comes from normalising the store's
    // empty answer.
    if (stored !== undefined) kv.kvStoreFake.seed({ [KEY]: stored });
    await expect(choice.getStoredToneId()).resolves.toBe(expected);
  });

  it('reads the store once per process, also when that read failed', async () => {
    expectLogged('notifications.toneChoice.read');
    kv.kvStoreFake.seed({ [KEY]: 'alarm' });
    kv.kvStoreFake.failNext('get');
    // The failed read caches "chime" and counts as loaded, so the seeded "alarm" is not picked up
    // by the next read although the store works again.
    await expect(choice.getStoredToneId()).resolves.toBe('chime');
    await expect(choice.getStoredToneId()).resolves.toBe('chime');
    const getSpy = jest.spyOn(kv.kvStore, 'get');
    await choice.getStoredToneId();
    expect(getSpy).not.toHaveBeenCalled();
  });

  it('gives a new choice to readers at once, even when its write fails', async () => {
    expectLogged('notifications.toneChoice.write');
    kv.kvStoreFake.failNext('set');
    await expect(choice.writeStoredToneId('arcade')).resolves.toBe('arcade');
    await expect(choice.getStoredToneId()).resolves.toBe('arcade');
    expect(kv.kvStoreFake.contents()[KEY]).toBeUndefined();
  });

  it('stores the normalised id', async () => {
    await expect(choice.writeStoredToneId('bogus')).resolves.toBe('chime');
    expect(kv.kvStoreFake.contents()).toEqual({ [KEY]: 'chime' });
  });

  it('keeps a choice made while the first read is still on its way', async () => {
    // The first read takes its scope before the write renews it. When "sms" finally arrives that
    // scope has ended, so the read leaves the cache alone and returns "notify_2".
    const release = deferredGet('sms');
    const firstRead = choice.getStoredToneId();
    await choice.writeStoredToneId('notify_2');
    release();
    await expect(firstRead).resolves.toBe('notify_2');
    await expect(choice.getStoredToneId()).resolves.toBe('notify_2');
  });
});

describe('useNotificationSettings', () => {
  // Loaded from the same fresh module registry as the choice, React included.
  let rntl: Rntl;
  let useNotificationSettings: Hook['useNotificationSettings'];
  beforeEach(() => {
    rntl = jest.requireActual<Rntl>('@testing-library/react-native/pure');
    ({ useNotificationSettings } = jest.requireActual<Hook>('../useNotificationSettings'));
  });
  // The "pure" entry does not unmount by itself after each test.
  afterEach(() => rntl.cleanup());

  it('shows "chime" until the first read ends, then the stored tone', async () => {
    const release = deferredGet('notify_4');
    const { result } = rntl.renderHook(() => useNotificationSettings());
    expect(result.current).toMatchObject({ selectedToneId: 'chime', isLoaded: false });

    release();
    await rntl.waitFor(() => expect(result.current.isLoaded).toBe(true));
    expect(result.current.selectedToneId).toBe('notify_4');
  });

  it('selects, stores and shows the normalised tone', async () => {
    const { result } = rntl.renderHook(() => useNotificationSettings());
    await rntl.waitFor(() => expect(result.current.isLoaded).toBe(true));

    await rntl.act(() => result.current.selectTone('none'));
    expect(result.current.selectedToneId).toBe('none');
    expect(kv.kvStoreFake.contents()[KEY]).toBe('none');
  });

  it('marks itself loaded also when the read fails', async () => {
    expectLogged('notifications.toneChoice.read');
    kv.kvStoreFake.failNext('get');
    const { result } = rntl.renderHook(() => useNotificationSettings());
    await rntl.waitFor(() => expect(result.current.isLoaded).toBe(true));
    expect(result.current.selectedToneId).toBe('chime');
  });
});
