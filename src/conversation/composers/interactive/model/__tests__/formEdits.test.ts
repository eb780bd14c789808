/*
 * Pins the form edits as pure functions: each takes a form and returns the next, so the tests
 * chain calls and look at the result. They cover the ids given to added entries, the floors and
 * caps on the lists, and the clipping of typed text. An edit refused by a cap is checked with
 * `toBe`, since it must hand back the very same form object.
 */
import { addButton, removeButton, setButtonTitle } from '../buttonEdits';
import { clipToLimit } from '../fieldLimits';
import { initialInteractiveForm, setTextField, type InteractiveForm } from '../interactiveForm';
import {
  addRow,
  addSection,
  canAddRow,
  canAddSection,
  removeRow,
  removeSection,
  rowCount,
  setRow,
} from '../listEdits';

/**
 * Applies one edit `times` times, each to the result of the one before.
 */
const repeat = (
  times: number,
  edit: (form: InteractiveForm) => InteractiveForm,
  start: InteractiveForm,
) => Array.from({ length: times }).reduce<InteractiveForm>((form) => edit(form), start);

describe('the interactive form edits', () => {
  it('numbers added buttons and rows by count, keeps ids on removal and never repeats one', () => {
    let form = repeat(2, addButton, initialInteractiveForm());
    expect(form.buttons.map((b) => b.id)).toEqual(['btn_1', 'btn_2', 'btn_3']);
    expect(addButton(form)).toBe(form);
    // Removing btn_2 leaves two buttons, so the count suggests btn_3. That is taken, and the new
    // button gets btn_4.
    form = addButton(removeButton(form, 1));
    expect(form.buttons.map((b) => b.id)).toEqual(['btn_1', 'btn_3', 'btn_4']);
    // Three buttons and three removals leave one, because the last removal is refused.
    expect(removeButton(removeButton(removeButton(form, 0), 0), 0).buttons).toHaveLength(1);

    // A new section starts with a blank title and its own row_1: row ids are unique within a
    // section, not across the form.
    form = addSection(addRow(addRow(form, 0), 0));
    expect(form.sections.map((s) => [s.title, s.rows.map((r) => r.id)])).toEqual([
      ['Options', ['row_1', 'row_2', 'row_3']],
      ['', ['row_1']],
    ]);
    form = addRow(removeRow(form, 0, 0), 0);
    expect(form.sections[0]!.rows.map((r) => r.id)).toEqual(['row_2', 'row_3', 'row_4']);
    expect(removeRow(removeSection(form, 0), 0, 0).sections).toHaveLength(1);
  });

  it('stops adding rows and sections at ten rows in all', () => {
    let form = repeat(4, (f) => addRow(f, 0), initialInteractiveForm());
    // The first section holds 1 + 4 = 5 rows. The new section brings one and four more are added,
    // which makes ten.
    form = addRow(addRow(addRow(addRow(addSection(form), 1), 1), 1), 1);
    expect(rowCount(form.sections)).toBe(10);
    expect([canAddRow(form, 0), canAddRow(form, 1), canAddSection(form)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(addRow(form, 0)).toBe(form);
    expect(addSection(form)).toBe(form);
    // The cap is shared, so a row removed from the second section makes room in the first.
    expect(canAddRow(removeRow(form, 1, 0), 0)).toBe(true);
  });

  // The limits are written out as numbers, so a change in FIELD_LIMITS fails here. `as const`
  // keeps the field names literal, as `setTextField` requires.
  it.each([
    ['header', 'h'.repeat(70), 60],
    ['body', 'b'.repeat(1100), 1024],
    ['footer', 'f'.repeat(61), 60],
    ['listButtonText', 'm'.repeat(25), 20],
  ] as const)('holds %s to its limit', (field, text, limit) => {
    expect(setTextField(initialInteractiveForm(), field, text)[field]).toHaveLength(limit);
  });

  it('holds buttons, section titles and rows to their limits', () => {
    let form = setButtonTitle(initialInteractiveForm(), 0, 'x'.repeat(30));
    form = setRow(form, 0, 0, { title: 't'.repeat(30), description: 'd'.repeat(80) });
    expect(form.buttons[0]!.title).toHaveLength(20);
    expect(form.sections[0]!.rows[0]).toMatchObject({
      title: 't'.repeat(24),
      description: 'd'.repeat(72),
    });
  });

  it('counts an emoji outside the basic plane as two and never keeps half of one', () => {
    // The emoji takes two units. "ab" plus one is exactly 4 and stays; "abc" plus one is 5, and
    // the cut at 4 would split it, so it goes whole. Three emoji are 6 units, and a limit of 5
    // leaves two.
    expect(clipToLimit('ab😀', 4)).toBe('ab😀');
    expect(clipToLimit('abc😀', 4)).toBe('abc');
    expect(clipToLimit('😀😀😀', 5)).toBe('😀😀');
  });
});
