/*
 * Pins what `checkInteractiveForm` lets through and what it refuses. Small builders make a form
 * from the initial one, and two tables run it through the check: the first compares the whole
 * result with the expected payload, the second compares the refusal with its alert or with none. A
 * last test covers blank rows and the row cap together. The cases share no state, as each builds
 * its own form.
 */
import { checkInteractiveForm } from '../buildInteractivePayload';
import {
  initialInteractiveForm,
  type InteractiveForm,
  type SectionDraft,
} from '../interactiveForm';

/**
 * The body is filled by default because a blank one is refused before buttons or rows are looked
 * at. The merge is shallow: a `buttons` or `sections` given in `change` replaces the initial list
 * whole.
 */
const form = (change: Partial<InteractiveForm>): InteractiveForm => ({
  ...initialInteractiveForm(),
  body: 'Pick one',
  ...change,
});
/**
 * Rows are written as id, title, description. The key copies the title and must not turn up in a
 * payload.
 */
const section = (title: string, rows: [string, string, string][]): SectionDraft => ({
  key: title,
  title,
  rows: rows.map(([id, rowTitle, description]) => ({ id, title: rowTitle, description })),
});
/**
 * `rows(2)` gives row_1 "Option 1" and row_2 "Option 2", both with blank descriptions. Numbering
 * restarts on each call, so two sections built this way share row ids.
 */
const rows = (count: number): [string, string, string][] =>
  Array.from(
    { length: count },
    (_, i) => [`row_${i + 1}`, `Option ${i + 1}`, ''] as [string, string, string],
  );

describe('checkInteractiveForm', () => {
  // The payload column is `unknown` because the ten-row case gives a matcher instead of a full
  // object. That case sits right on the cap: 6 + 4 = 10 rows pass.
  it.each<[string, InteractiveForm, unknown]>([
    [
      'buttons: texts trimmed, blank buttons dropped, ids kept, blank header and footer left out',
      form({
        body: '  Hello  ',
        header: '   ',
        footer: ' Thanks ',
        buttons: [
          { id: 'btn_1', title: '  ' },
          { id: 'btn_2', title: ' Yes ' },
          { id: 'btn_3', title: 'No' },
        ],
      }),
      {
        interactiveType: 'button',
        body: 'Hello',
        footer: 'Thanks',
        buttons: [
          { id: 'btn_2', title: 'Yes' },
          { id: 'btn_3', title: 'No' },
        ],
      },
    ],
    [
      'list: blank rows and all-blank sections dropped, blank titles and menu text defaulted',
      form({
        interactiveType: 'list',
        header: ' Menu ',
        listButtonText: '  ',
        sections: [
          section('Drinks', [['row_1', '  ', 'ignored']]),
          section('  ', [
            ['row_1', ' Tea ', ' hot '],
            ['row_2', '', ''],
            ['row_3', 'Coffee', '   '],
          ]),
        ],
      }),
      {
        interactiveType: 'list',
        body: 'Pick one',
        header: 'Menu',
        listButtonText: 'View Options',
        sections: [
          {
            title: 'Options',
            rows: [
              { id: 'row_1', title: 'Tea', description: 'hot' },
              { id: 'row_3', title: 'Coffee', description: '' },
            ],
          },
        ],
      },
    ],
    [
      'list typed, then switched to buttons: only the buttons go',
      form({
        interactiveType: 'button',
        buttons: [{ id: 'btn_1', title: 'Ok' }],
        listButtonText: 'Menu',
        sections: [section('S', rows(2))],
      }),
      { interactiveType: 'button', body: 'Pick one', buttons: [{ id: 'btn_1', title: 'Ok' }] },
    ],
    [
      'list with exactly ten rows across sections goes',
      form({
        interactiveType: 'list',
        listButtonText: ' Choose ',
        sections: [section('A', rows(6)), section('B', rows(4))],
      }),
      expect.objectContaining({ listButtonText: 'Choose', sections: expect.any(Array) }),
    ],
  ])('%s', (_name, input, payload) => {
    // `toEqual` fails on extra fields that hold a value, so this also proves that the other type's
    // input and the section keys stay out where the full payload is written down.
    expect(checkInteractiveForm(input)).toEqual({ ok: true, payload });
  });

  // A `null` message stands for a refusal without an alert, which only the blank body gives. The
  // row cap is passed by one: 10 + 1 = 11.
  it.each<[string, InteractiveForm, string | null]>([
    ['a body of spaces shows nothing and sends nothing', form({ body: '   ' }), null],
    [
      'no button with a title',
      form({ buttons: [{ id: 'btn_1', title: ' ' }] }),
      'Add at least one button.',
    ],
    [
      'no row with a title, though the section has one',
      form({ interactiveType: 'list', sections: [section('Title', [['row_1', ' ', 'd']])] }),
      'Add at least one list option.',
    ],
    [
      'eleven filled rows in all',
      form({ interactiveType: 'list', sections: [section('A', rows(10)), section('B', rows(1))] }),
      'A list can hold 10 rows in all.',
    ],
  ])('refuses: %s', (_name, input, message) => {
    expect(checkInteractiveForm(input)).toEqual({
      ok: false,
      alert: message === null ? null : { title: 'Required', message },
    });
  });

  it('counts only the rows that are sent against the ten-row cap', () => {
    // Eleven rows are typed but the last has a blank title. It is dropped before the count, so ten
    // are counted and the form goes.
    const eleven = [...rows(10), ['row_11', '  ', ''] as [string, string, string]];
    const result = checkInteractiveForm(
      form({ interactiveType: 'list', sections: [section('A', eleven)] }),
    );
    expect(result.ok).toBe(true);
  });
});
