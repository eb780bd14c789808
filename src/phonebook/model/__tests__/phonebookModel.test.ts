/*
 * Pins down the phonebook's pure text and file rules by calling the model functions directly, with
 * no fakes and no shared state, so the cases can run in any order. The CSV cases follow a value
 * through two steps, first the apostrophe that stops formulas and then the quoting, and show that
 * the mobile column is treated more leniently than the others. The remaining cases cover the
 * export's file name, number clean-up, the check on picked import files and the summary lines.
 * Many expectations are whole strings, so a change in wording or separators has to be made here
 * too.
 */
import { buildContactsCsv } from '../contactsCsv';
import { contactsCsvFileName, sanitizeFileBase } from '../fileNames';
import { importFileOf } from '../importFile';
import { normalizeMobile } from '../mobile';
import { importSummary, phonebooksSummary } from '../contactFilter';

describe('buildContactsCsv', () => {
  it('writes a quoted header and one row per contact, LF-separated, no final LF', () => {
    const csv = buildContactsCsv([
      { id: 1, name: 'Ann "A" Lee', mobile: '+923001234567', var1: 'a,b', var2: 7 },
      { id: 2, name: 'Bo', mobile: '123', var1: 'line\nbreak' },
      { id: 3, name: null, mobile: '456', var3: undefined },
    ]);
    expect(csv.split('\n')).toHaveLength(5); // the line break inside a quoted value adds one
    expect(csv.endsWith('\n')).toBe(false);
    expect(csv).not.toContain('\r');
    // Splitting on LF is good enough for these two lines because neither the header nor the first
    // contact contains a line break; the second contact does.
    const [header, first] = csv.split('\n');
    expect(header).toBe('"Name","Mobile","Var1","Var2","Var3","Var4","Var5"');
    // Inner quotes are doubled, the number 7 is quoted like text, and the variables that are
    // absent still produce empty cells, so each row keeps seven columns.
    expect(first).toBe('"Ann ""A"" Lee","+923001234567","a,b","7","","",""');
    expect(csv.endsWith('"","456","","","","",""')).toBe(true);
  });

  it('gives three contacts four lines', () => {
    const contacts = [1, 2, 3].map((id) => ({ id, name: `N${id}`, mobile: `${id}` }));
    expect(buildContactsCsv(contacts).split('\n')).toHaveLength(4);
  });

  // These values sit in the name column. That is why "+92 300 1234567" gets an apostrophe here,
  // although the same text is left alone as a mobile in the table further down.
  it.each([
    ['=SUM(A1)', `"'=SUM(A1)"`],
    ['+cmd', `"'+cmd"`],
    ['-2+3', `"'-2+3"`],
    ['@x', `"'@x"`],
    ['\tx', `"'\tx"`],
    ['+92 300 1234567', `"'+92 300 1234567"`],
  ])('defuses a cell starting like a formula: %j', (value, cell) => {
    expect(buildContactsCsv([{ id: 1, name: value, mobile: '1' }]).split('\n')[1]).toContain(cell);
  });

  // "-5", "+7" and "-2.50" begin with a formula character but pass the plain-number test, so they
  // come out without an apostrophe in any column.
  it.each(['-5', '+7', '-2.50', '12', '0.5'])('leaves the plain number %j as it is', (value) => {
    const row = buildContactsCsv([{ id: 1, name: 'a', mobile: '1', var1: value }]).split('\n')[1];
    expect(row).toBe(`"a","1","${value}","","","",""`);
  });

  // A mobile is exempt only if it looks like a written phone number. "+1+1" fails on its second
  // plus, "-" has no digit, and the HYPERLINK text has letters; its quotes are doubled after the
  // apostrophe is added.
  it.each([
    ['+92300', '+92300'],
    ['+92 300 1234567', '+92 300 1234567'],
    ['+1 555', '+1 555'],
    ['+1 (555) 123-4567', '+1 (555) 123-4567'],
    ['+44.20.7946.0958', '+44.20.7946.0958'],
    ['=1+2', "'=1+2"],
    ['+1+1', "'+1+1"],
    ['+HYPERLINK("x")', `'+HYPERLINK(""x"")`],
    ['-', "'-"],
  ])('writes the mobile %j as %j', (mobile, cell) => {
    const row = buildContactsCsv([{ id: 1, name: 'a', mobile }]).split('\n')[1];
    expect(row).toBe(`"a","${cell}","","","","",""`);
  });
});

describe('file names', () => {
  // "__a  -- b__" first becomes "__a_--_b__", then runs of underscores shrink to one and the outer
  // ones go, leaving "a_--_b". The seven Cyrillic letters turn into a single underscore, which is
  // stripped, so the fallback name steps in.
  it.each([
    ['Summer Sale!', 'Summer_Sale'],
    ['   ', 'phonebook'],
    ['Клиенты', 'phonebook'],
    ['', 'phonebook'],
    ['a'.repeat(60), 'a'.repeat(48)],
    ['__a  -- b__', 'a_--_b'],
  ])('%j → %j', (name, base) => expect(sanitizeFileBase(name)).toBe(base));

  it('ends in _contacts.csv', () => {
    expect(contactsCsvFileName('Клиенты')).toBe('phonebook_contacts.csv');
  });
});

describe('normalizeMobile and the import file', () => {
  it('keeps only digits and plus signs', () => {
    expect(normalizeMobile(' +92 (300) 123-4567 ')).toBe('+923001234567');
    expect(normalizeMobile(' (-) ')).toBe('');
  });

  // A specific MIME type from the picker is kept as given. A missing type or the generic
  // octet-stream is replaced by one derived from the ending.
  it.each([
    [{ uri: 'u', name: 'LIST.CSV' }, 'text/csv'],
    [{ uri: 'u', name: 'a.xls', mimeType: 'application/octet-stream' }, 'application/vnd.ms-excel'],
    [
      { uri: 'u', name: 'a.xlsx' },
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    [
      { uri: 'u', name: 'a.csv', mimeType: 'text/comma-separated-values' },
      'text/comma-separated-values',
    ],
  ])('accepts %j as %s', (document, type) => {
    expect(importFileOf(document)).toEqual({
      kind: 'file',
      file: { uri: 'u', name: document.name, type },
    });
  });

  it('refuses other endings, takes a nameless file as contacts.csv and none without a uri', () => {
    expect(importFileOf({ uri: 'u', name: 'notes.txt' }).kind).toBe('unsupported');
    expect(importFileOf({ uri: 'u' })).toEqual({
      kind: 'file',
      file: { uri: 'u', name: 'contacts.csv', type: 'text/csv' },
    });
    // The uri is checked before the name, so an empty uri gives "none" even though the default
    // name would have passed.
    expect(importFileOf({ uri: '' }).kind).toBe('none');
  });
});

describe('screen texts', () => {
  it('counts lists and contacts with singular and plural forms', () => {
    // The count arrives as the string "1" and still selects the singular. In the last case list A
    // has no count and adds 0, so the total is 3.
    expect(phonebooksSummary([{ id: 1, name: 'A', contactCount: '1' }])).toBe('1 list · 1 contact');
    expect(phonebooksSummary([])).toBe('0 lists · 0 contacts');
    expect(
      phonebooksSummary([
        { id: 1, name: 'A' },
        { id: 2, name: 'B', contactCount: 3 },
      ]),
    ).toBe('2 lists · 3 contacts');
  });

  it('sums up an import', () => {
    // An empty msg falls back to the default sentence. Zero skipped is left out here, while zero
    // imported is still printed in the next case.
    expect(importSummary({ msg: '', imported: 5, skipped: 0 })).toBe(
      'Contacts imported successfully. · Imported: 5',
    );
    expect(importSummary({ msg: 'Done', imported: 0, skipped: 2 })).toBe(
      'Done · Imported: 0 · Skipped: 2',
    );
  });
});
