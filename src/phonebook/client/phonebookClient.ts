// The phonebook REST calls. Owners and agents share every path, each with their own token.
import { getJson, postJsonWithToken, putJsonWithToken } from '@/api';
import {
  VAR_KEYS,
  type ContactVars,
  type CreatedPhonebook,
  type NewPhonebookContact,
  type NumericId,
  type PhonebookContact,
  type PhonebookContactUpdate,
  type PhonebookRow,
} from '../model/phonebookTypes';
import { assertOk, listOf, type PhonebookReply } from './replyCheck';

/**
 * Gives a value for every key in VAR_KEYS: one the contact lacks is sent as an empty string rather
 * than left out of the body.
 */
function varsOf(contact: ContactVars): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const key of VAR_KEYS) {
    const value = contact[key];
    // Compares with null and undefined instead of testing truthiness, so a 0 would be sent as '0'
    // and not as ''.
    vars[key] = value === null || value === undefined ? '' : String(value);
  }
  return vars;
}

export async function fetchPhonebooks(token: string): Promise<PhonebookRow[]> {
  const reply = await getJson<PhonebookReply>('/api/phonebook/get_by_uid', token);
  assertOk(reply, 'Failed to load phonebooks');
  // Runs after assertOk, so a refusal shows the server's own message and not the malformed-list
  // error.
  return listOf<PhonebookRow>(reply);
}

export async function fetchPhonebookContacts(
  token: string,
  phonebookId: NumericId,
): Promise<PhonebookContact[]> {
  // Encoded because the id goes into the query string; 12 gives `?phonebookId=12`.
  const query = encodeURIComponent(String(phonebookId));
  const reply = await getJson<PhonebookReply>(
    `/api/phonebook/get_uid_contacts?phonebookId=${query}`,
    token,
  );
  assertOk(reply, 'Failed to load contacts');
  return listOf<PhonebookContact>(reply);
}

export async function createPhonebook(token: string, name: string): Promise<CreatedPhonebook> {
  const reply = await postJsonWithToken<PhonebookReply>('/api/phonebook/add', { name }, token);
  assertOk(reply, 'Failed to create phonebook');
  // assertOk lets a null reply pass, hence the optional access. The server's name wins unless it
  // is missing or empty; then the name that was sent is returned.
  const given = reply?.name;
  return {
    id: Number(reply?.id),
    name: given !== undefined && given !== null && given !== '' ? String(given) : name,
  };
}

export async function deletePhonebook(token: string, phonebookId: number): Promise<void> {
  const reply = await postJsonWithToken<PhonebookReply>(
    '/api/phonebook/del_phonebook',
    { id: phonebookId },
    token,
  );
  // Anything but `success: false` counts as deleted, an empty reply included.
  assertOk(reply, 'Failed to delete phonebook');
}

export async function addPhonebookContact(
  token: string,
  contact: NewPhonebookContact,
): Promise<void> {
  // The fields are picked one by one, so other properties on the passed object never reach the
  // server.
  const body = {
    id: contact.id,
    phonebook_name: contact.phonebook_name,
    name: contact.name,
    mobile: contact.mobile,
    ...varsOf(contact),
  };
  const reply = await postJsonWithToken<PhonebookReply>(
    '/api/phonebook/add_single_contact',
    body,
    token,
  );
  assertOk(reply, 'Failed to add contact');
}

export async function updatePhonebookContact(
  token: string,
  contact: PhonebookContactUpdate,
): Promise<void> {
  // The contact is named by `contactId` alone; no phonebook id or name goes along, unlike when
  // adding.
  const body = {
    contactId: contact.contactId,
    name: contact.name,
    mobile: contact.mobile,
    ...varsOf(contact),
  };
  const reply = await putJsonWithToken<PhonebookReply>('/api/phonebook/edit_contact', body, token);
  assertOk(reply, 'Failed to update contact');
}

export async function deletePhonebookContact(token: string, contactId: number): Promise<void> {
  // The path takes a list of ids, so a single contact 5 is sent as `{ selected: [5] }`.
  const reply = await postJsonWithToken<PhonebookReply>(
    '/api/phonebook/del_contacts',
    { selected: [contactId] },
    token,
  );
  assertOk(reply, 'Failed to delete contact');
}
