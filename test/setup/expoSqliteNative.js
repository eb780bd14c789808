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

function toNativeValue(value) {
  return Buffer.isBuffer(value) ? new Uint8Array(value) : value;
}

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
    return this.db.inTransaction;
  }
  async isInTransactionAsync() {
    return this.isInTransactionSync();
  }
  closeSync() {
    this.db?.close();
    this.db = null;
  }
  async closeAsync() {
    this.closeSync();
  }
  execSync(source) {
    this.db.exec(source);
  }
  async execAsync(source) {
    this.execSync(source);
  }
  serializeSync() {
    return new Uint8Array(this.db.serialize());
  }
  async serializeAsync() {
    return this.serializeSync();
  }
  prepareSync(nativeStatement, source) {
    nativeStatement.statement = this.db.prepare(source);
    return nativeStatement;
  }
  async prepareAsync(nativeStatement, source) {
    return this.prepareSync(nativeStatement, source);
  }
}

class NativeStatement {
  constructor() {
    this.statement = null;
    this.pending = [];
  }
  runSync(_database, bindParams, bindBlobParams, shouldPassAsArray) {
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
  async runAsync(...args) {
    return this.runSync(...args);
  }
  stepSync() {
    return this.pending.shift() ?? null;
  }
  async stepAsync() {
    return this.stepSync();
  }
  getAllSync() {
    const rows = this.pending;
    this.pending = [];
    return rows;
  }
  async getAllAsync() {
    return this.getAllSync();
  }
  resetSync() {
    this.pending = [];
  }
  async resetAsync() {
    this.resetSync();
  }
  getColumnNamesSync() {
    return this.statement.reader ? this.statement.columns().map((c) => c.name) : [];
  }
  async getColumnNamesAsync() {
    return this.getColumnNamesSync();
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
