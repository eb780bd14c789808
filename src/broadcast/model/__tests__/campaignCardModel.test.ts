/*
 * Checks what campaignCardView derives from a raw campaign record: state label, colour, flags,
 * progress and short id. The current time is passed in, so a pending campaign's schedule can be
 * placed before or after it. Records are partial on purpose, which also pins what missing fields
 * lead to.
 */
import { campaignCardView } from '../campaignCardModel';

const NOW = Date.parse('2026-06-15T12:00:00Z');
const TOMORROW = '2026-06-16T12:00:00Z';
const YESTERDAY = '2026-06-14T12:00:00Z';

describe('campaignCardView', () => {
  // Scheduled and queued differ only in the schedule: a day after NOW waits, a day before it
  // counts as active. A status the model does not know reads as Pending.
  it.each([
    ['running', { status: 'IN_PROGRESS' }, 'Running', '#3B82F6', true, true],
    [
      'scheduled',
      { status: 'PENDING', schedule: TOMORROW, total_contacts: 50 },
      'Scheduled',
      '#F59E0B',
      false,
      false,
    ],
    [
      'queued',
      { status: 'PENDING', schedule: YESTERDAY, total_contacts: 50 },
      'Queued',
      '#3B82F6',
      true,
      true,
    ],
    ['idle pending', { status: 'PENDING' }, 'Pending', '#F59E0B', false, false],
    ['completed', { status: 'COMPLETED' }, 'Completed', '#94A3B8', false, true],
    ['failed', { status: 'FAILED' }, 'Failed', '#EF4444', false, true],
    ['unknown', { status: 'PAUSED', total_contacts: 9 }, 'Pending', '#F59E0B', false, false],
  ])('%s', (_name, campaign, label, accent, active, analytics) => {
    const view = campaignCardView(campaign, NOW);
    expect(view).toMatchObject({ label, accent, active, showAnalytics: analytics });
  });

  // One of 200 is 0.5%, rounded to 1 but drawn at 4 so the bar stays visible; 4 of 1000 rounds to
  // 0 and draws nothing. Failures count as progress too: 9 + 5 of 10 would be 140% and is capped
  // at 100.
  it.each([
    [{ total_contacts: 0, sent_count: 3, failed_count: 1 }, 100, 100],
    [{ total_contacts: 200, sent_count: 1 }, 1, 4],
    [{ total_contacts: 1000, sent_count: 4 }, 0, 0],
    [{ total_contacts: '10', sent_count: '9', failed_count: '5' }, 100, 100],
    [{ total_contacts: 8, sent_count: 3 }, 38, 38],
  ])('progress of %p is %d, drawn at %d %%', (counts, progress, barWidth) => {
    const view = campaignCardView({ status: 'IN_PROGRESS', ...counts }, NOW);
    expect(view.progress).toBe(progress);
    expect(view.barWidth).toBe(barWidth);
  });

  it('shows the first eight characters of the id, upper-cased', () => {
    expect(campaignCardView({ campaign_id: 'a1b2c3d4e5' }, NOW).shortId).toBe('A1B2C3D4');
    expect(campaignCardView({}, NOW).shortId).toBe('');
  });
});
