// The demo account's phonebooks: two lists of contacts with template values, so the Phonebook
// tab and a campaign's audience have something to show on first start.

const CONTACTS = {
  Customers: [
    ['Ann Lee', '+14155550101', 'Gold', 'March', '', '', ''],
    ['Bilal Khan', '+923001234567', 'Silver', '', '', '', ''],
    ['Carmen Diaz', '+34600111222', '', '', '', '', ''],
  ],
  Suppliers: [['Delta Foods', '+442079460000', 'Net 30', '', '', '', '']],
};

function buildPhonebookAccount() {
  const account = { phonebooks: [], contacts: [], nextBookId: 1, nextContactId: 1 };
  for (const [name, rows] of Object.entries(CONTACTS)) {
    const book = { id: account.nextBookId, name };
    account.nextBookId += 1;
    account.phonebooks.push(book);
    for (const [contactName, mobile, var1, var2, var3, var4, var5] of rows) {
      account.contacts.push({
        id: account.nextContactId,
        phonebook_id: book.id,
        phonebook_name: name,
        name: contactName,
        mobile,
        var1,
        var2,
        var3,
        var4,
        var5,
      });
      account.nextContactId += 1;
    }
  }
  return account;
}

module.exports = { buildPhonebookAccount };
