// The phonebooks of each business account and their contacts, with the CSV import. Agents work
// on their owner's phonebooks and need the "phonebook" permission.
const Papa = require('papaparse');
const { ok, fail } = require('../envelope');
const { nameTooLong } = require('../nameLimit');
const { parseMultipart, textFieldsOf } = require('../multipart');
const { buildPhonebookAccount } = require('../phonebookSeed');

/**
 * These names are lower case because csvRows lower-cases the header names, so a "Var1" column
 * arrives here as var1. The same keys are read from JSON bodies and written to the stored contact.
 */
const VARS = ['var1', 'var2', 'var3', 'var4', 'var5'];
const MAX_IMPORT_BYTES = 5 * 1024 * 1024;

/**
 * Unlike a plain truthiness test, this keeps a number such as 0, which becomes "0"; only null and
 * undefined turn into the empty string.
 */
const text = (value) => (value === null || value === undefined ? '' : String(value).trim());
/**
 * Only digits and plus signs stay, so "+49 (151) 23-4" becomes "+49151234". Nothing is done about
 * country prefixes: "0049151234" and "+49151234" count as two different numbers.
 */
const mobileOf = (value) => text(value).replace(/[^0-9+]/g, '');
/**
 * Ids from a query string or a form field arrive as text, so both sides are compared as strings. A
 * missing first id matches nothing, not even another missing id.
 */
const sameId = (a, b) => a !== null && a !== undefined && String(a) === String(b);

/**
 * Gives either `ownerId` or `refusal`, never both. The agent is looked up in the state on each
 * call, so a changed permission counts from the next request on.
 */
function ownerOf(state, account) {
  if (account.role === 'owner') return { ownerId: account.userId };
  const agent = state.agents.find((entry) => entry.id === account.userId);
  if (!agent || !(agent.permissions ?? []).includes('phonebook')) {
    return {
      refusal: fail(403, 'You do not have permission to manage phonebooks', {
        permissionDenied: true,
      }),
    };
  }
  // An agent without an owner_uid works for owner 1.
  return { ownerId: agent.owner_uid ?? 1 };
}

/**
 * Creates the owner's phonebook data at the first request that needs it. The result is the stored
 * object itself, not a copy, so what a handler changes on it stays in the state.
 */
function accountOf(state, ownerId) {
  if (!state.extra.phonebook) state.extra.phonebook = { accounts: {} };
  const { accounts } = state.extra.phonebook;
  if (!accounts[ownerId]) accounts[ownerId] = buildPhonebookAccount();
  return accounts[ownerId];
}

/**
 * The rest pattern builds a new object without phonebook_id, so the stored contact keeps the field
 * that ties it to its phonebook.
 */
function contactRow(contact) {
  const { phonebook_id: _book, ...row } = contact;
  return row;
}

/** Adds a contact unless its number is empty or already in the phonebook. */
function addContact(book, phonebook, input) {
  const mobile = mobileOf(input.mobile);
  if (!mobile) return null;
  // Numbers are unique per phonebook, not per account: the same number may stand in two phonebooks
  // as two contacts with their own ids.
  const taken = book.contacts.some(
    (entry) => sameId(entry.phonebook_id, phonebook.id) && entry.mobile === mobile,
  );
  if (taken) return null;
  const contact = {
    id: book.nextContactId,
    phonebook_id: phonebook.id,
    phonebook_name: phonebook.name,
    name: text(input.name),
    mobile,
  };
  // Each variable is set even when the input lacks it, so a stored contact has all of them, empty
  // at least.
  for (const key of VARS) contact[key] = text(input[key]);
  book.nextContactId += 1;
  book.contacts.push(contact);
  return contact;
}

/** Rows of a CSV upload by its header names in any case: Name, Mobile, Var1 to Var5. */
function csvRows(data) {
  // With `header`, each line becomes an object keyed by column name, which addContact can take
  // like a request body. The greedy setting also drops lines holding only blanks and separators,
  // so these never reach the skipped count.
  const parsed = Papa.parse(data.toString('utf8').replace(/^\uFEFF/, ''), {
    header: true,
    skipEmptyLines: 'greedy',
    // Inner spaces go too, so "Var 1" and "VAR1" both become var1.
    transformHeader: (header) => header.trim().toLowerCase().replace(/\s+/g, ''),
  });
  return parsed.data;
}

function registerPhonebookRoutes(router, backend) {
  const { state } = backend;
  // Wraps a handler so that it gets the owner's phonebook data first and the request second. A
  // refused agent is answered before accountOf runs, so a handler needs no permission check of its
  // own.
  const withBook = (handler) => (request) => {
    const { ownerId, refusal } = ownerOf(state, request.account);
    if (refusal) return refusal;
    return handler(accountOf(state, ownerId), request);
  };
  const phonebookOf = (book, id) => book.phonebooks.find((entry) => sameId(entry.id, id));

  // The contact count is worked out for each answer and not stored, so adding, importing and
  // deleting contacts have no counter to keep in step.
  router.add(
    'GET',
    '/api/phonebook/get_by_uid',
    withBook((book) =>
      ok(
        book.phonebooks.map((phonebook) => ({
          ...phonebook,
          contactCount: book.contacts.filter((entry) => sameId(entry.phonebook_id, phonebook.id))
            .length,
        })),
      ),
    ),
  );

  router.add(
    'GET',
    '/api/phonebook/get_uid_contacts',
    withBook((book, { query }) => {
      const phonebook = phonebookOf(book, query.phonebookId);
      if (!phonebook) return fail(404, 'Phonebook not found');
      return ok(
        book.contacts.filter((entry) => sameId(entry.phonebook_id, phonebook.id)).map(contactRow),
      );
    }),
  );

  router.add(
    'POST',
    '/api/phonebook/add',
    withBook((book, { body }) => {
      const name = text(body?.name);
      if (!name) return fail(400, 'Phonebook name is required');
      const tooLong = nameTooLong(name, 'A phonebook name');
      if (tooLong) return fail(400, tooLong);
      // The comparison ignores case, so "vip" is refused while "VIP" exists.
      if (book.phonebooks.some((entry) => entry.name.toLowerCase() === name.toLowerCase())) {
        return fail(409, 'A phonebook with this name already exists');
      }
      const phonebook = { id: book.nextBookId, name };
      book.nextBookId += 1;
      book.phonebooks.push(phonebook);
      // The new id and name stand at the top level of the body, beside msg.
      return { status: 200, body: { success: true, msg: 'Phonebook created', ...phonebook } };
    }),
  );

  router.add(
    'POST',
    '/api/phonebook/del_phonebook',
    withBook((book, { body }) => {
      const phonebook = phonebookOf(book, body?.id);
      if (!phonebook) return fail(404, 'Phonebook not found');
      book.phonebooks = book.phonebooks.filter((entry) => entry !== phonebook);
      // The contacts go with their phonebook; otherwise they would stay in the account with a
      // phonebook_id that leads nowhere.
      book.contacts = book.contacts.filter((entry) => !sameId(entry.phonebook_id, phonebook.id));
      return ok(null, 'Phonebook deleted');
    }),
  );

  router.add(
    'POST',
    '/api/phonebook/add_single_contact',
    withBook((book, { body }) => {
      const phonebook = phonebookOf(book, body?.id);
      if (!phonebook) return fail(404, 'Phonebook not found');
      // The name is checked here because addContact does not ask for one, which lets an import
      // take rows without a name. With the mobile checked as well, a null from addContact below
      // can only mean a duplicate number.
      if (!text(body?.name) || !mobileOf(body?.mobile)) {
        return fail(400, 'Name and mobile are required');
      }
      const contact = addContact(book, phonebook, body);
      if (!contact) return fail(409, 'This number is already in the phonebook');
      return ok(contactRow(contact), 'Contact added');
    }),
  );

  router.add(
    'PUT',
    '/api/phonebook/edit_contact',
    withBook((book, { body }) => {
      const contact = book.contacts.find((entry) => sameId(entry.id, body?.contactId));
      if (!contact) return fail(404, 'Contact not found');
      const mobile = mobileOf(body?.mobile);
      if (!text(body?.name) || !mobile) return fail(400, 'Name and mobile are required');
      contact.name = text(body.name);
      contact.mobile = mobile;
      // An edit replaces all the variables: one left out of the body is cleared, not kept.
      for (const key of VARS) contact[key] = text(body[key]);
      return ok(contactRow(contact), 'Contact updated');
    }),
  );

  router.add(
    'POST',
    '/api/phonebook/del_contacts',
    withBook((book, { body }) => {
      const selected = Array.isArray(body?.selected) ? body.selected.map(String) : [];
      if (selected.length === 0) return fail(400, 'Select at least one contact');
      const before = book.contacts.length;
      book.contacts = book.contacts.filter((entry) => !selected.includes(String(entry.id)));
      // Counts what was really removed: with contact 3 stored and 3, 3 and 99 selected, `deleted`
      // is 1.
      return ok({ deleted: before - book.contacts.length }, 'Contacts deleted');
    }),
  );

  router.add(
    'POST',
    '/api/phonebook/import_contacts',
    withBook((book, { headers, rawBody }) => {
      const parts = parseMultipart(headers['content-type'], rawBody);
      if (!parts) return fail(400, 'A multipart form is required');
      // A plain text field called "file" has no filename and is not taken for the upload.
      const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
      if (!file || file.data.length === 0) return fail(400, 'Please choose a file');
      if (file.data.length > MAX_IMPORT_BYTES) return fail(413, 'The file is too large');
      const phonebook = phonebookOf(book, textFieldsOf(parts).id);
      if (!phonebook) return fail(404, 'Phonebook not found');
      if (!String(file.filename).toLowerCase().endsWith('.csv')) {
        return fail(415, 'This server reads CSV files only; save the sheet as CSV');
      }
      let imported = 0;
      let skipped = 0;
      // Rows are added one by one, so each is also checked against the rows before it. For the
      // mobiles "+1 555 01", "+155501" and an empty one, in a phonebook without that number,
      // imported is 1 and skipped is 2.
      for (const row of csvRows(file.data)) {
        if (addContact(book, phonebook, row)) imported += 1;
        else skipped += 1;
      }
      return {
        status: 200,
        body: { success: true, msg: 'Contacts imported', imported, skipped },
      };
    }),
  );
}

module.exports = {
  registerPhonebookRoutes,
  phonebookAccountOf: accountOf,
  addPhonebookContact: addContact,
};
