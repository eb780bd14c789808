// The export's files, alerts and share sheet, and the import picker's outcomes, over the fakes.
import { lastAlert, resetAlerts, shownAlerts } from '../../../../test/fakes/alert';
import { pickersFake } from '../../../../test/fakes/pickers';
import { fileExportFake } from '../../../../test/fakes/fileExport';
import { pickPhonebookImportFile } from '../../import/pickPhonebookImportFile';
import { exportContactsCsv } from '../exportContactsCsv';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('phonebook.import.pick');

// Jest lifts this call above the imports, so exportContactsCsv loads the fake instead of the real
// module. requireActual hands out the same module instance that the tests import as
// fileExportFake, which is why what the export writes can be read back from it.
jest.mock('../../../platform/fileExport', () =>
  jest.requireActual('../../../../test/fakes/fileExport'),
);

const one = [{ id: 1, name: 'Ann', mobile: '+1' }];

// The fakes keep their records at module level, so without these resets the files, shares and
// alerts of one case would show up in the exact lists the next one compares.
beforeEach(() => {
  resetAlerts();
  fileExportFake.reset();
  pickersFake.reset();
});

describe('exportContactsCsv', () => {
  it('writes both copies, registers the download and shares the cache copy', async () => {
    await exportContactsCsv('My List!', one);
    // "My List!" becomes "My_List_" when the space and the "!" are replaced, then loses its
    // trailing underscore before the suffix is added.
    const name = 'My_List_contacts.csv';
    expect(fileExportFake.cacheFiles.get(name)).toBe(fileExportFake.downloads.get(name)?.text);
    expect(fileExportFake.registered).toEqual([
      {
        title: name,
        description: 'Phonebook contacts export',
        mimeType: 'text/csv',
        location: `/storage/Download/${name}`,
      },
    ]);
    expect(fileExportFake.shares).toEqual([
      {
        url: `file:///cache/${name}`,
        title: name,
        message: `Exported 1 contacts to Downloads/${name}`,
        mimeType: 'text/csv',
      },
    ]);
    // A completed export raises no alert; the share sheet is the only thing the user sees.
    expect(shownAlerts()).toEqual([]);
  });

  it('replaces its own earlier export but never a file another app put in Downloads', async () => {
    await exportContactsCsv('A', one);
    await exportContactsCsv('A', [...one, { id: 2, name: 'Bo', mobile: '+2' }]);
    // Header plus two contacts make three lines. The first export had two, so appending to it
    // instead of replacing it would give more than three.
    expect(fileExportFake.downloads.get('A_contacts.csv')?.text.split('\n')).toHaveLength(3);
    fileExportFake.placeForeignDownload('B_contacts.csv', 'theirs');
    await exportContactsCsv('B', one);
    expect(fileExportFake.downloads.get('B_contacts.csv')?.text).toBe('theirs');
    // The text lands under the numbered name, and the share message below has to follow it: it is
    // built from the name that writeDownloadsText returned, not from the name that was asked for.
    expect(fileExportFake.downloads.get('B_contacts (1).csv')?.text).toContain('"Ann"');
    expect(fileExportFake.shares.at(-1)?.message).toBe(
      'Exported 1 contacts to Downloads/B_contacts (1).csv',
    );
  });

  it('alerts instead of writing an empty list', async () => {
    await exportContactsCsv('A', []);
    expect(lastAlert()).toMatchObject({
      title: 'Nothing to export',
      message: 'Add contacts before exporting CSV.',
    });
    // The empty check comes before both writes, so not even the cache copy exists.
    expect(fileExportFake.cacheFiles.size).toBe(0);
  });

  it('fails with a write error, ignores a failed registration, and sorts share failures', async () => {
    expectLogged('phonebook.export.registerDownload');
    expectLogged('phonebook.export.share');
    // The Downloads write stands outside both try blocks of the export, so its error reaches the
    // caller, and the share step after it is not reached.
    fileExportFake.failNext('writeDownloadsText', new Error('disk full'));
    await expect(exportContactsCsv('A', one)).rejects.toThrow('disk full');
    expect(fileExportFake.shares).toEqual([]);

    fileExportFake.failNext('registerDownload', new Error('no manager'));
    // Both failures are set for one export. The registration error is only logged and the flow
    // goes on to the share, whose message in lower case matches the "share … dismiss" pattern.
    // That counts as the user closing the sheet, so the call resolves without an alert.
    fileExportFake.failNext('shareFile', new Error('Share sheet was dismissed'));
    await expect(exportContactsCsv('A', one)).resolves.toBeUndefined();
    expect(shownAlerts()).toEqual([]);

    // This message matches neither dismissal pattern, so it is a real share failure. The Downloads
    // copy exists by then, which is why the alert says where the file is instead of reporting a
    // lost export.
    fileExportFake.failNext('shareFile', new Error('No activity found'));
    await exportContactsCsv('A', one);
    expect(lastAlert()).toMatchObject({
      title: 'Export ready',
      message: 'Saved as A_contacts.csv in Downloads.',
    });
  });
});

describe('pickPhonebookImportFile', () => {
  it('offers CSV and Excel and returns the picked file with its type', async () => {
    // The upper-case ending is deliberate: the type is worked out from a lower-cased copy of the
    // name, while the returned name keeps its case.
    pickersFake.pick('pickDocument', { uri: 'file:///c/LIST.CSV', fileName: 'LIST.CSV' });
    await expect(pickPhonebookImportFile()).resolves.toEqual({
      uri: 'file:///c/LIST.CSV',
      name: 'LIST.CSV',
      type: 'text/csv',
    });
    expect(pickersFake.calls).toEqual([{ operation: 'pickDocument', filter: 'spreadsheet' }]);
  });

  // The four endings all resolve to null, so the alert title is what tells them apart. A cancel
  // expects undefined, meaning that no alert was shown at all.
  it.each([
    ['a cancel', () => pickersFake.answer('pickDocument', { status: 'cancelled' }), undefined],
    [
      'a text file',
      () => pickersFake.pick('pickDocument', { uri: 'file:///n.txt', fileName: 'notes.txt' }),
      'Unsupported file',
    ],
    [
      'a failed pick',
      () => pickersFake.answer('pickDocument', { status: 'failed', reason: 'other' }),
      'Could not open file',
    ],
    ['a picker that throws', () => pickersFake.throwNext('pickDocument'), 'Could not open file'],
  ])('returns none after %s', async (_case, arrange, alertTitle) => {
    // The table holds functions because it is built while the file loads; a fake set up at that
    // point would be wiped by beforeEach before the case ran.
    arrange();
    await expect(pickPhonebookImportFile()).resolves.toBeNull();
    expect(lastAlert()?.title).toBe(alertTitle);
  });

  it('names the three endings it takes when it refuses a file', async () => {
    pickersFake.pick('pickDocument', { uri: 'file:///n.txt', fileName: 'notes.txt' });
    await pickPhonebookImportFile();
    expect(lastAlert()).toMatchObject({
      title: 'Unsupported file',
      message: 'Please choose a CSV or Excel file (.csv, .xlsx, .xls).',
    });
  });
});
