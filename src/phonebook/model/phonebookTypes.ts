// The phonebook records as the server sends them, and what the client hands back from its calls.

export type NumericId = number | string;

/** One phonebook of the list; the server's object, passed on unchanged. */
export type PhonebookRow = {
  id: NumericId;
  name: string;
  contactCount?: number | string | null;
};

/** One contact of a phonebook; the server's object, passed on unchanged. */
export type PhonebookContact = {
  id: NumericId;
  name?: string | null;
  mobile: string;
  var1?: string | number | null;
  var2?: string | number | null;
  var3?: string | number | null;
  var4?: string | number | null;
  var5?: string | number | null;
};

export const VAR_KEYS = ['var1', 'var2', 'var3', 'var4', 'var5'] as const;
export type VarKey = (typeof VAR_KEYS)[number];
export type ContactVars = Partial<Record<VarKey, string | number | null>>;

/** The file a contacts import uploads. */
export type PhonebookImportFile = { uri: string; name: string; type: string };

/** What an import reports, copied unconverted from the reply. */
export type PhonebookImportResult = { msg?: unknown; imported?: unknown; skipped?: unknown };

export type CreatedPhonebook = { id: number; name: string };

export type NewPhonebookContact = ContactVars & {
  id: number;
  phonebook_name: string;
  name: string;
  mobile: string;
};

export type PhonebookContactUpdate = ContactVars & {
  contactId: number;
  name: string;
  mobile: string;
};
