// The local backend's phonebooks: the lists, single contacts, and the CSV import read for real.
import { signInDemo } from '../../support/backendTokens';
import { withLocalBackend } from '../../support/localBackend';

type Body = {
  success?: boolean;
  msg?: string;
  data?: unknown;
  id?: number;
  imported?: number;
  skipped?: number;
};

const backend = withLocalBackend();
let owner: string;
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

/**
 * Returns only the parsed body, so a refusal shows up as `success: false` and not as a thrown
 * error or a status. GET calls must leave `body` undefined, because fetch throws on a GET that
 * carries one.
 */
async function call(method: string, path: string, body?: unknown): Promise<Body> {
  const response = await fetch(`${backend.current.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${owner}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Body;
}

/**
 * Sets no Content-Type header: fetch writes it from the form, with the boundary that separates the
 * parts. A hand-written one would lack that boundary and the upload could not be split.
 */
async function importCsv(phonebookId: number, name: string, csv: string): Promise<Body> {
  const form = new FormData();
  form.append('file', new Blob([csv], { type: 'text/csv' }), name);
  form.append('id', String(phonebookId));
  form.append('phonebook_name', 'Imports');
  const response = await fetch(`${backend.current.url}/api/phonebook/import_contacts`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${owner}` },
    body: form,
  });
  return (await response.json()) as Body;
}

const contactsOf = async (id: number) =>
  (await call('GET', `/api/phonebook/get_uid_contacts?phonebookId=${id}`)).data as {
    id: number;
    name: string;
    mobile: string;
    var1: string;
  }[];

it('creates a phonebook, counts its contacts, edits and deletes one, and deletes the list', async () => {
  const created = await call('POST', '/api/phonebook/add', { name: 'Route test' });
  expect(created).toMatchObject({ success: true, name: 'Route test' });
  const id = Number(created.id);
  await call('POST', '/api/phonebook/add_single_contact', {
    id,
    phonebook_name: 'Route test',
    name: 'Ann',
    mobile: '+92 300 1',
    var1: 'x',
  });
  const [ann] = await contactsOf(id);
  // The number is stored without its spaces: '+92 300 1' becomes '+923001'.
  expect(ann).toMatchObject({ name: 'Ann', mobile: '+923001', var1: 'x' });
  const listed = (await call('GET', '/api/phonebook/get_by_uid')).data as {
    id: number;
    contactCount: number;
  }[];
  expect(listed.find((row) => row.id === id)?.contactCount).toBe(1);
  await call('PUT', '/api/phonebook/edit_contact', {
    contactId: ann.id,
    name: 'Anna',
    mobile: '+1',
  });
  expect((await contactsOf(id))[0]).toMatchObject({ name: 'Anna', mobile: '+1' });
  await call('POST', '/api/phonebook/del_contacts', { selected: [ann.id] });
  // An emptied phonebook still answers with a list. Only once the phonebook itself is deleted does
  // the same request fail, as the last check shows.
  expect(await contactsOf(id)).toEqual([]);
  expect((await call('POST', '/api/phonebook/del_phonebook', { id })).success).toBe(true);
  expect((await call('GET', `/api/phonebook/get_uid_contacts?phonebookId=${id}`)).success).toBe(
    false,
  );
});

it('imports a CSV with quoted cells, skipping rows without a number and repeats', async () => {
  const id = Number((await call('POST', '/api/phonebook/add', { name: 'Import test' })).id);
  // Four data rows give two imports. 'No number' has an empty mobile cell, and 'Again' repeats
  // Ann's number, since '+1 555 01' without spaces is '+155501'. The header mixes cases, and the
  // quoted cells hold a comma and doubled quotes, so splitting on commas would break the first
  // row.
  const csv = [
    'name,MOBILE,Var1',
    '"Lee, Ann","+1 555 01","says ""hi"""',
    'No number,,',
    'Again,+155501,',
    'Bo,+155502,',
  ].join('\r\n');
  expect(await importCsv(id, 'list.csv', csv)).toMatchObject({
    success: true,
    imported: 2,
    skipped: 2,
  });
  const contacts = await contactsOf(id);
  expect(contacts.map((c) => [c.name, c.mobile, c.var1])).toEqual([
    ['Lee, Ann', '+155501', 'says "hi"'],
    ['Bo', '+155502', ''],
  ]);
  // The helper labels this upload text/csv too, so the declared type alone does not get a file
  // accepted.
  expect((await importCsv(id, 'sheet.xlsx', 'x')).success).toBe(false);
});
