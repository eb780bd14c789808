/*
 * Covers the helpers behind a campaign's detail: its counts, how often it is polled, and the
 * reading and searching of its logs. Inputs include numeric texts, missing values and a wrongly
 * shaped answer, since the helpers take server data as it comes.
 */
import { campaignCounts, detailPollMs, filterCampaignLogs, logsOf } from '../campaignDetailModel';

describe('campaignCounts', () => {
  // A total of 0 counts as not given, so it becomes 5 + 1 + 4 = 10.
  it('adds up the total when the server gives none', () => {
    expect(
      campaignCounts({ total_contacts: 0, sent_count: 5, failed_count: 1, pending_count: 4 }),
    ).toMatchObject({ sent: 5, failed: 1, pending: 4, total: 10 });
  });

  it('keeps a declared total and reads numeric texts', () => {
    expect(campaignCounts({ total_contacts: '40', sent_count: '7' })).toMatchObject({
      sent: 7,
      total: 40,
    });
  });
});

describe('detailPollMs', () => {
  // A missing or loosely written status polls at the fast rate. Finished campaigns slow down to 30
  // seconds but do not stop.
  it.each([
    ['in progress', 8000],
    [undefined, 8000],
    ['PENDING', 8000],
    ['COMPLETED', 30000],
    ['FAILED', 30000],
  ])('%p polls every %d ms', (status, ms) => {
    expect(detailPollMs(status)).toBe(ms);
  });
});

describe('filterCampaignLogs', () => {
  const logs = [
    { id: 1, contact_name: 'Asha', status: 'sent', delivery_status: 'read' },
    { id: 2, contact_name: 'Ben', status: 'failed', error_message: 'Not on WhatsApp' },
    { id: 3, contact_mobile: '919800', status: 'sent', delivery_status: 'FAILED' },
  ];

  it('matches the name, number, states and error, ignoring case and blanks', () => {
    // Log 3 matches through its delivery state although its status is "sent".
    expect(filterCampaignLogs(logs, ' Failed ').map((log) => log.id)).toEqual([2, 3]);
    expect(filterCampaignLogs(logs, 'whatsapp').map((log) => log.id)).toEqual([2]);
    expect(filterCampaignLogs(logs, '9198').map((log) => log.id)).toEqual([3]);
    expect(filterCampaignLogs(logs, '')).toHaveLength(3);
  });

  // Throwing on a non-list keeps a malformed answer from passing for an empty log.
  it('takes missing logs as none, and logs that are not a list as unreadable', () => {
    expect(logsOf(undefined)).toEqual([]);
    expect(logsOf(null)).toEqual([]);
    expect(() => logsOf({ rows: [] })).toThrow('Invalid response from server.');
  });
});
