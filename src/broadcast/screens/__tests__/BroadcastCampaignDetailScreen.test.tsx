/*
 * Drives the campaign detail screen against a local backend and checks its polling, its counts and
 * log search, how it survives failed loads, and its access check. Each test scripts replies for
 * one campaign path, opens the screen in a stack with a session, then waits for drawn text or for
 * a request to be recorded. The order matters: a reply has to be scripted before the load or press
 * that asks for it. The recorded requests are shared state, so the polling tests use campaign ids
 * of their own to keep their counts apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DEMO_AGENT_EMAIL, signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { BroadcastCampaignDetailScreen } from '../detail/BroadcastCampaignDetailScreen';
import { screenInStack } from '../testSupport/broadcastHarness';
import { untilDrawn, untilRendered } from '../../../../test/support/untilDrawn';
import { expectLogged } from '../../../../test/support/expectLogged';
import { RUNNING_POLL_MS, SETTLED_POLL_MS } from '../../model/campaignDetailModel';
import { REAL_IO_TIMERS } from '../../../../test/support/until';

const backend = withLocalBackend();
let owner = '';
// One owner token, fetched before the first test, serves every test that opens the screen as
// owner; the access test signs in its agent itself.
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

const detailPath = (id: string) => `/api/broadcast/campaign/${id}`;

function openDetail(campaignId: string, session: Parameters<typeof screenInStack>[0]['session']) {
  return render(
    screenInStack({
      session,
      name: 'BroadcastCampaignDetail',
      component: BroadcastCampaignDetailScreen,
      params: { campaignId },
    }),
  );
}

/**
 * Gathers the strings and numbers below a node by following children props, joined with spaces.
 * Null and booleans add nothing, and text that a component makes inside itself, rather than takes
 * as children, is not seen. Since the joins add spaces, compare with toContain rather than for
 * equality.
 */
const textOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  const parts: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === 'string' || typeof value === 'number') parts.push(String(value));
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object' && 'props' in value) {
      walk((value as { props: { children?: unknown } }).props.children);
    }
  };
  walk(node.props.children);
  return parts.join(' ');
};

describe('BroadcastCampaignDetailScreen', () => {
  describe('polling', () => {
    // The clock moves only when a test advances it, except for the timer functions named in
    // REAL_IO_TIMERS, which jest leaves real.
    beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
    afterEach(() => jest.useRealTimers());
    // Counts by exact path, so a test sees the loads of its own campaign only.
    const reads = (id: string) =>
      backend.current.requests.filter((r) => r.path === detailPath(id)).length;

    it.each([
      ['a campaign still sending', 'in progress', RUNNING_POLL_MS],
      ['a settled campaign', 'completed', SETTLED_POLL_MS],
    ])('asks again for %s on its own period', async (_name, status, period) => {
      const id = `poll-${status.replace(' ', '-')}`;
      // Three replies cover the first load and the poll, with one to spare.
      backend.current.script({
        path: detailPath(id),
        body: { success: true, campaign: { campaign_id: id, status }, logs: [] },
        times: 3,
      });
      openDetail(id, { role: 'owner', token: owner });
      await untilRendered(() => screen.queryByTestId('broadcast.detail.status'));
      expect(reads(id)).toBe(1);
      // Stops one second short of the period, at 7 s for a running campaign and 29 s for a settled
      // one, to prove that no earlier poll happens; the next second must bring the second read.
      await act(() => jest.advanceTimersByTimeAsync(period - 1000));
      expect(reads(id)).toBe(1);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await untilRendered(() => reads(id) === 2);
    });

    it('keeps counting the period from the last good load when a load in between fails', async () => {
      expectLogged('broadcast.detail.load');
      const id = 'poll-kept';
      backend.current.script({
        path: detailPath(id),
        body: { success: true, campaign: { campaign_id: id, status: 'in progress' }, logs: [] },
      });
      openDetail(id, { role: 'owner', token: owner });
      await untilRendered(() => screen.queryByTestId('broadcast.detail.status'));
      // Half of the 8 s period passes before the manual refresh, so a period restarted by the
      // failed load would end at about 12 s instead of 8 s.
      await act(() => jest.advanceTimersByTimeAsync(RUNNING_POLL_MS / 2));

      backend.current.script({ path: detailPath(id), status: 500, body: { msg: 'Down' } });
      fireEvent.press(screen.getByTestId('broadcast.detail.refresh'));
      await untilRendered(() => reads(id) === 2);
      // This brings the clock to 1 ms before the 8 s that began with the good load. Only the
      // refresh may have been counted by then; the last millisecond triggers the third read.
      await act(() => jest.advanceTimersByTimeAsync(RUNNING_POLL_MS / 2 - 1));
      expect(reads(id)).toBe(2);
      await act(() => jest.advanceTimersByTimeAsync(1));
      await untilRendered(() => reads(id) === 3);
      // The error of the failed refresh must not reach the screen, as a campaign is already shown.
      expect(screen.queryByText('Down')).toBeNull();
    });
  });

  it('adds up the total when the server gives none and shows the shares of it', async () => {
    // A total of 0 counts as not given, so campaignCounts adds 5 sent, 1 failed and 4 pending to
    // 10. The shares follow from that: 5 of 10 is 50.0% and 1 of 10 is 10.0%.
    backend.current.script({
      path: detailPath('c-1'),
      body: {
        success: true,
        campaign: {
          campaign_id: 'c-1',
          status: 'in progress',
          total_contacts: 0,
          sent_count: 5,
          failed_count: 1,
          pending_count: 4,
        },
        logs: [
          { id: 1, contact_name: 'Asha', status: 'sent', delivery_status: 'read' },
          { id: 2, status: 'failed', error_message: 'Not on WhatsApp' },
        ],
      },
    });
    openDetail('c-1', { role: 'owner', token: owner });
    await untilDrawn(() => screen.queryByText('Pending 4'), 'Pending 4');
    expect(screen.getByText('Contacts 10')).toBeTruthy();
    expect(screen.getByTestId('broadcast.detail.sent.pct').props.children).toBe('50.0%');
    expect(screen.getByTestId('broadcast.detail.failed.pct').props.children).toBe('10.0%');
    expect(screen.getByText('Running')).toBeTruthy();
    // No title: "Campaign", and the id where the template name would be.
    expect(screen.getByText('Campaign')).toBeTruthy();
    expect(screen.getByTestId('broadcast.detail.subtitle').props.children).toBe('c-1');
    expect(screen.getByText('Unknown')).toBeTruthy();

    // The search ignores case and also reads the error message, so "whatsapp" finds only the
    // second log, through "Not on WhatsApp".
    fireEvent.changeText(screen.getByTestId('broadcast.detail.search'), 'whatsapp');
    expect(screen.getByText('Logs 1')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('broadcast.detail.search'), 'nobody');
    expect(screen.getByText('No delivery logs yet')).toBeTruthy();
  });

  it('shows a failed first load with Retry, and keeps the campaign when a poll fails', async () => {
    expectLogged('broadcast.detail.load');
    const id = 'a1b2c3d4e5f60718';
    // This reply refuses in its body, whereas the later one fails with status 500. With no
    // campaign loaded yet, the error text takes the screen and offers Retry.
    backend.current.script({ path: detailPath(id), body: { success: false, error: 'Broken' } });
    openDetail(id, { role: 'owner', token: owner });
    await untilDrawn(() => screen.queryByText('Broken'), 'Broken');
    fireEvent.press(screen.getByTestId('broadcast.detail.retry'));
    // The title is not in any reply scripted here, so it shows that Retry made a new request and
    // drew the backend's own campaign.
    await untilDrawn(() => screen.queryByText('Order ready reminders'), 'Order ready reminders');
    expect(textOf('broadcast.detail.status')).toContain('Completed');

    backend.current.script({ path: detailPath(id), status: 500, body: { msg: 'Down' } });
    // The failed poll is done once the load layer has reported it; the screen has had it then.
    const warn = jest.spyOn(console, 'warn');
    fireEvent.press(screen.getByTestId('broadcast.detail.refresh'));
    await untilRendered(() =>
      warn.mock.calls.some(([context]) => context === '[broadcast.detail.load]'),
    );
    // Lets pending state updates settle first; otherwise the check that "Down" is absent could
    // pass before the screen had handled the failure.
    await act(async () => undefined);
    warn.mockRestore();
    expect(screen.getByText('Order ready reminders')).toBeTruthy();
    expect(screen.queryByText('Down')).toBeNull();
  });

  it('refuses an agent without "templates" and asks nothing', async () => {
    const agent = await signInDemo(backend.current, 'agent', DEMO_AGENT_EMAIL);
    openDetail('a1b2c3d4e5f60718', { role: 'agent', token: agent, permissions: ['inbox'] });
    // Waiting for the refusal text first makes the empty request list meaningful: the screen has
    // been drawn by then and had its chance to load.
    await untilDrawn(
      () => screen.queryByText('You do not have Broadcasting access.'),
      'You do not have Broadcasting access.',
    );
    // Only broadcast paths are looked at, so requests made for other reasons, such as signing in,
    // do not matter.
    expect(backend.current.requests.filter((r) => r.path.startsWith('/api/broadcast'))).toEqual([]);
  });
});
