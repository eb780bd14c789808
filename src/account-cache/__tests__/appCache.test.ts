/*
 * Pins the text of the cache keys, then drives the cache's delayed writes, reads and clearing
 * against the chat database. Each test gets a fresh install and an opened database, and moves a
 * fake clock by hand, because a write reaches the table only 450 ms after it was last asked for.
 * Two scopes, A and B, show that one account's rows and waiting writes leave the other's alone.
 */
import { freshInstall, loadChatStore } from '../../../test/support/chatStoreModules';
import { APP_CACHE_KEYS } from '../app-cache/appCacheKeys';
import { expectLogged } from '../../../test/support/expectLogged';

describe('APP_CACHE_KEYS', () => {
  // Only the search is trimmed and lowercased: ' Ann ', '' and 7 give 'leads_table:ann:_:7', with
  // '_' for the empty status, while 'Won' keeps its capital.
  it.each([
    [APP_CACHE_KEYS.homeDashboard, 'home_dashboard'],
    [APP_CACHE_KEYS.profile, 'profile'],
    [APP_CACHE_KEYS.leadsSummary, 'leads_summary'],
    [APP_CACHE_KEYS.leadCategories, 'lead_categories'],
    [APP_CACHE_KEYS.leadsKanban('  Hot Leads '), 'leads_kanban:hot leads'],
    [APP_CACHE_KEYS.leadsKanban('hot leads'), 'leads_kanban:hot leads'],
    [APP_CACHE_KEYS.leadsKanban(''), 'leads_kanban:'],
    [APP_CACHE_KEYS.leadsTable(' Ann ', '', 7), 'leads_table:ann:_:7'],
    [APP_CACHE_KEYS.leadsTable('ann', 'Won', '12'), 'leads_table:ann:Won:12'],
  ])('%s is %s', (key, text) => {
    expect(key).toBe(text);
  });
});

describe('the app cache', () => {
  const A = 'owner:a@b.c';
  const B = 'agent:sam';
  let app: ReturnType<typeof loadChatStore>;

  beforeEach(async () => {
    freshInstall();
    app = loadChatStore();
    await app.database.initChatDatabase();
    // Faked only after the database has opened, so the awaited opening above runs on real timers.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('stores the last of two writes 100 ms apart, with the time of that write', async () => {
    app.appCache.persistAppCache(A, 'profile', { name: 'first' });
    await jest.advanceTimersByTimeAsync(100);
    app.appCache.persistAppCache(A, 'profile', { name: 'second' });
    // Now 549 ms after the first call but 449 after the second: finding nothing shows that the
    // second call restarted the wait.
    await jest.advanceTimersByTimeAsync(449);
    expect(await app.appCache.loadAppCache(A, 'profile')).toBeNull();
    // The row is stamped when the delayed write runs, one millisecond from here, not when it was
    // asked for.
    const writtenAt = Date.now() + 1;
    await jest.advanceTimersByTimeAsync(1);
    expect(await app.appCache.loadAppCacheEntry(A, 'profile')).toEqual({
      data: { name: 'second' },
      updatedAt: writtenAt,
    });
  });

  it('keeps keys and scopes apart', async () => {
    app.appCache.persistAppCache(A, 'profile', 1);
    app.appCache.persistAppCache(A, 'home_dashboard', 2);
    app.appCache.persistAppCache(B, 'profile', 3);
    await jest.advanceTimersByTimeAsync(450);
    expect(await app.appCache.loadAppCache(A, 'profile')).toBe(1);
    expect(await app.appCache.loadAppCache(A, 'home_dashboard')).toBe(2);
    expect(await app.appCache.loadAppCache(B, 'profile')).toBe(3);
  });

  it("clears one scope's entries and cancels only that scope's pending writes", async () => {
    app.appCache.persistAppCache(A, 'stored', 'a');
    await jest.advanceTimersByTimeAsync(450);
    app.appCache.persistAppCache(A, 'profile', 'pending a');
    app.appCache.persistAppCache(B, 'profile', 'pending b');
    await app.appCache.clearAppCache(A);
    // Without this wait, a write of A that was still pending would go unnoticed.
    await jest.advanceTimersByTimeAsync(450);
    expect(await app.appCache.loadAppCache(A, 'stored')).toBeNull();
    expect(await app.appCache.loadAppCache(A, 'profile')).toBeNull();
    expect(await app.appCache.loadAppCache(B, 'profile')).toBe('pending b');
  });

  it('reads a key never written, an empty key or a broken payload as no entry', async () => {
    expectLogged('account-cache.unreadableEntry');
    app.appCache.persistAppCache(A, '', 'ignored');
    await jest.advanceTimersByTimeAsync(450);
    // Looks at the table itself, since loading an empty key gives null without a query.
    expect(app.database.requireChatDatabase().getAllSync('SELECT * FROM app_cache')).toEqual([]);
    expect(await app.appCache.loadAppCache(A, 'never')).toBeNull();
    expect(await app.appCache.loadAppCacheEntry(A, '')).toBeNull();
    // Inserted directly because persistAppCache serializes its payload and could not store broken
    // JSON.
    app.database
      .requireChatDatabase()
      .runSync("INSERT INTO app_cache VALUES (?, 'profile', '{broken', 1)", [A]);
    expect(await app.appCache.loadAppCacheEntry(A, 'profile')).toBeNull();
  });
});
