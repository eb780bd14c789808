// Stands in for expo-sqlite's native module under jest, over real SQLite (better-sqlite3), so the
// library's own JavaScript API runs unchanged in tests. Files live in a temporary folder per
// test file; the same name opens the same file again, as after an app restart.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const Database = require('better-sqlite3');

// Kept on the test file's global, which outlives jest.resetModules/isolateModules: a test that
// restarts the app by loading its modules again still finds the files it wrote.
const directory = (globalThis.__TORVANE_SQLITE_DIRECTORY__ ??= fs.mkdtempSync(
  path.join(os.tmpdir(), 'torvane-sqlite-'),
));

function toNamedKey(key) {
  return /^[$:@]/.test(key) ? key.slice(1) : key;
}

function bindArguments(bindParams, bindBlobParams, shouldPassAsArray) {
  const all = { ...bindParams };
  for (const [key, value] of Object.entries(bindBlobParams)) {
    all[key] = Buffer.from(value instanceof ArrayBuffer ? new Uint8Array(value) : value);
  }
  if (shouldPassAsArray) {
    return Object.keys(all)
      .sort((a, b) => Number(a) - Number(b))
      .map((key) => all[key]);
  }
  const named = {};
  for (const [key, value] of Object.entries(all)) named[toNamedKey(key)] = value;
  return [named];
}

/** The values a statement run is given, in order, for the trace. */
function boundValues(bindParams, bindBlobParams) {
  return bindArguments(bindParams, bindBlobParams, true);
}

function toNativeValue(value) {
  return Buffer.isBuffer(value) ? new Uint8Array(value) : value;
}

// Failures on cue and a trace of the statements run, for tests of the store's failure paths and
// of how it talks to the binding. Kept on the global like the folder, so the modules loaded
// again after a simulated restart follow the same plan.
const faults = (globalThis.__TORVANE_SQLITE_CUES__ ??= {
  planned: [],
  lowByteLengths: false,
  trace: null,
  tracePrepares: false,
});

/** Throws the planned failure of the next call of this kind whose SQL matches, if any. */
function takeFault(mode, source) {
  const index = faults.planned.findIndex(
    (plan) =>
      (plan.mode === 'any' || plan.mode === mode) && (!plan.match || plan.match.test(source)),
  );
  if (index < 0) return;
  const plan = faults.planned[index];
  if (plan.skip > 0) {
    plan.skip -= 1;
    return;
  }
  plan.times -= 1;
  if (plan.times <= 0) faults.planned.splice(index, 1);
  throw plan.error;
}

/**
 * A synchronous call's result as the web build's synchronous channel hands it over. With
 * `lowByteLengths` on, the channel keeps only the low byte of the result's length, as one once
 * did, so a result of 256 bytes or more arrives cut short and fails to parse.
 */
function throughSyncChannel(result) {
  if (!faults.lowByteLengths) return result;
  const text = JSON.stringify({ result: result ?? null });
  const length = Buffer.byteLength(text);
  if (length < 256) return result;
  const kept = Buffer.from(text)
    .subarray(0, length & 0xff)
    .toString('utf8');
  return JSON.parse(kept).result;
}

/**
 * The engine's failures as the library hands them on: an Error of the test's own realm with the
 * engine's message, name and code. better-sqlite3 makes its errors without an Error's inner
 * slot, in the realm that first loaded it, so a rejection with one reads as no error at all to
 * a matcher of a later test file.
 */
function asLibraryError(error) {
  if (Object.prototype.toString.call(error) === '[object Error]') return error;
  const copy = new Error(String(error?.message ?? error));
  copy.name = typeof error?.name === 'string' ? error.name : 'Error';
  if (error?.code !== undefined) copy.code = error.code;
  return copy;
}

function engineCall(run) {
  try {
    return run();
  } catch (error) {
    throw asLibraryError(error);
  }
}

// A statement run or a batch executed is traced and may fail on cue; every synchronous call's
// result passes the channel.
function syncCall(source, run, isStatementRun = false, values = []) {
  if (isStatementRun) {
    faults.trace?.push({ mode: 'sync', sql: source, values });
    takeFault('sync', source);
  }
  return throughSyncChannel(engineCall(run));
}

async function asyncCall(source, run, isStatementRun = false, values = []) {
  if (isStatementRun) {
    faults.trace?.push({ mode: 'async', sql: source, values });
    takeFault('async', source);
  }
  return engineCall(run);
}

/** What tests use to make statements fail and to see which ran. */
const sqliteCues = {
  /**
   * Of the calls of the mode ('sync', 'async' or 'any') whose SQL matches `match` (all when not
   * given), the next `times` after the first `skip` throw `error`.
   */
  failNext({
    mode = 'any',
    match,
    skip = 0,
    times = 1,
    error = new Error('SQLite statement failed'),
  } = {}) {
    faults.planned.push({ mode, match, skip, times, error });
  },
  /** Synchronous results of 256 bytes or more arrive cut short, as through a broken channel. */
  cutLongSyncResults(on = true) {
    faults.lowByteLengths = on;
  },
  /**
   * From now on, every statement run or batch executed, in order: `{ mode, sql, values }`, the
   * values bound to a statement in order (none for a batch). With `prepares`, every asynchronous
   * preparing too, as `{ mode: 'prepare', sql }` when it is asked for.
   */
  startTrace({ prepares = false } = {}) {
    faults.trace = [];
    faults.tracePrepares = prepares;
    return faults.trace;
  },
  clear() {
    faults.planned.length = 0;
    faults.lowByteLengths = false;
    faults.trace = null;
    faults.tracePrepares = false;
  },
};

class NativeDatabase {
  constructor(databasePath) {
    this.databasePath = databasePath;
    this.db = null;
  }
  initSync() {
    this.db = new Database(this.databasePath === ':memory:' ? ':memory:' : this.databasePath);
  }
  async initAsync() {
    this.initSync();
  }
  isInTransactionSync() {
    return syncCall('', () => this.db.inTransaction);
  }
  async isInTransactionAsync() {
    return asyncCall('', () => this.db.inTransaction);
  }
  closeSync() {
    this.db?.close();
    this.db = null;
  }
  async closeAsync() {
    this.closeSync();
  }
  execSync(source) {
    syncCall(source, () => this.db.exec(source), true);
  }
  async execAsync(source) {
    await asyncCall(source, () => this.db.exec(source), true);
  }
  serializeSync() {
    return new Uint8Array(this.db.serialize());
  }
  async serializeAsync() {
    return this.serializeSync();
  }
  // Preparing answers nothing across the channel; the statement keeps its source for the cues.
  prepare(nativeStatement, source) {
    nativeStatement.source = source;
    nativeStatement.statement = this.db.prepare(source);
    return null;
  }
  prepareSync(nativeStatement, source) {
    syncCall(source, () => this.prepare(nativeStatement, source));
  }
  async prepareAsync(nativeStatement, source) {
    if (faults.tracePrepares) faults.trace?.push({ mode: 'prepare', sql: source, values: [] });
    await asyncCall(source, () => this.prepare(nativeStatement, source));
  }
}

class NativeStatement {
  constructor() {
    this.source = '';
    this.statement = null;
    this.pending = [];
  }
  run(bindParams, bindBlobParams, shouldPassAsArray) {
    const args = bindArguments(bindParams, bindBlobParams, shouldPassAsArray);
    if (this.statement.reader) {
      // Rows are read at once so no cursor stays open across later writes.
      this.pending = this.statement
        .raw(true)
        .all(...args)
        .map((row) => row.map(toNativeValue));
      return { lastInsertRowId: 0, changes: 0, firstRowValues: this.pending.shift() ?? [] };
    }
    const result = this.statement.run(...args);
    this.pending = [];
    return {
      lastInsertRowId: Number(result.lastInsertRowid),
      changes: result.changes,
      firstRowValues: [],
    };
  }
  runSync(_database, ...args) {
    return syncCall(this.source, () => this.run(...args), true, boundValues(...args));
  }
  async runAsync(_database, ...args) {
    return asyncCall(this.source, () => this.run(...args), true, boundValues(...args));
  }
  step() {
    return this.pending.shift() ?? null;
  }
  stepSync() {
    return syncCall(this.source, () => this.step());
  }
  async stepAsync() {
    return asyncCall(this.source, () => this.step());
  }
  getAll() {
    const rows = this.pending;
    this.pending = [];
    return rows;
  }
  getAllSync() {
    return syncCall(this.source, () => this.getAll());
  }
  async getAllAsync() {
    return asyncCall(this.source, () => this.getAll());
  }
  resetSync() {
    this.pending = [];
  }
  async resetAsync() {
    this.resetSync();
  }
  columnNames() {
    return this.statement.reader ? this.statement.columns().map((c) => c.name) : [];
  }
  getColumnNamesSync() {
    return syncCall(this.source, () => this.columnNames());
  }
  async getColumnNamesAsync() {
    return asyncCall(this.source, () => this.columnNames());
  }
  finalizeSync() {
    this.pending = [];
  }
  async finalizeAsync() {
    this.finalizeSync();
  }
}

function resolvePath(databasePath) {
  return databasePath;
}

module.exports = {
  sqliteCues,
  NativeDatabase,
  NativeStatement,
  NativeSession: class NativeSession {},
  defaultDatabaseDirectory: directory,
  bundledExtensions: {},
  ensureDatabasePathExistsSync(databasePath) {
    if (databasePath !== ':memory:')
      fs.mkdirSync(path.dirname(resolvePath(databasePath)), { recursive: true });
  },
  async ensureDatabasePathExistsAsync(databasePath) {
    module.exports.ensureDatabasePathExistsSync(databasePath);
  },
  deleteDatabaseSync(databasePath) {
    fs.rmSync(databasePath, { force: true });
  },
  async deleteDatabaseAsync(databasePath) {
    module.exports.deleteDatabaseSync(databasePath);
  },
  addListener() {
    return { remove() {} };
  },
};
