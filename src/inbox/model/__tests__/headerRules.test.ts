/*
 * Calls the rules for label chips, server filter parameters, the date picker and the action texts
 * directly with literal values; nothing is rendered. Days are passed as YYYY-MM-DD texts and
 * months are numbered from 1, unlike in `Date`. A picker choice is a start and an end, either of
 * which may be null: `tapDay` takes one and gives the next, and `dayMark` reads it to mark a day.
 */
import { ACTION_TEXTS, blockDialogTexts, deleteDialogTexts, deleteRunError } from '../actionTexts';
import { dayMark, monthCells, monthTitle, openingChoice, shiftMonth, tapDay } from '../datePicker';
import { buildServerFilterParams } from '../filterParams';
import { labelChipsFromRows } from '../labelChips';

describe('label chips', () => {
  // A blank title drops its row even though the row has a name. A null row is skipped, the number
  // 7 becomes a text, and a row with no colour gets the default one.
  it('prefers title over name even when blank, and hex over color', () => {
    expect(
      labelChipsFromRows([
        { title: '', name: 'Hidden' },
        { name: 'Named', color: '#111' },
        { title: 'VIP', hex: '#E29578', color: '#000' },
        { title: 7 },
        null,
      ]),
    ).toEqual([
      { name: 'Named', color: '#111' },
      { name: 'VIP', color: '#E29578' },
      { name: '7', color: '#2DD4BF' },
    ]);
  });
});

describe('the server filter parameters', () => {
  const base = { takenSearch: '', selectedDate: '', selectedDateRange: null, selectedLabel: 'VIP' };
  // The base has no search text and no day, and those members are expected to be missing from the
  // results; `toEqual` would also accept them as undefined.
  it('sends the label for an owner and never for an agent', () => {
    expect(buildServerFilterParams({ ...base, takenSearch: 'al', isAgent: false })).toEqual({
      search: 'al',
      label: 'VIP',
    });
    // The base's label is still VIP here, so it is `isAgent` that keeps it out.
    expect(
      buildServerFilterParams({
        ...base,
        selectedDateRange: { start: '2026-03-01', end: '2026-03-02' },
        isAgent: true,
      }),
    ).toEqual({ dateStart: '2026-03-01', dateEnd: '2026-03-02' });
  });
});

describe('the date picker', () => {
  it('lays out a month from its first weekday', () => {
    const cells = monthCells({ year: 2026, month: 3 });
    // 1 March 2026 is a Sunday.
    expect(cells[0]).toEqual({ key: '2026-03-01', day: 1 });
    expect(cells).toHaveLength(31);
    // 1 April 2026 is a Wednesday, so three empty cells stand for Sunday to Tuesday. March needs
    // none, and its 31 cells show that the end of a month is not padded.
    expect(monthCells({ year: 2026, month: 4 }).slice(0, 4)).toEqual([
      null,
      null,
      null,
      { key: '2026-04-01', day: 1 },
    ]);
    expect(monthTitle(shiftMonth({ year: 2026, month: 1 }, -1))).toBe('December 2025');
  });

  it('never makes an inverted span', () => {
    // The second tap is earlier than the first, so it becomes the start and the 10th moves to the
    // end. A tap on a complete span starts a new one, and a second tap on the same day gives a
    // span of one day.
    let choice = tapDay({ start: null, end: null }, '2026-03-10');
    choice = tapDay(choice, '2026-03-03');
    expect(choice).toEqual({ start: '2026-03-03', end: '2026-03-10' });
    expect(tapDay(choice, '2026-03-20')).toEqual({ start: '2026-03-20', end: null });
    expect(tapDay({ start: '2026-03-05', end: null }, '2026-03-05')).toEqual({
      start: '2026-03-05',
      end: '2026-03-05',
    });
  });

  it('opens on the span, else the chosen day, else today', () => {
    const range = { start: '2026-02-27', end: '2026-03-02' };
    // The span runs from February into March, and the month opened is that of its start.
    expect(openingChoice('', range, '2026-06-01')).toEqual({
      month: { year: 2026, month: 2 },
      choice: { start: '2026-02-27', end: '2026-03-02' },
    });
    expect(openingChoice('2026-05-04', null, '2026-06-01').choice).toEqual({
      start: '2026-05-04',
      end: null,
    });
    // Today only decides the month; it is not chosen as a day.
    expect(openingChoice('', null, '2026-06-01')).toEqual({
      month: { year: 2026, month: 6 },
      choice: { start: null, end: null },
    });
    // The 11th lies just past the span's end, so it is marked as today and not as part of the
    // span.
    const span = { start: '2026-03-03', end: '2026-03-10' };
    expect(
      ['2026-03-03', '2026-03-05', '2026-03-11'].map((k) => dayMark(k, span, '2026-03-11')),
    ).toEqual(['endpoint', 'inside', 'today']);
  });
});

describe('the action texts', () => {
  it('names one or many chats in the delete dialog', () => {
    expect(deleteDialogTexts(['Ana', 'Bo', 'Cy']).title).toBe('Delete 3 chats?');
    // A blank name gives "this chat" in the title and “Chat” in the message, so neither text has a
    // gap.
    expect(deleteDialogTexts([''])).toEqual({
      title: 'Delete this chat?',
      message: '“Chat” — messages, files, and history will be removed. This cannot be undone.',
    });
    expect(blockDialogTexts('block', '').title).toBe('Block contact?');
  });

  it('reports partial and total failures by name', () => {
    expect(deleteRunError(2, ['Cy'])).toBe('Deleted 2, but failed: Cy');
    expect(deleteRunError(0, ['Ana', 'Bo'])).toBe('Could not delete: Ana, Bo');
    // Null means there is nothing to report: with no failed names, the number deleted does not
    // matter.
    expect(deleteRunError(3, [])).toBeNull();
    expect(ACTION_TEXTS.blockFallback).toBe('Could not block contact');
  });
});
