export { PhonebookScreen } from './screens/PhonebookScreen';
export { PhonebookContactsScreen } from './screens/PhonebookContactsScreen';
// The list of phonebooks and their contacts, for screens that pick a phonebook to send to.
export { fetchPhonebookContacts, fetchPhonebooks } from './client/phonebookClient';
export type { PhonebookContact, PhonebookRow } from './model/phonebookTypes';
