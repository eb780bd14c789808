// The Phonebook tab in the browser: create a phonebook (after a name the service refuses),
// import a real CSV file of 50 contacts, find one, edit it, and export: the downloaded CSV holds
// all 50 rows.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { after, before, test } = require('node:test');
const { APP_URL, backend, launchBrowser, screenshot, submitSignIn } = require('./harness');

let browser;
// Starting from the seed drops whatever earlier files of the run left in the shared backend.
before(async () => {
  browser = await launchBrowser();
  await backend.resetToSeed();
});
after(async () => {
  // If the launch failed, `browser` is still undefined here, and the optional call keeps that
  // failure from being followed by a second one.
  await browser?.close();
});

/**
 * Writes a header and 50 rows to a new temporary directory and returns the file's path. Padding
 * keeps names and numbers distinct: n = 37 gives "Contact 37,+15550037,code37", and no other row
 * contains "Contact 37".
 */
function writeContactsCsv() {
  const rows = ['Name,Mobile,Var1'];
  for (let n = 1; n <= 50; n += 1) {
    rows.push(`Contact ${String(n).padStart(2, '0')},+1555${String(n).padStart(4, '0')},code${n}`);
  }
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'phonebook-')), 'contacts.csv');
  fs.writeFileSync(file, rows.join('\n'));
  return file;
}

test('phonebook: create after a refused name, import 50 contacts from a file, search and edit one, export them all', async () => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 900 },
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const errors = [];
  // Attached before the first navigation, so errors thrown while the app loads count in the final
  // check too.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page);
  await page.getByTestId('tabs.Phonebook').click();
  const tab = page.getByTestId('screen.Phonebook');
  await tab.getByTestId('phonebook.list.row').first().waitFor({ timeout: 20000 });
  await screenshot(page, 'phonebook-tab');

  await tab.getByTestId('phonebook.new').click();
  // A name past the service's limit is refused in its words; the sheet keeps what was typed.
  const name = page.getByTestId('phonebook.createSheet.name');
  // 1001 characters is one more than the 1000 the refusal names.
  await name.fill('x'.repeat(1001));
  await page.getByTestId('phonebook.createSheet.submit').click();
  const alert = page.getByTestId('alert.card');
  await alert.waitFor({ timeout: 15000 });
  assert.equal(await alert.getByTestId('alert.title').textContent(), 'Could not create');
  assert.equal(
    await alert.getByTestId('alert.message').textContent(),
    'A phonebook name can be at most 1000 characters long',
  );
  await screenshot(page, 'phonebook-name-refused');
  await alert.getByTestId('alert.button.0').click();
  assert.equal((await name.inputValue()).length, 1001);

  await name.fill('Trade Fair 2026');
  await page.getByTestId('phonebook.createSheet.submit').click();
  const contacts = page.getByTestId('screen.PhonebookContacts');
  await contacts.getByText('No contacts yet').waitFor({ timeout: 15000 });

  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser event.
  const chooserOpened = page.waitForEvent('filechooser');
  await contacts.getByTestId('phonebook.contacts.import').click();
  await (await chooserOpened).setFiles(writeContactsCsv());
  const banner = contacts.getByTestId('phonebook.contacts.banner.text');
  await banner.waitFor({ timeout: 20000 });
  assert.equal(await banner.textContent(), 'Contacts imported · Imported: 50');
  assert.equal(await contacts.getByTestId('phonebook.contacts.count').textContent(), '50 contacts');
  await screenshot(page, 'phonebook-contacts');

  // The query is lower case while the stored name is "Contact 37", so this also needs a search
  // that ignores case.
  await contacts.getByTestId('phonebook.contacts.search').fill('contact 37');
  await contacts.getByText('+15550037').waitFor();
  assert.equal(await contacts.getByTestId('phonebook.contacts.row').count(), 1);
  // A click needs its locator to match a single element, which the count of 1 has just
  // established.
  await contacts.getByTestId('phonebook.contacts.row').click();
  await page.getByTestId('phonebook.contactSheet.name').fill('Contact 37 (VIP)');
  await page.getByTestId('phonebook.contactSheet.var2').fill('booth B');
  await page.getByTestId('phonebook.contactSheet.submit').click();
  await contacts.getByText('Contact updated successfully.').waitFor({ timeout: 15000 });
  // The new name still contains "Contact 37", so the row stays in the filtered list.
  await contacts.getByText('Contact 37 (VIP)').waitFor();

  const downloaded = page.waitForEvent('download');
  await contacts.getByTestId('phonebook.contacts.export').click();
  const download = await downloaded;
  assert.equal(download.suggestedFilename(), 'Trade_Fair_2026_contacts.csv');
  // `path()` resolves once the download has finished. The file must be read before the context
  // closes, because closing deletes its downloads.
  const csv = fs.readFileSync(await download.path(), 'utf8');
  const lines = csv.split('\n');
  // One header and 50 contacts, with no newline at the end. The search for "contact 37" is still
  // filled in, so the export covers the whole phonebook, not just the filtered row.
  assert.equal(lines.length, 51);
  assert.equal(lines[0], '"Name","Mobile","Var1","Var2","Var3","Var4","Var5"');
  // code37 comes from the imported file and "booth B" from the edit; the columns never filled are
  // exported as empty quoted fields.
  assert.ok(lines.includes('"Contact 37 (VIP)","+15550037","code37","booth B","","",""'));
  await contacts.getByText('Exported 50 contacts to CSV.').waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await context.close();
});
