// The values a freshly chosen template starts with: the contact's name in the first body slot,
// the number in the second, every other value empty.

export type TemplateValues = {
  bodyValues: string[];
  headerValue: string;
  urlValues: Record<number, string>;
};

export function emptyValues(): TemplateValues {
  return { bodyValues: [], headerValue: '', urlValues: {} };
}

export type PrefillContact = {
  contactName: string;
  toNumber: string;
  /** A user who may not see phone numbers must not find one typed into the form either. */
  canViewPhone: boolean;
};

export function prefillValues(bodyCount: number, contact: PrefillContact): TemplateValues {
  const bodyValues = Array.from({ length: bodyCount }, () => '');
  const name = contact.contactName.trim();
  const number = contact.toNumber.trim();
  if (bodyCount >= 1 && name) bodyValues[0] = name;
  if (bodyCount >= 2 && number && contact.canViewPhone) bodyValues[1] = number;
  return { bodyValues, headerValue: '', urlValues: {} };
}
