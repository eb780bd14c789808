// The backend's state on disk outside test mode: one SQLite file in the data folder, read at
// start and written shortly after each change. A write only touches records that changed since
// the last one. A failed write is reported and the backend goes on; the next write tries again.
const fs = require('node:fs');
const path = require('node:path');
const Database = require('better-sqlite3');
const { protectPassword } = require('../secrets');
const { warn } = require('../warn');
const { restoreState, stateFiles, stateRecords } = require('./snapshot');

const FORMAT = '1';
const SAVE_DELAY_MS = 100;
const DB_FILE = 'backend.sqlite';
const LOCK_FILE = 'backend.lock';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS records (
    kind TEXT NOT NULL, key TEXT NOT NULL, position INTEGER NOT NULL, value TEXT NOT NULL,
    PRIMARY KEY (kind, key)
  );
  CREATE TABLE IF NOT EXISTS media_files (
    name TEXT PRIMARY KEY, content_type TEXT NOT NULL, bytes BLOB NOT NULL
  );
`;

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** One backend per data folder: a second one would overwrite the first one's state. */
function takeLock(dataDir) {
  const lockPath = path.join(dataDir, LOCK_FILE);
  try {
    fs.writeFileSync(lockPath, String(process.pid), { flag: 'wx' });
  } catch (error) {
    if (error.code !== 'EEXIST') throw error;
    const holder = Number(fs.readFileSync(lockPath, 'utf8'));
    if (Number.isInteger(holder) && holder > 0 && isRunning(holder)) {
      const message = `The backend's data folder ${dataDir} is in use by process ${holder}.`;
      throw Object.assign(new Error(message), { code: 'DATA_DIR_IN_USE' });
    }
    // Left behind by a backend that did not close.
    fs.writeFileSync(lockPath, String(process.pid));
  }
  return () => fs.rmSync(lockPath, { force: true });
}

const recordId = (kind, key) => `${kind}\u0000${key}`;

/** `fresh` forgets what the folder holds, so the backend starts again from its seed. */
function openStateStore({ dataDir, fresh = false }) {
  fs.mkdirSync(dataDir, { recursive: true });
  const releaseLock = takeLock(dataDir);
  if (fresh) {
    // Removing the files also gets past one that is damaged beyond opening.
    for (const name of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`]) {
      fs.rmSync(path.join(dataDir, name), { force: true });
    }
  }
  let db;
  try {
    db = new Database(path.join(dataDir, DB_FILE));
    db.pragma('journal_mode = WAL');
    db.exec(SCHEMA);
  } catch (error) {
    if (db?.open) db.close();
    releaseLock();
    // A plain error of our own: the engine's error class may come from another module realm
    // (jest loads the native module once per worker), and the message says what to do.
    throw new Error(
      `The backend's data file in ${dataDir} cannot be opened (${error?.code ?? error?.name}); ` +
        'start with --fresh to begin again from the demo data.',
    );
  }
  const format = db.prepare("SELECT value FROM meta WHERE key = 'format'").get()?.value;
  if (format !== undefined && format !== FORMAT) {
    warn('store.open', null, { format, startsFrom: 'seed' });
    db.exec('DELETE FROM records; DELETE FROM media_files; DELETE FROM meta;');
  }

  const upsert = db.prepare(
    `INSERT INTO records (kind, key, position, value) VALUES (?, ?, ?, ?)
     ON CONFLICT (kind, key) DO UPDATE SET position = excluded.position, value = excluded.value`,
  );
  const remove = db.prepare('DELETE FROM records WHERE kind = ? AND key = ?');
  const putFile = db.prepare(
    'INSERT OR REPLACE INTO media_files (name, content_type, bytes) VALUES (?, ?, ?)',
  );
  const removeFile = db.prepare('DELETE FROM media_files WHERE name = ?');
  const setMeta = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');

  /** What the file holds: record id -> "position value", and the names of the stored files. */
  const written = new Map();
  const writtenFiles = new Set();
  let timer = null;
  let closed = false;

  function load(state) {
    if (db.prepare("SELECT value FROM meta WHERE key = 'format'").get()?.value !== FORMAT) {
      return false;
    }
    const records = db
      .prepare('SELECT kind, key, position, value FROM records ORDER BY kind, position')
      .all();
    const files = new Map();
    for (const file of db.prepare('SELECT name, content_type, bytes FROM media_files').all()) {
      files.set(file.name, { bytes: file.bytes, contentType: file.content_type });
      writtenFiles.add(file.name);
    }
    for (const record of records) {
      written.set(recordId(record.kind, record.key), `${record.position} ${record.value}`);
    }
    restoreState(state, records, files);
    return true;
  }

  function save(state) {
    try {
      for (const account of [...state.owners, ...state.agents]) protectPassword(account);
      const { records, unwritable } = stateRecords(state);
      const positions = new Map();
      const changed = [];
      const seen = new Set();
      for (const record of records) {
        const position = positions.get(record.kind) ?? 0;
        positions.set(record.kind, position + 1);
        const id = recordId(record.kind, record.key);
        seen.add(id);
        const text = `${position} ${record.value}`;
        if (written.get(id) !== text) changed.push({ ...record, id, position, text });
      }
      const kept = new Set(unwritable.map((name) => recordId('section', name)));
      const gone = [...written.keys()].filter((id) => !seen.has(id) && !kept.has(id));
      const files = stateFiles(state);
      const newFiles = [...files].filter(([name]) => !writtenFiles.has(name));
      const goneFiles = [...writtenFiles].filter((name) => !files.has(name));
      db.transaction(() => {
        for (const record of changed) {
          upsert.run(record.kind, record.key, record.position, record.value);
        }
        for (const id of gone) remove.run(...id.split('\u0000'));
        for (const [name, file] of newFiles) putFile.run(name, file.contentType, file.bytes);
        for (const name of goneFiles) removeFile.run(name);
        setMeta.run('format', FORMAT);
      })();
      for (const record of changed) written.set(record.id, record.text);
      for (const id of gone) written.delete(id);
      for (const [name] of newFiles) writtenFiles.add(name);
      for (const name of goneFiles) writtenFiles.delete(name);
      if (unwritable.length > 0) warn('store.save', null, { unwritable: unwritable.join(',') });
    } catch (error) {
      warn('store.save', error);
    }
  }

  return {
    db,
    /** Takes the saved state into `state` when there is one, else saves `state` as the start. */
    attach(state) {
      if (!load(state)) save(state);
    },
    /** Saves soon: the changes of a burst of requests and events go in one write. */
    schedule(state) {
      // Late events of a closed backend (a delivery status due after a send) change nothing here.
      if (timer || closed) return;
      timer = setTimeout(() => {
        timer = null;
        save(state);
      }, SAVE_DELAY_MS);
    },
    save,
    close(state) {
      if (closed) return;
      closed = true;
      clearTimeout(timer);
      timer = null;
      if (db.open) {
        save(state);
        db.close();
      }
      releaseLock();
    },
  };
}

module.exports = { openStateStore };
