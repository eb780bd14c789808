/*
 * Checks where a `readFirstAsync` read lands among other database turns, and what it sees there.
 * One group holds the queue with a blocked turn, queues writes and reads behind it, releases it
 * and compares the order in which they ran. The other group stops a transaction after its first
 * statement and asks for a read in the middle of it. Topics decide the outcome: a read may pass
 * work on other topics, but not work on its own or work that names none.
 */
import { loadSqlitePort } from '../../../../test/support/chatStoreModules';
import type { SqliteDatabase } from '../types';

// Runs on real SQLite: expo-sqlite's native half is a stand-in over better-sqlite3.

type Queued =
  | { write: string; topic?: string }
  | { read: string; topic: string }
  | { fail: string; topic: string };

/**
 * Opens a database whose queue is blocked until `release` is called. The blocking turn names no
 * topic and runs no statement, so it offers no gap in which a first read could slip through.
 */
async function portWithHeldTurn(name: string) {
  const db: SqliteDatabase = await loadSqlitePort().openSqliteDatabase(name);
  // Database names are built from the expected order, and some cases share one, such as
  // `w1-w2-r-w3`; the table is emptied so that no case depends on another's rows.
  await db.execBatchAsync([
    'CREATE TABLE IF NOT EXISTS rows (topic TEXT NOT NULL, label TEXT NOT NULL)',
    'DELETE FROM rows',
  ]);
  const gate: { release?: () => void } = {};
  const held = db.exclusiveAsync(() => new Promise<void>((resolve) => (gate.release = resolve)));
  // The gate gets its `release` when the work starts, so leaving this loop proves that the turn is
  // running and not just queued.
  while (!gate.release) await Promise.resolve();
  return { db, release: () => gate.release?.(), held };
}

/** Queues the turns behind a held one, releases it, and gives the order they ran in. */
async function runOrder(name: string, turns: readonly Queued[]) {
  const { db, release, held } = await portWithHeldTurn(name);
  const ran: string[] = [];
  const seen = new Map<string, string[]>();
  // All turns are asked for in one synchronous pass while the queue is held, so their order in the
  // list is the order of asking.
  const done = turns.map((turn) => {
    if ('write' in turn) {
      return db.immediateTransactionAsync(
        async (tx) => {
          // Recorded inside the work, so `ran` shows when a turn ran, not when it was queued.
          ran.push(turn.write);
          await tx.runAsync('INSERT INTO rows VALUES (?, ?)', [turn.topic ?? '', turn.write]);
        },
        turn.topic === undefined ? undefined : { topic: turn.topic },
      );
    }
    if ('fail' in turn) {
      // Turns the outcome round: the expected failure becomes a fulfilled promise, so
      // `Promise.all` below passes, while a read that succeeds rejects it.
      return db
        .readFirstAsync(turn.topic, async (tx) => {
          ran.push(turn.fail);
          await tx.getAllAsync('SELECT * FROM nowhere');
        })
        .then(
          () => Promise.reject(new Error(`${turn.fail} should have failed`)),
          () => undefined,
        );
    }
    return db.readFirstAsync(turn.topic, async (tx) => {
      ran.push(turn.read);
      const rows = await tx.getColumnAsync(
        'SELECT label FROM rows WHERE topic = ? ORDER BY rowid',
        [turn.topic],
      );
      // Keeps what the read saw at its own moment; rows written by later turns must not show up
      // here.
      seen.set(turn.read, rows as string[]);
    });
  });
  expect(db.isBusy()).toBe(true);
  release();
  await held;
  await Promise.all(done);
  // Failed turns count as settled too, so the queue must be idle here even in the case with a
  // failing read.
  expect(db.isBusy()).toBe(false);
  return { ran, seen };
}

describe('a read that goes first', () => {
  // Each case holds a title, the turns in the order queued, and the order they should run in. In
  // the second, `r` on topic `a` stops behind `w2`, the last queued write to `a`, yet passes `w3`
  // on `b`: `w1, w2, r, w3`.
  it.each<[string, Queued[], string[]]>([
    [
      'passes queued writes of other chats',
      [
        { write: 'w1', topic: 'b' },
        { write: 'w2', topic: 'c' },
        { read: 'r', topic: 'a' },
      ],
      ['r', 'w1', 'w2'],
    ],
    [
      'waits for a queued write to its own chat, passing the ones after it',
      [
        { write: 'w1', topic: 'b' },
        { write: 'w2', topic: 'a' },
        { write: 'w3', topic: 'b' },
        { read: 'r', topic: 'a' },
      ],
      ['w1', 'w2', 'r', 'w3'],
    ],
    [
      'waits for a queued turn that may touch anything',
      [
        { write: 'w1', topic: 'b' },
        { write: 'w2' },
        { write: 'w3', topic: 'b' },
        { read: 'r', topic: 'a' },
      ],
      ['w1', 'w2', 'r', 'w3'],
    ],
    [
      'keeps behind an earlier first read, which keeps its place',
      [
        { write: 'w1', topic: 'b' },
        { read: 'r1', topic: 'c' },
        { write: 'w2', topic: 'c' },
        { read: 'r2', topic: 'a' },
      ],
      ['r1', 'r2', 'w1', 'w2'],
    ],
    [
      'fails alone, and the turns behind it run',
      [
        { write: 'w1', topic: 'b' },
        { fail: 'r', topic: 'a' },
        { write: 'w2', topic: 'a' },
      ],
      ['r', 'w1', 'w2'],
    ],
  ])('%s', async (name, turns, order) => {
    const { ran } = await runOrder(`read-first-${order.join('-')}.db`, turns);
    // The title is compared along with the order so that a mismatch shows which case it belongs
    // to.
    expect({ name, ran }).toEqual({ name, ran: order });
  });

  it('sees the queued write to its own chat, and writes land in the order they were queued', async () => {
    const { seen, ran } = await runOrder('read-first-sees.db', [
      { write: 'a1', topic: 'a' },
      { write: 'b1', topic: 'b' },
      { write: 'a2', topic: 'a' },
      { write: 'b2', topic: 'b' },
      { read: 'r', topic: 'a' },
    ]);
    // `a2` was queued behind `b1`, and the read still has to wait for it: both rows of topic `a`
    // must be there.
    expect(seen.get('r')).toEqual(['a1', 'a2']);
    // The read's own place is left out, since this checks that the writes keep their order among
    // themselves.
    expect(ran.filter((label) => label !== 'r')).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  // Each case gives a title, the topic of the running transaction (undefined when it may touch
  // anything) and the expected order. The read is on topic `a` throughout.
  it.each<[string, string | undefined, string[]]>([
    ['runs between the statements of a running turn of another chat', 'b', ['b1', 'r', 'b2', 'b3']],
    ['waits for the whole running turn of its own chat', 'a', ['b1', 'b2', 'b3', 'r']],
    [
      'waits for the whole running turn that may touch anything',
      undefined,
      ['b1', 'b2', 'b3', 'r'],
    ],
  ])('%s', async (_name, runningTopic, order) => {
    const db: SqliteDatabase = await loadSqlitePort().openSqliteDatabase(
      `read-first-inside-${runningTopic ?? 'any'}.db`,
    );
    await db.execBatchAsync([
      'CREATE TABLE IF NOT EXISTS rows (topic TEXT NOT NULL, label TEXT NOT NULL)',
      'DELETE FROM rows',
    ]);
    const ran: string[] = [];
    const gate: { release?: () => void } = {};
    const running = db.immediateTransactionAsync(
      async (tx) => {
        for (const label of ['b1', 'b2', 'b3']) {
          // Statements of a turn first let a waiting read through. With the transaction on `b`,
          // the read asked for during the pause after `b1` therefore runs before the insert of
          // `b2`.
          await tx.runAsync('INSERT INTO rows VALUES (?, ?)', [runningTopic ?? '', label]);
          ran.push(label);
          // Pausing after the first insert puts the read's request in the middle of an open
          // transaction.
          if (label === 'b1') await new Promise<void>((resolve) => (gate.release = resolve));
        }
      },
      runningTopic === undefined ? undefined : { topic: runningTopic },
    );
    // Without this wait the read could be asked for before the transaction has begun, and would
    // then be a queued case instead.
    while (!gate.release) await Promise.resolve();
    const read = db.readFirstAsync('a', async (tx) => {
      ran.push('r');
      return tx.getColumnAsync('SELECT label FROM rows WHERE topic = ? ORDER BY rowid', ['a']);
    });
    gate.release();
    await running;
    const seen = await read;
    expect(ran).toEqual(order);
    // Its own chat's turn lands whole before the read sees it.
    expect(seen).toEqual(runningTopic === 'a' ? ['b1', 'b2', 'b3'] : []);
    expect(db.isBusy()).toBe(false);
  });

  // The read runs on the same connection as the open transaction, so its error must reach its own
  // caller without causing a rollback.
  it('fails alone inside a running transaction, which still commits', async () => {
    const db: SqliteDatabase = await loadSqlitePort().openSqliteDatabase('read-first-fails.db');
    await db.execBatchAsync(['CREATE TABLE IF NOT EXISTS kept (label TEXT NOT NULL)']);
    const gate: { release?: () => void } = {};
    const running = db.immediateTransactionAsync(
      async (tx) => {
        await tx.runAsync('INSERT INTO kept VALUES (?)', ['before']);
        await new Promise<void>((resolve) => (gate.release = resolve));
        await tx.runAsync('INSERT INTO kept VALUES (?)', ['after']);
      },
      { topic: 'b' },
    );
    while (!gate.release) await Promise.resolve();
    // Preparing this statement fails because the table does not exist, while the transaction is
    // between its two inserts.
    const read = db.readFirstAsync('a', (tx) => tx.getAllAsync('SELECT * FROM nowhere'));
    gate.release();
    await expect(read).rejects.toThrow(/nowhere/);
    await running;
    // Both rows being there shows that the transaction went on after the failed read and
    // committed.
    expect(db.getColumnSync('SELECT label FROM kept ORDER BY rowid')).toEqual(['before', 'after']);
  });
});
