// The pure rules of the leads views: statuses, initials, dates, columns, bodies and chat lookup.
import { APP_CACHE_KEYS } from '../../../account-cache/app-cache/appCacheKeys';
import { buildBoardColumns } from '../boardColumns';
import { maskPhone } from '../../../session/model/agentPermissions';
import { findLeadChat } from '../leadChat';
import { fmtLeadDate, leadInitials, titleCaseWords } from '../leadFormat';
import { buildCategoryInput, buildDetailUpdate, buildLeadInput } from '../leadInputs';
import { errorText } from '../leadsErrors';
import type { Lead, LeadCategory } from '../leadTypes';
import { boardHint, countsByStatus } from '../statusCounts';
import { getStatusMeta, statusMetaOf } from '../statusMeta';

/**
 * `extra` is spread last, so a case can override any field, even the id. The category is a
 * required argument because the column rules turn on it.
 */
const lead = (id: number, category_id: Lead['category_id'], extra: Partial<Lead> = {}): Lead => ({
  id,
  mobile: `+1 555 ${id}`,
  status: 'new',
  category_id,
  ...extra,
});
const category = (id: number, name: string): LeadCategory => ({ id, name, color: '#EF4444' });

describe('statuses', () => {
  // Comparing the entries as a list pins their order as well as their labels.
  it('lists the four statuses in order, each with its label and a colour pair to draw it', () => {
    const meta = getStatusMeta();
    expect(Object.entries(meta).map(([status, { label }]) => [status, label])).toEqual([
      ['new', 'New'],
      ['contacted', 'Contacted'],
      ['converted', 'Converted'],
      ['lost', 'Lost'],
    ]);
    // Accepts a six-digit hex colour or an rgba() with a space after each comma and an alpha of 0,
    // 1 or a decimal such as 0.15 or .15. Short forms like #FFF fail.
    const colour = /^(#[0-9A-F]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/i;
    for (const { bg, text } of Object.values(meta)) {
      expect(bg).toMatch(colour);
      expect(text).toMatch(colour);
      expect(text).not.toBe(bg);
    }
  });

  // `toBe` asks for the very same object, so getStatusMeta must not build new entries on each
  // call.
  it.each([['won'], [undefined], ['']])('draws the unknown status %p as "New"', (status) => {
    expect(statusMetaOf(status)).toBe(getStatusMeta().new);
  });
});

describe('leadInitials', () => {
  // The first letters of the first two words count, so 'Lopez' adds nothing and the double space
  // in 'ana  de' makes no empty word. Without a name the end of the number stands in: '+92 300
  // 1234500' gives '00', and a lone '7' stays '7'.
  it.each([
    ['Anna Maria Lopez', '123', 'AM'],
    ['  bob  ', '123', 'B'],
    ['ana  de', '1', 'AD'],
    ['', '+92 300 1234500', '00'],
    [null, '7', '7'],
  ])('%p with %p gives %p', (name, mobile, initials) => {
    expect(leadInitials(name, mobile)).toBe(initials);
  });
});

describe('fmtLeadDate', () => {
  // Local times, so the day is the same wherever the test runs; the month's name as the locale says it.
  it.each([
    ['2025-03-05T12:00:00', '5', 2, '25'],
    ['2024-12-31T12:00:00', '31', 11, '24'],
  ])('shows %s by its day, its short month and a two-digit year', (value, day, month, year) => {
    const text = fmtLeadDate(value);
    // Months count from zero here, so 2 is March and 11 is December. The 15th lies far enough from
    // both ends of the month that no time zone can shift it.
    const monthName = new Intl.DateTimeFormat(undefined, { month: 'short' }).format(
      new Date(2000, month, 15),
    );
    expect(text).toContain(monthName);
    // Both lists are sorted because the locale decides whether day or year comes first. The exact
    // match also rules out '05' and '2025'.
    expect(text.match(/\d+/g)?.sort()).toEqual([day, year].sort());
  });

  // An unreadable date must give an empty text, not the words 'Invalid Date'.
  it.each([['not a date'], [''], [null], [undefined]])('shows nothing for %p', (value) => {
    expect(fmtLeadDate(value)).toBe('');
  });

  it('title-cases the source', () => {
    expect(titleCaseWords('automation')).toBe('Automation');
  });
});

describe('board columns', () => {
  // Lead 3 names category 9, which is not in the list. Lead 4 holds the text '1', which is not
  // strictly equal to the number 1, so it misses 'Hot' as well. 'Cold' keeps its column although
  // it is empty.
  it('gives one column per category, then the uncategorized, and drops leads of unknown categories', () => {
    const columns = buildBoardColumns(
      [lead(1, 1), lead(2, null), lead(3, 9), lead(4, '1')],
      [category(1, 'Hot'), category(2, 'Cold')],
    );
    expect(columns.map((c) => [c.title, c.leads.map((l) => l.id)])).toEqual([
      ['Hot', [1]],
      ['Cold', []],
      ['Uncategorized', [2]],
    ]);
  });

  it('has no uncategorized column without such leads', () => {
    expect(buildBoardColumns([], [])).toEqual([]);
  });
});

describe('sheet bodies', () => {
  // Comparing the JSON text pins the keys and their order, and shows that blank notes are sent as
  // null instead of being dropped.
  it('a detail save sends exactly status, category and notes, blank notes as null', () => {
    expect(JSON.stringify(buildDetailUpdate('lost', 2, '   '))).toBe(
      '{"status":"lost","category_id":2,"notes":null}',
    );
  });

  // Only the outer blanks go: the space inside '+1 5' stays.
  it('a new lead is trimmed, blanks null, the source manual', () => {
    expect(
      buildLeadInput({
        mobile: ' +1 5 ',
        name: ' ',
        email: ' a@b.c ',
        notes: '',
        status: 'new',
        categoryId: null,
      }),
    ).toEqual({
      mobile: '+1 5',
      name: null,
      email: 'a@b.c',
      notes: null,
      status: 'new',
      category_id: null,
      source: 'manual',
    });
  });

  // `toEqual` treats a key holding undefined as absent, so the `in` check is what proves that the
  // key is really left out.
  it('a cleared description leaves the key out', () => {
    expect(buildCategoryInput(' Hot ', '#6366F1', '  ')).toEqual({ name: 'Hot', color: '#6366F1' });
    expect('description' in buildCategoryInput('Hot', '#6366F1', '')).toBe(false);
  });

  // Only an Error lends its message; a thrown string such as 'odd' gives way to the fallback.
  it('keeps an empty failure message empty and fills a missing one', () => {
    expect(errorText(new Error(''), 'Fallback')).toBe('');
    expect(errorText('odd', 'Fallback')).toBe('Fallback');
  });
});

describe('the lead chat', () => {
  // Their digits are 447700900 and 1555000001, which is what the lead numbers below are compared
  // with once their own signs and spaces are gone.
  const chats = [
    { id: 'a', senderMobile: '44 7700-900' },
    { id: 'b', senderMobile: '1555000001' },
  ];
  it.each([
    ['+1 (555) 000-001', 'b'],
    ['+44 7700 900', 'a'],
    ['no digits', null],
    ['', null],
  ])('%p opens %p', (mobile, id) => {
    expect(findLeadChat(mobile, chats)?.id ?? null).toBe(id);
  });

  // The stars hide digits, so the comparison runs the other way: the lead's 1555000003 is masked
  // to '155 **** 0003' and matched as text. The number ending in 004 masks to a text that neither
  // chat has.
  it('finds the chat whose number came masked by the mask of the lead number', () => {
    const masked = [
      { id: 'c', senderMobile: '155 **** 0002' },
      { id: 'd', senderMobile: '155 **** 0003' },
    ];
    expect(findLeadChat('+1 555 000 003', masked, maskPhone)?.id).toBe('d');
    expect(findLeadChat('+1 555 000 004', masked, maskPhone)).toBeNull();
    // The digits left in a masked number are not taken for a lead's number.
    expect(findLeadChat('1550003', masked)).toBeNull();
  });
});

describe('counts and texts', () => {
  // The second count replaces the first, giving 2 and not the sum 3. Statuses the summary does not
  // name get no key, so a reader of the counts must expect gaps.
  it('a later entry for a status wins', () => {
    const counts = countsByStatus({
      total: 3,
      by_status: [
        { status: 'new', count: 1 },
        { status: 'new', count: 2 },
      ],
      by_category: [],
    });
    expect(counts).toEqual({ new: 2 });
  });

  // The pattern is anchored at the start and wants the dot right after 'lead ', so '1 leads' would
  // fail.
  it('the hint counts leads, singular for one', () => {
    expect(boardHint(3)).toBe('3 leads \u00B7 long-press a card to move between categories');
    expect(boardHint(1)).toMatch(/^1 lead \u00B7/);
  });

  // The board's key trims and lowercases the search, so '  AB ' and 'ab' share one entry. In the
  // table's key one empty argument leaves an empty part and the other becomes '_'.
  it('the cache keys', () => {
    expect(APP_CACHE_KEYS.leadsTable('', '', 'all')).toBe('leads_table::_:all');
    expect(APP_CACHE_KEYS.leadsKanban('  AB ')).toBe('leads_kanban:ab');
  });
});
