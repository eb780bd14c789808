/*
 * Checks the wording and figures the agents screens show, using plain functions and fixed input. A
 * small mapped team serves the counts and the search; the card line, report, task and auto-assign
 * texts each get their own rows. Many cases pin what appears when a value is missing, since that
 * text is what a user sees. The date case builds its time from local parts, so it holds in
 * whatever zone the tests run.
 */
import { mapAgentRow } from '../agentRecord';
import {
  agentAvatarColor,
  agentDetailLine,
  agentInitials,
  countTeam,
  deleteAgentMessage,
  filterAgents,
  teamCountsLine,
} from '../teamRules';
import { defaultReportRange, reportFigures } from '../reportRules';
import {
  bulkAssignText,
  isTaskDone,
  taskAgentLabel,
  taskDetails,
  unassignedOfferText,
} from '../taskRules';

/**
 * Rows one and three give no is_active and so map to active; Bo alone is off, hence 2 active and 1
 * off of 3.
 */
const team = [
  mapAgentRow({ uid: '1', name: 'Alice Moss', email: 'alice@x.test', mobile: '5550101' }),
  mapAgentRow({ uid: '2', name: 'Bo', email: 'bo@x.test', mobile: '5559999', is_active: 0 }),
  mapAgentRow({ uid: '3', name: 'Cy', email: 'cy@x.test', mobile: '5551234' }),
];

describe('the team list', () => {
  it('counts over the whole list', () => {
    expect(teamCountsLine(countTeam(team))).toBe('2 active · 1 off · 3 total');
  });

  // The search is trimmed and ignores case: "  ALI " finds Alice. "9999" matches Bo's mobile, and
  // blanks alone list everyone.
  it.each([
    ['  ALI ', ['1']],
    ['9999', ['2']],
    ['nobody', []],
    ['   ', ['1', '2', '3']],
  ])('search %j lists %j', (search, uids) => {
    expect(filterAgents(team, search).map((agent) => agent.uid)).toEqual(uids);
  });

  // The first letters of at most two words, from the name, else the e-mail, else "?". A double
  // space adds no empty word.
  it.each([
    [{ name: 'mary ann smith', email: '' }, 'MA'],
    [{ name: '', email: 'zed@x.test' }, 'Z'],
    [{ name: '', email: '' }, '?'],
    [{ name: 'a  b', email: '' }, 'AB'],
  ])('initials of %j are %s', (agent, expected) => {
    expect(agentInitials(agent)).toBe(expected);
  });

  // Pins uid to colour, so a change to the hash or the palette's order, which would repaint
  // existing agents, fails here. An empty uid still gets a colour.
  it.each([
    ['a', '#0EA5E9'],
    ['c', '#F59E0B'],
    ['abc', '#14B8A6'],
    ['', '#14B8A6'],
  ])('uid %j is drawn in %s', (uid, colour) => {
    expect(agentAvatarColor(uid)).toBe(colour);
  });

  it('keeps the hash exact past 32 bits', () => {
    const long = 'agent-0123456789abcdefghij';
    // Any of the five colours will do; an index that turned negative or NaN would give undefined
    // and fail.
    expect(['#14B8A6', '#0EA5E9', '#F59E0B', '#8B5CF6', '#EC4899']).toContain(
      agentAvatarColor(long),
    );
  });

  // view_phone counts as a module here, and a shift with just one end is left out of the line.
  // Permissions may be a list or text.
  it.each([
    [
      { permissions: ['inbox', 'view_phone'], shift_start: '09:00', shift_end: '17:00' },
      'Shift 09:00–17:00 · 2 modules',
    ],
    [{ permissions: 'leads' }, '1 modules'],
    [{ permissions: null, shift_start: '09:00' }, 'No modules'],
  ])('card line of %j', (row, line) => {
    expect(agentDetailLine(mapAgentRow({ uid: 'x', ...row }))).toBe(line);
  });

  it('names "this agent" in the delete question when the name is empty', () => {
    expect(deleteAgentMessage(mapAgentRow({ uid: 'x' }))).toBe(
      'Remove “this agent” and clear their chat assignments?',
    );
  });
});

describe('the report', () => {
  it('shows rounded seconds and minutes, and a dash for what is missing', () => {
    // Turns the figures into a label-to-value object, so their order on screen is not checked.
    const shown = (metrics: Record<string, unknown>) =>
      Object.fromEntries(reportFigures(metrics).map((figure) => [figure.label, figure.value]));
    // 42.5 seconds round up to 43s, and 89 / 60 = 1.48 gives 1m, while the 90 below gives 1.5 and
    // so 2m. Zero unread shows as "0", not as the dash for a missing figure.
    expect(shown({ avgResponseTime: 42.5, timeSpentInPanel: 89, unreadMessages: 0 })).toEqual({
      'Total chats': '—',
      Outgoing: '—',
      Incoming: '—',
      Unread: '0',
      'Avg response': '43s',
      'Panel time': '1m',
    });
    expect(shown({ timeSpentInPanel: 90, avgResponseTime: 'soon' })).toMatchObject({
      'Panel time': '2m',
      'Avg response': '—',
    });
  });

  // Shows the fault only in a zone ahead of UTC: `TZ=Asia/Tokyo npx jest src/agents/model`.
  it('ends the range at the local calendar date, also just after local midnight', () => {
    // Month 2 is March. Half past midnight in Tokyo is still 4 March in UTC, so a UTC date would
    // end a day early. Seven days back from 5 March is 26 February, as February 2026 has 28 days.
    const now = new Date(2026, 2, 5, 0, 30);
    expect(defaultReportRange(now)).toEqual({ startDate: '2026-02-26', endDate: '2026-03-05' });
  });
});

describe('tasks and auto-assign texts', () => {
  it('reads a task', () => {
    expect(isTaskDone({ status: 'completed' })).toBe(true);
    expect(isTaskDone({})).toBe(false);
    // "description" wins over "des" when both are there.
    expect(taskDetails({ description: 'd', des: 'x' })).toBe('d');
    expect(taskDetails({ des: 'x' })).toBe('x');
    expect(taskAgentLabel({ uid: 101 })).toBe('101');
    expect(taskAgentLabel({})).toBe('Agent');
  });

  // The noun alone follows the count; the rest of the sentence is fixed.
  it.each([
    [1, '1 chat have no agent. Assign them now using round-robin?'],
    [12, '12 chats have no agent. Assign them now using round-robin?'],
  ])('offers %d chats', (count, text) => {
    expect(unassignedOfferText(count)).toBe(text);
  });

  // The server's own text wins when it is not empty. Otherwise the count is put into a fixed
  // sentence, with 0 for a missing one.
  it.each([
    [{ assigned: 4 }, 'Assigned 4 chats.'],
    [{}, 'Assigned 0 chats.'],
    [{ assigned: 1, msg: '' }, 'Assigned 1 chats.'],
    [{ assigned: 3, msg: 'Handed out 3' }, 'Handed out 3'],
  ])('bulk reply %j reads %s', (result, text) => {
    expect(bulkAssignText(result)).toBe(text);
  });
});
