/*
 * Checks the stored queue of unsent voice notes through the voice module's public entry, with a
 * fake key-value store beneath it. Tests queue jobs, register handlers per account and chat,
 * flush, and then compare the raw stored JSON, so what would survive a restart is what gets
 * checked. Handlers and the log sink are taken down after each test, and storage is reset before
 * each one, so no test sees another's jobs.
 */
import { setLogSink } from '../../../lib/log';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { storeCallLog } from '../../../../test/fakes/storeCallLog';
import {
  VOICE_SEND_QUEUE_KEY,
  enqueueVoiceSend,
  flushVoiceSendQueue,
  registerVoiceSendFlushHandler,
  removeVoiceSendJob,
  type VoiceSendFlushAnswer,
  type VoiceSendJob,
} from '../..';

const OWNER = 'owner:owner@shop.test';
const AGENT = 'agent:agent@shop.test';

/**
 * The fixed times and paths let tests compare whole jobs; `extra` comes last, so it overrides any
 * default.
 */
function job(tempId: string, chatId = 'chat-a', extra: Partial<VoiceSendJob> = {}): VoiceSendJob {
  return {
    tempId,
    scope: OWNER,
    chatId,
    fileUri: `file:///rec/${tempId}.m4a`,
    durationSec: 4,
    clientVoiceId: `voice_${tempId}`,
    createdAt: 1000,
    attempts: 0,
    ...extra,
  };
}

/**
 * Reads storage directly, not through the queue, so a job counts only once it has been written.
 */
function stored(): VoiceSendJob[] {
  const text = kvStoreFake.contents()[VOICE_SEND_QUEUE_KEY];
  return text === undefined ? [] : (JSON.parse(text) as VoiceSendJob[]);
}
/**
 * Gives jobs in stored order with their attempts, for example "t1:3".
 */
const storedIds = () => stored().map((entry) => `${entry.tempId}:${entry.attempts}`);

const unregisters: (() => void)[] = [];
/**
 * Registers a mock handler and keeps its remover for afterEach, so a failing test cleans up too.
 */
function handle(
  chatId: string,
  answer: (job: VoiceSendJob) => Promise<VoiceSendFlushAnswer>,
  scope = OWNER,
) {
  const handler = jest.fn(answer);
  unregisters.push(registerVoiceSendFlushHandler(scope, chatId, handler));
  return handler;
}

/** What the queue reported through the log port, as "context:kind". */
let logged: string[] = [];
beforeEach(() => {
  kvStoreFake.reset();
  logged = [];
  setLogSink((context, kind) => logged.push(`${context}:${kind}`));
});
afterEach(() => {
  // splice(0) empties the list as it hands the removers over, so none runs again after a later
  // test.
  unregisters.splice(0).forEach((unregister) => unregister());
  setLogSink(null);
});

describe('enqueueVoiceSend and removeVoiceSendJob', () => {
  // The newer t1 keeps its place before t2 and brings its own file and time, but attempts stay at
  // max(3, 0) = 3, so queuing again cannot reset the retry limit.
  it('lays a job over the queued one of its tempId, keeping the larger attempts', async () => {
    await enqueueVoiceSend(job('t1', 'chat-a', { attempts: 3 }));
    await enqueueVoiceSend(job('t2'));
    await enqueueVoiceSend(
      job('t1', 'chat-a', { attempts: 0, fileUri: 'file:///new.m4a', createdAt: 2000 }),
    );
    expect(stored()).toEqual([
      job('t1', 'chat-a', { attempts: 3, fileUri: 'file:///new.m4a', createdAt: 2000 }),
      job('t2'),
    ]);
  });

  // '{}' and '"x"' parse but are not lists, so they read as empty with no log entry; only the text
  // that fails to parse is logged.
  it.each(['{}', 'not json', '"x"'])('reads a stored %p as an empty queue', async (value) => {
    kvStoreFake.seed({ [VOICE_SEND_QUEUE_KEY]: value });
    await enqueueVoiceSend(job('t1'));
    expect(storedIds()).toEqual(['t1:0']);
    expect(logged).toEqual(value === 'not json' ? ['voice.sendQueue.read:SyntaxError'] : []);
  });

  // Each change reads the list and writes it back. If these three overlapped, the last write would
  // erase another's job.
  it('keeps both of two jobs queued at the same moment', async () => {
    await Promise.all([
      enqueueVoiceSend(job('t1')),
      enqueueVoiceSend(job('t2')),
      removeVoiceSendJob(OWNER, 't0'),
    ]);
    expect(storedIds()).toEqual(['t1:0', 't2:0']);
  });

  it('writes only when a job was removed, and ignores a failed write', async () => {
    await enqueueVoiceSend(job('t1'));
    kvStoreFake.failNext('set');
    // The promise still resolves when the write fails: t2 is not stored, t1 stays, and the log is
    // the one trace.
    await expect(enqueueVoiceSend(job('t2'))).resolves.toBeUndefined();
    expect(storedIds()).toEqual(['t1:0']);
    expect(logged).toEqual(['voice.sendQueue.write:Error']);

    storeCallLog.length = 0;
    await removeVoiceSendJob(OWNER, 'missing');
    // A single read and no write: removing an unknown id leaves storage alone.
    expect(storeCallLog).toEqual([`kv.get ${VOICE_SEND_QUEUE_KEY}`]);
    await removeVoiceSendJob(OWNER, 't1');
    expect(stored()).toEqual([]);
  });
});

describe('flushVoiceSendQueue', () => {
  it('removes sent and dropped jobs, counts retries and gives a job up after its fifth', async () => {
    for (const id of ['sent', 'drop', 'retry', 'throws']) await enqueueVoiceSend(job(id));
    const handler = handle('chat-a', async (entry) => {
      if (entry.tempId === 'throws') throw new Error('boom');
      // The ids double as the answers, so job "drop" is answered 'drop'; a handler that throws
      // counts as a retry.
      return entry.tempId as VoiceSendFlushAnswer;
    });

    await flushVoiceSendQueue();
    expect(storedIds()).toEqual(['retry:1', 'throws:1']);
    for (let round = 2; round <= 4; round += 1) await flushVoiceSendQueue();
    expect(storedIds()).toEqual(['retry:4', 'throws:4']);
    // The fifth flush takes attempts from 4 to 5, the limit, so both jobs leave the queue.
    await flushVoiceSendQueue();
    expect(stored()).toEqual([]);
    // "sent" and "drop" are each tried once, "retry" and "throws" five times each: 12 calls.
    expect(handler).toHaveBeenCalledTimes(2 + 2 * 5);
    expect(logged).toEqual(Array(5).fill('voice.sendQueue.handler:Error'));
  });

  it('limited to one chat, leaves the jobs of another chat with a handler untouched', async () => {
    await enqueueVoiceSend(job('a1', 'chat-a'));
    await enqueueVoiceSend(job('b1', 'chat-b'));
    await enqueueVoiceSend(job('c1', 'chat-c'));
    const forA = handle('chat-a', async () => 'retry');
    const forB = handle('chat-b', async () => 'sent');
    await flushVoiceSendQueue({ scope: OWNER, chatId: 'chat-a' });
    expect(forA).toHaveBeenCalledTimes(1);
    expect(forB).not.toHaveBeenCalled();
    // b1 has a handler but lies outside the limit, and c1 has none; neither gains an attempt.
    expect(storedIds()).toEqual(['a1:1', 'b1:0', 'c1:0']);
  });

  it('changes nothing in storage when no chat has a handler', async () => {
    await enqueueVoiceSend(job('a1'));
    const before = kvStoreFake.contents();
    handle('chat-z', async () => 'sent');
    // Registers and removes again, so the flush runs with no handler left.
    unregisters.splice(0).forEach((unregister) => unregister());
    await flushVoiceSendQueue();
    expect(kvStoreFake.contents()).toEqual(before);
  });

  it('lets a handler be replaced and removed only by its own remover', async () => {
    await enqueueVoiceSend(job('a1'));
    const first = jest.fn(async () => 'sent' as const);
    const second = jest.fn(async () => 'retry' as const);
    const removeFirst = registerVoiceSendFlushHandler(OWNER, 'chat-a', first);
    unregisters.push(registerVoiceSendFlushHandler(OWNER, 'chat-a', second));
    // The first remover runs after its handler was replaced, and must not take the second one
    // away.
    removeFirst();
    await flushVoiceSendQueue();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('ignores a flush asked for while one runs', async () => {
    await enqueueVoiceSend(job('a1'));
    let release: () => void = () => undefined;
    const handler = handle(
      'chat-a',
      () => new Promise((resolve) => (release = () => resolve('sent'))),
    );
    const running = flushVoiceSendQueue();
    // Lets the first flush get as far as its handler, which sets `release`.
    await new Promise((resolve) => setImmediate(resolve));
    // This must resolve while the first flush still waits; if it joined that one, the test would
    // hang, since `release` comes later.
    await flushVoiceSendQueue();
    release();
    await running;
    expect(handler).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual([]);
  });

  // The flush has to look at current storage before each job and when it records an answer, not
  // write back the list it started with.
  it('loses no job queued and brings back no job removed while it runs', async () => {
    for (const id of ['a1', 'a2', 'a3']) await enqueueVoiceSend(job(id));
    const handler = handle('chat-a', async (entry) => {
      if (entry.tempId === 'a1') {
        // Others change the queue while the flush is busy with its first job.
        await enqueueVoiceSend(job('a4'));
        await removeVoiceSendJob(OWNER, 'a3');
        return 'retry';
      }
      if (entry.tempId === 'a2') {
        // The job's own send fails again and queues itself, as a voice send does.
        await enqueueVoiceSend(job('a2', 'chat-a', { createdAt: 5000 }));
        return 'retry';
      }
      return 'retry';
    });
    await flushVoiceSendQueue();
    // a3 was sent by another path before its turn came.
    expect(handler.mock.calls.map(([entry]) => entry.tempId)).toEqual(['a1', 'a2']);
    // a4 arrived during the flush and waits for the next one with 0 attempts; a2 keeps its newer
    // time and still gets its retry counted.
    expect(storedIds()).toEqual(['a1:1', 'a2:1', 'a4:0']);
    expect(stored()[1].createdAt).toBe(5000);
  });

  // A retry takes a1 from 4 to 5 and gives it up, yet it is queued again during a2's turn. The
  // newer job must survive; its attempts are max(4, 0) = 4, which shows that it was laid over the
  // old entry.
  it('keeps a job that someone else queued again after the flush gave it up', async () => {
    await enqueueVoiceSend(job('a1', 'chat-a', { attempts: 4 }));
    await enqueueVoiceSend(job('a2'));
    handle('chat-a', async (entry) => {
      if (entry.tempId === 'a2') await enqueueVoiceSend(job('a1', 'chat-a', { createdAt: 9000 }));
      return entry.tempId === 'a1' ? 'retry' : 'sent';
    });
    await flushVoiceSendQueue();
    expect(stored()).toEqual([job('a1', 'chat-a', { attempts: 4, createdAt: 9000 })]);
  });
});

describe('jobs of different accounts', () => {
  it("hands a job only to its own account's handler of its chat", async () => {
    await enqueueVoiceSend(job('o1', 'chat-a'));
    await enqueueVoiceSend(job('g1', 'chat-a', { scope: AGENT }));
    await enqueueVoiceSend(job('o2', 'chat-b'));
    const agentChatA = handle('chat-a', async () => 'sent', AGENT);
    const agentChatB = handle('chat-b', async () => 'sent', AGENT);

    await flushVoiceSendQueue({ scope: OWNER, chatId: 'chat-a' });
    // The agent's handler is for the same chat id, but the flush is limited to the owner's
    // account.
    expect(agentChatA).not.toHaveBeenCalled();
    await flushVoiceSendQueue();
    expect(agentChatA.mock.calls.map(([entry]) => entry.tempId)).toEqual(['g1']);
    // chat-b holds just the owner's o2, so the agent's handler there has nothing to send.
    expect(agentChatB).not.toHaveBeenCalled();
    // The owner's notes wait, without counting attempts, for the owner's own chats.
    expect(stored()).toEqual([job('o1', 'chat-a'), job('o2', 'chat-b')]);

    const ownerChatB = handle('chat-b', async () => 'sent');
    await flushVoiceSendQueue({ scope: OWNER, chatId: 'chat-b' });
    expect(ownerChatB.mock.calls.map(([entry]) => entry.tempId)).toEqual(['o2']);
    expect(storedIds()).toEqual(['o1:0']);
  });

  // A job is identified by account and tempId together, so equal temp ids in two accounts stay two
  // entries.
  it("never lays one account's job over another's, nor removes it, for the same tempId", async () => {
    await enqueueVoiceSend(job('t1', 'chat-a', { attempts: 2 }));
    await enqueueVoiceSend(job('t1', 'chat-a', { scope: AGENT, fileUri: 'file:///agent.m4a' }));
    expect(stored()).toEqual([
      job('t1', 'chat-a', { attempts: 2 }),
      job('t1', 'chat-a', { scope: AGENT, fileUri: 'file:///agent.m4a' }),
    ]);
    await removeVoiceSendJob(AGENT, 't1');
    expect(stored()).toEqual([job('t1', 'chat-a', { attempts: 2 })]);
  });

  it('queues no job that names no account', async () => {
    await enqueueVoiceSend(job('t1', 'chat-a', { scope: '' }));
    // The key is still absent: the job is refused before anything is written.
    expect(kvStoreFake.contents()[VOICE_SEND_QUEUE_KEY]).toBeUndefined();
    expect(logged).toEqual(['voice.sendQueue.enqueueWithoutScope:none']);
  });

  it('sends a job stored without an account under no account, and lets it go', async () => {
    // Takes the scope field out altogether; the seed below also holds a job with a blank scope,
    // and both count as unowned.
    const { scope: _none, ...unowned } = job('old');
    kvStoreFake.seed({
      [VOICE_SEND_QUEUE_KEY]: JSON.stringify([
        unowned,
        { ...job('blank'), scope: '' },
        job('mine'),
      ]),
    });
    const owner = handle('chat-a', async () => 'retry');
    const agent = handle('chat-a', async () => 'sent', AGENT);
    await flushVoiceSendQueue();
    expect(owner.mock.calls.map(([entry]) => entry.tempId)).toEqual(['mine']);
    expect(agent).not.toHaveBeenCalled();
    expect(storedIds()).toEqual(['mine:1']);
    // One log entry covers both dropped jobs.
    expect(logged).toEqual(['voice.sendQueue.unownedJobsDropped:none']);
  });
});

describe('after a restart', () => {
  it('still holds the queued jobs and sends them once their chat registers its handler', async () => {
    await enqueueVoiceSend(job('a1'));
    await enqueueVoiceSend(job('b1', 'chat-b'));
    const storage = kvStoreFake.contents();

    // Clears Jest's module registry, so the requires below load a new queue with no handlers and a
    // new fake store, which is then given the saved contents.
    jest.resetModules();
    type KvFakes = typeof import('../../../../test/fakes/kvStore');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh run of the app
    const fakes: KvFakes = require('../../../../test/fakes/kvStore');
    fakes.kvStoreFake.seed(storage);
    type VoiceModule = typeof import('../..');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh run of the app
    const queue: VoiceModule = require('../..');
    const sent: string[] = [];
    const unregister = queue.registerVoiceSendFlushHandler(
      OWNER,
      'chat-a',
      async (entry): Promise<VoiceSendFlushAnswer> => {
        sent.push(entry.tempId);
        return 'sent';
      },
    );
    await queue.flushVoiceSendQueue({ scope: OWNER, chatId: 'chat-a' });
    // This handler belongs to the new queue, so it is removed here and not through the shared
    // list.
    unregister();

    expect(sent).toEqual(['a1']);
    const left = JSON.parse(fakes.kvStoreFake.contents()[VOICE_SEND_QUEUE_KEY]) as VoiceSendJob[];
    // b1 stays queued, because the flush was limited to chat-a.
    expect(left.map((entry) => entry.tempId)).toEqual(['b1']);
  });
});
