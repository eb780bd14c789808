/*
 * Exercises the SQLite port from both ends: what callers get from statements, transactions and the
 * busy flag, and what the engine underneath is asked to do. The first group opens a database of
 * its own per test and checks results, rollback, commit order and reopening after a restart. The
 * second spies on the engine's `initAsync` to see which databases are opened and when, holding
 * chosen openings back to expose calls that overlap. That first engine call is state of the
 * module, so those tests begin with a restart.
 */
import { loadSqlitePort, restartApp } from '../../../../test/support/chatStoreModules';
import { expectLogged } from '../../../../test/support/expectLogged';
import { engineStandIn, type EngineDatabase } from '../../../../test/support/sqliteCues';

// Runs on real SQLite: expo-sqlite's native half is a stand-in over better-sqlite3.
function openPort(name: string) {
  return loadSqlitePort().openSqliteDatabase(name);
}

type NoteRow = { id: number; body: string | null };

describe('the SQLite port', () => {
  it('runs a batch, then synchronous and asynchronous statements with bound values', async () => {
    const db = await openPort('port-basics.db');
    await db.execBatchAsync([
      'CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, body TEXT)',
      'CREATE INDEX IF NOT EXISTS idx_notes_body ON notes (body)',
    ]);
    // Quotes, a semicolon and a comment mark would break or change the statement if the value were
    // pasted into the SQL; bound, it must come back unchanged.
    const tricky = `it's "quoted"; DROP TABLE notes; --`;
    // The exact match also checks that the result is cut down to `changes`, without the row id
    // that expo-sqlite adds.
    expect(db.runSync('INSERT INTO notes (id, body) VALUES (?, ?)', [1, tricky])).toEqual({
      changes: 1,
    });
    await db.runAsync('INSERT INTO notes (id, body) VALUES (?, ?)', [2, null]);
    expect(db.getAllSync<NoteRow>('SELECT id, body FROM notes ORDER BY id')).toEqual([
      { id: 1, body: tricky },
      { id: 2, body: null },
    ]);
    expect(db.getFirstSync<NoteRow>('SELECT id, body FROM notes WHERE body = ?', [tricky])).toEqual(
      { id: 1, body: tricky },
    );
    // A missing row is null, not undefined.
    expect(db.getFirstSync('SELECT id FROM notes WHERE id = ?', [99])).toBeNull();
    expect(await db.getAllAsync<NoteRow>('SELECT id FROM notes WHERE id > ?', [1])).toEqual([
      { id: 2 },
    ]);
    expect(await db.getFirstAsync<NoteRow>('SELECT body FROM notes WHERE id = ?', [1])).toEqual({
      body: tricky,
    });
  });

  it('shares a read prepared ahead with the read, and prepares again one whose preparing failed', async () => {
    const db = await openPort('port-prepare-reads.db');
    await db.execBatchAsync(['CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY)']);
    await db.runAsync('INSERT INTO notes (id) VALUES (?)', [7]);
    // The second text reads a table that does not exist yet: its preparing fails unseen.
    db.prepareReads(['SELECT id FROM notes WHERE id = ?', 'SELECT id FROM later']);
    // Awaiting this read also gives the failed preparing of the other text time to settle and
    // leave the cache.
    expect(await db.getColumnAsync('SELECT id FROM notes WHERE id = ?', [7])).toEqual([7]);
    // The table is created after the first preparing of `SELECT id FROM later` failed. Had that
    // rejected promise stayed cached, the read below would fail with it although the table now
    // exists.
    await db.execBatchAsync(['CREATE TABLE later (id INTEGER)', 'INSERT INTO later VALUES (1)']);
    expect(await db.getColumnAsync('SELECT id FROM later')).toEqual([1]);
  });

  it('reads a column, at once or not, without asking the engine for column names', async () => {
    const db = await openPort('port-column-reads.db');
    await db.execBatchAsync(['CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY)']);
    await db.runAsync('INSERT INTO notes (id) VALUES (?), (?)', [1, 2]);
    // The engine's statements, as the stand-in of its native half has them.
    const { NativeStatement } = engineStandIn();
    // The spies still call through, so the reads work as usual while their requests for names are
    // counted.
    const asked = [
      jest.spyOn(NativeStatement.prototype, 'getColumnNamesAsync'),
      jest.spyOn(NativeStatement.prototype, 'getColumnNamesSync'),
    ];
    // Column reads take raw rows, arrays of values, and pick the first value of each, so names are
    // not needed.
    expect(await db.getColumnAsync('SELECT id FROM notes ORDER BY id')).toEqual([1, 2]);
    expect(db.getColumnSync('SELECT id FROM notes WHERE id > ?', [1])).toEqual([2]);
    for (const spy of asked) expect(spy).not.toHaveBeenCalled();
    // Rows as objects still take their names.
    expect(await db.getAllAsync('SELECT id FROM notes WHERE id = ?', [1])).toEqual([{ id: 1 }]);
    // Proves that the spy does notice such a request, without which the checks above could pass
    // for the wrong reason.
    expect(asked[0]).toHaveBeenCalled();
  });

  it('commits a transaction, and rolls one back with its own failure', async () => {
    const db = await openPort('port-transactions.db');
    await db.execBatchAsync(['CREATE TABLE IF NOT EXISTS items (id TEXT PRIMARY KEY NOT NULL)']);
    // The transaction resolves with what its work returned, here the result of the insert.
    expect(
      await db.immediateTransactionAsync((tx) =>
        tx.runAsync('INSERT INTO items VALUES (?)', ['a']),
      ),
    ).toEqual({ changes: 1 });
    await expect(
      db.immediateTransactionAsync(async (tx) => {
        // `b` goes in first and is valid by itself; the duplicate `a` after it fails the work, so
        // the rollback has to take `b` out again.
        await tx.runAsync('INSERT INTO items VALUES (?)', ['b']);
        await tx.runAsync('INSERT INTO items VALUES (?)', ['a']);
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(db.getAllSync('SELECT id FROM items')).toEqual([{ id: 'a' }]);
    // The connection is usable again: no transaction was left open.
    await db.immediateTransactionAsync((tx) => tx.runAsync('INSERT INTO items VALUES (?)', ['c']));
    expect(db.getAllSync('SELECT id FROM items ORDER BY id')).toEqual([{ id: 'a' }, { id: 'c' }]);
  });

  it('records a commit before the next turn begins, and never a rolled-back one', async () => {
    const db = await openPort('port-after-commit.db');
    await db.execBatchAsync(['CREATE TABLE IF NOT EXISTS seen (id TEXT PRIMARY KEY NOT NULL)']);
    const events: string[] = [];
    // The third argument runs after COMMIT with the work's result, still inside the turn, so its
    // event must come before the next turn's work.
    const write = (id: string) =>
      db.immediateTransactionAsync(
        async (tx) => {
          events.push(`work ${id}`);
          await tx.runAsync('INSERT INTO seen VALUES (?)', [id]);
          return id;
        },
        undefined,
        (written) => events.push(`committed ${written}`),
      );
    // All three are queued at once. The second breaks the primary key: it logs its work but no
    // commit, and the third still runs. `allSettled` keeps the rejection from ending the test
    // early.
    const outcomes = await Promise.allSettled([write('a'), write('a'), write('b')]);
    expect(events).toEqual(['work a', 'committed a', 'work a', 'work b', 'committed b']);
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
    ]);
  });

  it('is busy from the moment asynchronous work is queued until the last of it settles', async () => {
    const db = await openPort('port-busy.db');
    await db.execBatchAsync(['CREATE TABLE IF NOT EXISTS marks (id TEXT PRIMARY KEY NOT NULL)']);
    expect(db.isBusy()).toBe(false);
    // A placeholder that the promise on the next line replaces at once, as its executor runs
    // synchronously.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const first = db.exclusiveAsync(async (statements) => {
      await held;
      await statements.runAsync('INSERT INTO marks VALUES (?)', ['a']);
    });
    // Queued behind the held turn, so it can't fail before the release; the database has to stay
    // busy for it too.
    const failing = db.runAsync('INSERT INTO nowhere VALUES (?)', ['b']);
    expect(db.isBusy()).toBe(true);
    release();
    await first;
    await expect(failing).rejects.toThrow();
    // A failed operation must leave the queue like a finished one, or the database would look busy
    // for good.
    expect(db.isBusy()).toBe(false);
  });

  it('opens the same file again by name after a restart', async () => {
    const before = await openPort('port-restart.db');
    await before.execBatchAsync(['CREATE TABLE IF NOT EXISTS kept (v TEXT)']);
    // Written synchronously, so the row is in the file before the restart with nothing left to
    // await.
    before.runSync('INSERT INTO kept VALUES (?)', ['written before']);
    restartApp();
    const after = await openPort('port-restart.db');
    expect(after.getAllSync('SELECT v FROM kept')).toEqual([{ v: 'written before' }]);
  });
});

describe('the engine brought up ahead', () => {
  // The openings are watched by replacing a prototype method, which would reach into later tests
  // if it stayed.
  afterEach(() => jest.restoreAllMocks());

  /**
   * Records each database the engine is asked to open, by `label`; an opening that `hold` picks
   * (by its path and its place in the calls) waits until `release`.
   */
  function watchOpenings(
    label: (path: string) => string,
    hold: (path: string, call: number) => boolean = () => false,
  ) {
    const opened: string[] = [];
    const gate: { release?: () => void } = {};
    const databases = engineStandIn().NativeDatabase.prototype;
    const init = databases.initAsync;
    // A plain function, not an arrow, because `this` has to be the database being opened.
    jest.spyOn(databases, 'initAsync').mockImplementation(function (this: EngineDatabase) {
      // Noted before any holding, so `opened` lists what the engine was asked for, finished or
      // not.
      opened.push(label(this.databasePath));
      // The entry was just added, so the count passed to `hold` starts at 1 for the first opening.
      if (!hold(this.databasePath, opened.length)) return init.call(this);
      // There is one gate for all openings: a second held one would overwrite the first one's
      // `release`, so a test should hold one at a time.
      return new Promise<void>((resolve) => (gate.release = resolve)).then(() => init.call(this));
    });
    return { opened, release: () => gate.release?.() };
  }
  // Labels the in-memory database as `engine`, which sets the warm-up apart from files in the
  // recorded order.
  const engineOr = (name: (path: string) => string) => (path: string) =>
    path === ':memory:' ? 'engine' : name(path);

  it('opens one in-memory database for it, once a run, and no file', async () => {
    restartApp();
    const { opened } = watchOpenings((path) => path);
    const port = loadSqlitePort();
    // The second call comes while the first is under way and gets the promise of that first call,
    // so one opening is recorded.
    await Promise.all([port.warmSqliteEngine(), port.warmSqliteEngine()]);
    expect(opened).toEqual([':memory:']);
    const db = await port.openSqliteDatabase('port-after-warm-up.db');
    expect(db.getAllSync('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('holds an opening back until the engine is up: its start is never asked twice at once', async () => {
    restartApp();
    const { opened, release } = watchOpenings(
      engineOr(() => 'file'),
      (path) => path === ':memory:',
    );
    const port = loadSqlitePort();
    void port.warmSqliteEngine();
    const opening = port.openSqliteDatabase('port-after-held-warm-up.db');
    // Lets all pending promise steps run, so a file opening that did not wait would be on the list
    // by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(opened).toEqual(['engine']);
    release();
    await opening;
    // The file is asked for after the in-memory opening has ended, not merely after it was
    // requested.
    expect(opened).toEqual(['engine', 'file']);
  });

  it('sends nothing to the engine while an opening makes its first call, and no warm-up after', async () => {
    restartApp();
    const { opened, release } = watchOpenings(
      engineOr((path) => path.split('/').pop() ?? ''),
      (_path, call) => call === 1,
    );
    const port = loadSqlitePort();
    const first = port.openSqliteDatabase('port-first-call.db');
    const second = port.openSqliteDatabase('port-second-call.db');
    // The first call is already taken by a file, so the warm-up just waits for it to end.
    const warm = port.warmSqliteEngine();
    await new Promise((resolve) => setImmediate(resolve));
    expect(opened).toEqual(['port-first-call.db']);
    release();
    await Promise.all([first, second, warm]);
    // No `engine` entry: opening the first file has brought the engine up, and an in-memory
    // database would add nothing.
    expect(opened).toEqual(['port-first-call.db', 'port-second-call.db']);
  });

  it('only logs an engine that fails to come up', async () => {
    // The warning is declared as expected up front, since the failed warm-up reports through the
    // log.
    expectLogged('platform.sqlite.warmUp');
    restartApp();
    jest
      .spyOn(engineStandIn().NativeDatabase.prototype, 'initAsync')
      .mockRejectedValueOnce(new Error('no wasm'));
    // The promise fulfils despite the failure, so a caller may start the warm-up without handling
    // errors.
    await expect(loadSqlitePort().warmSqliteEngine()).resolves.toBeUndefined();
  });
});
