// The list of phonebooks and their contacts, for screens that pick a phonebook to send to.
export { fetchPhonebookContacts, fetchPhonebooks } from './client/phonebookClient';
export type { PhonebookContact, PhonebookRow } from './model/phonebookTypes';
