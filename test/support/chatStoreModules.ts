/* eslint-disable @typescript-eslint/no-require-imports -- the store's modules are loaded again
   after each simulated restart, so their start state is fresh while the file stays */
import fs from 'node:fs';
import path from 'node:path';
import { defaultDatabaseDirectory } from 'expo-sqlite';

/** Where the jest stand-in keeps "torvane_chat.db" for this test file. */
export function chatDatabasePath(): string {
  return path.join(defaultDatabaseDirectory, 'torvane_chat.db');
}

/** A new install: the file is gone and every module loads again on the next load call. */
export function freshInstall(): void {
  fs.rmSync(chatDatabasePath(), { force: true, recursive: true });
  jest.resetModules();
}

/** An app restart: the file stays and every module loads again on the next load call. */
export function restartApp(): void {
  jest.resetModules();
}

/** The SQLite port as the current module registry has it. */
export function loadSqlitePort() {
  return require('../../src/platform/sqlite') as typeof import('../../src/platform/sqlite');
}

/**
 * The chat store's modules as the current registry has them, with the key-value fake that the
 * test file mapped over src/platform/kvStore.
 */
export function loadChatStore() {
  return {
    database:
      require('../../src/chat-data/storage/chatDatabase') as typeof import('../../src/chat-data/storage/chatDatabase'),
    rows: require('../../src/chat-data/storage/chatDatabaseRows') as typeof import('../../src/chat-data/storage/chatDatabaseRows'),
    store:
      require('../../src/chat-data/storage/chatStore') as typeof import('../../src/chat-data/storage/chatStore'),
    appCache:
      require('../../src/account-cache/app-cache/appCache') as typeof import('../../src/account-cache/app-cache/appCache'),
    appCacheRows:
      require('../../src/account-cache/app-cache/appCacheSql') as typeof import('../../src/account-cache/app-cache/appCacheSql'),
    kv: require('../fakes/kvStore') as typeof import('../fakes/kvStore'),
    callLog: (require('../fakes/storeCallLog') as typeof import('../fakes/storeCallLog'))
      .storeCallLog,
  };
}
