// The phonebook screens, apart from the services in the module's index: the chat's save-contact
// sheet and the broadcast composer use those, without the phonebook screens in their bundles.
export { PhonebookScreen } from './PhonebookScreen';
export { PhonebookContactsScreen } from './PhonebookContactsScreen';
