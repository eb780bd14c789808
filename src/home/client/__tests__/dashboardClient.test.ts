import { ApiError } from '@/api';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { localDayKey } from '../../model';
import { fetchHomeDashboard } from '../dashboardClient';

const backend = withLocalBackend();
let owner: string;
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

const receive = (chatId: string) =>
  fetch(`${backend.current.url}/__test/receive`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ chatId }),
  });

describe('fetchHomeDashboard', () => {
  it('gives the figures and daily rows, ending today, with a received message counted in', async () => {
    const before = await fetchHomeDashboard(owner);
    expect(Object.keys(before.stats).sort()).toEqual([
      'activeAutomations',
      'agents',
      'avgResponseMs',
      'totalMessages',
    ]);
    const today = before.performanceData[before.performanceData.length - 1];
    expect(today.date).toBe(localDayKey(new Date()));

    await receive('demo-chat-2');
    const after = await fetchHomeDashboard(owner);
    expect(after.stats.totalMessages).toBe(Number(before.stats.totalMessages) + 1);
    expect(after.performanceData.at(-1)).toEqual({
      ...today,
      incoming: Number(today.incoming) + 1,
    });
  });

  it('reads a reply without success as empty, and passes failures on', async () => {
    backend.current.script({
      path: '/api/user/get_dashboard',
      body: { success: false, msg: 'later' },
    });
    expect(await fetchHomeDashboard(owner)).toEqual({ stats: {}, performanceData: [] });

    backend.current.script({
      path: '/api/user/get_dashboard',
      status: 500,
      body: { success: false, msg: 'Down for a moment' },
    });
    const failure = await fetchHomeDashboard(owner).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe('Down for a moment');
  });

  it.each([
    ['data that is no record', 'none'],
    ['stats that are no record', { stats: [1], performanceData: [] }],
    ['daily rows that are no list', { stats: {}, performanceData: { date: '2026-03-14' } }],
  ])('fails on %s instead of reading it as no figures', async (_name, data) => {
    backend.current.script({ path: '/api/user/get_dashboard', body: { success: true, data } });
    await expect(fetchHomeDashboard(owner)).rejects.toThrow('Failed to load dashboard');
  });

  it('is refused to an agent', async () => {
    const agent = await signInDemo(backend.current, 'agent');
    await expect(fetchHomeDashboard(agent)).rejects.toBeInstanceOf(ApiError);
  });
});
