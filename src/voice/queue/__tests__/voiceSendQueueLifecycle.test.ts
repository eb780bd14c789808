/*
 * Drives the voice send queue with hand-made network reports and checks both what goes out and
 * what stays stored. The queue runs on a fake key-value store, and the mocked network subscription
 * puts its listeners in a set that the tests call themselves. A handler registered before each
 * test notes each tempId it is given and answers 'sent', so one array shows which notes went out
 * and in what order.
 */
import { setLogSink } from '../../../lib/log';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { subscribeNetworkStatus } from '../../../api';
import {
  VOICE_SEND_QUEUE_KEY,
  enqueueVoiceSend,
  installVoiceSendQueueLifecycle,
  registerVoiceSendFlushHandler,
  type VoiceSendFlushAnswer,
  type VoiceSendJob,
} from '../..';

// Jest hoists this above the imports, so the imported subscribeNetworkStatus is already the mock;
// requireActual keeps the rest of the module real.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  subscribeNetworkStatus: jest.fn(),
}));

type Listener = (isOffline: boolean) => void;
const subscribeMock = subscribeNetworkStatus as jest.MockedFunction<typeof subscribeNetworkStatus>;
const listeners = new Set<Listener>();

const SCOPE = 'owner:owner@shop.test';
const job = (tempId: string): VoiceSendJob => ({
  tempId,
  scope: SCOPE,
  chatId: 'chat-a',
  fileUri: `file:///rec/${tempId}.m4a`,
  durationSec: 3,
  clientVoiceId: `voice_${tempId}`,
  createdAt: 1,
  attempts: 0,
});
const storedIds = () =>
  (JSON.parse(kvStoreFake.contents()[VOICE_SEND_QUEUE_KEY] ?? '[]') as VoiceSendJob[]).map(
    (entry) => entry.tempId,
  );
/**
 * A flush chains several storage reads and writes without handing its promise to the test, so a
 * short real wait lets them finish before anything is asserted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const report = async (isOffline: boolean) => {
  listeners.forEach((listener) => listener(isOffline));
  await settle();
};

let sent: string[];
let unregister: () => void;
beforeEach(() => {
  kvStoreFake.reset();
  listeners.clear();
  subscribeMock.mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  sent = [];
  unregister = registerVoiceSendFlushHandler(
    SCOPE,
    'chat-a',
    async (entry): Promise<VoiceSendFlushAnswer> => {
      sent.push(entry.tempId);
      return 'sent';
    },
  );
});
// Handlers are held at module level and outlive a test, so each one has to be taken out again.
afterEach(() => unregister());

describe('installVoiceSendQueueLifecycle', () => {
  it('flushes at once, on the first online report, and when the network comes back', async () => {
    await enqueueVoiceSend(job('v1'));
    const uninstall = installVoiceSendQueueLifecycle();
    await settle();
    expect(sent).toEqual(['v1']);

    await enqueueVoiceSend(job('v2'));
    await report(false);
    expect(sent).toEqual(['v1', 'v2']);

    await enqueueVoiceSend(job('v3'));
    // The last report was online too, so this is no return of the network and v3 waits through it;
    // only offline followed by online sends it.
    await report(false);
    await report(true);
    expect(sent).toEqual(['v1', 'v2']);
    expect(storedIds()).toEqual(['v3']);

    await report(false);
    expect(sent).toEqual(['v1', 'v2', 'v3']);
    expect(storedIds()).toEqual([]);
    uninstall();
  });

  it('installs once at a time, and its remover ends the subscription', async () => {
    const uninstall = installVoiceSendQueueLifecycle();
    const second = installVoiceSendQueueLifecycle();
    expect(subscribeMock).toHaveBeenCalledTimes(1);
    second();
    expect(listeners.size).toBe(1);
    uninstall();
    expect(listeners.size).toBe(0);

    await enqueueVoiceSend(job('v9'));
    await report(false);
    expect(sent).toEqual([]);
    installVoiceSendQueueLifecycle()();
    expect(subscribeMock).toHaveBeenCalledTimes(2);
  });

  it('keeps a failing flush from its caller, and reports it through the log', async () => {
    const logged: string[] = [];
    setLogSink((context) => logged.push(context));
    kvStoreFake.failNext('get', 3);
    const uninstall = installVoiceSendQueueLifecycle();
    await expect(report(false)).resolves.toBeUndefined();
    uninstall();
    setLogSink(null);
    // The failed read is caught and logged under this name, and the queue then counts as empty, so
    // no rejection gets out.
    expect(logged).toContain('voice.sendQueue.read');
  });
});
