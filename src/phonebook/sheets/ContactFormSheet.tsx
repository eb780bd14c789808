// The sheet that adds a contact to a phonebook or edits one. It trims what was typed; the
// contacts screen checks the number and saves.
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { SheetShell } from '@/ui';
import { VAR_KEYS, type PhonebookContact, type VarKey } from '../model/phonebookTypes';
import { SheetField } from './SheetField';
import { SubmitButton } from './SubmitButton';

/**
 * Every field is a plain string, so each one can feed a text input directly and be trimmed in one
 * loop.
 */
export type ContactFormValues = { name: string; mobile: string } & Record<VarKey, string>;
type FieldKey = keyof ContactFormValues;

type Props = {
  visible: boolean;
  busy: boolean;
  initial?: PhonebookContact | null;
  onClose: () => void;
  onSubmit: (values: ContactFormValues) => void;
};

/**
 * Only null and undefined turn into an empty field. A number is kept as text, so 0 becomes "0" and
 * not an empty string.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * With no contact given, every field comes out as an empty string, which is the blank form for
 * adding.
 */
function valuesOf(initial: PhonebookContact | null | undefined): ContactFormValues {
  const values = {
    name: textOf(initial?.name),
    mobile: textOf(initial?.mobile),
  } as ContactFormValues;
  // The cast above claims the variable keys before they exist; this loop makes it true. Without it
  // those inputs would get undefined as their value.
  for (const key of VAR_KEYS) values[key] = textOf(initial?.[key]);
  return values;
}

/**
 * Works on a copy because the argument is the form's React state. A variable holding only spaces
 * is submitted as an empty string.
 */
function trimmedValues(values: ContactFormValues): ContactFormValues {
  const trimmed = { ...values };
  for (const key of Object.keys(trimmed) as FieldKey[]) trimmed[key] = trimmed[key].trim();
  return trimmed;
}

/**
 * An id of 0 or an empty string counts as no saved contact, so such an `initial` still fills the
 * fields while the sheet offers "Add contact".
 */
export function isEditing(initial: PhonebookContact | null | undefined): boolean {
  const id = initial?.id;
  return id !== undefined && id !== null && id !== '' && id !== 0;
}

export function ContactFormSheet({ visible, busy, initial, onClose, onSubmit }: Props) {
  const [values, setValues] = useState<ContactFormValues>(() => valuesOf(initial));
  // Each opening, and a new contact while open, fills the fields afresh.
  const [shown, setShown] = useState({ visible, initial });
  // Runs during render, so React renders again with the new state before it draws the children.
  // `initial` is compared by reference: a parent that passes a newly built object while the sheet
  // is open replaces what was typed.
  if (shown.visible !== visible || shown.initial !== initial) {
    // Has to run on each mismatch, or the condition would stay true and the render would repeat
    // without end.
    setShown({ visible, initial });
    if (visible) setValues(valuesOf(initial));
  }
  const editing = isEditing(initial);
  // Name and mobile are both required, the variables are not. A name of two spaces trims to
  // nothing and keeps the button inactive.
  const active = values.name.trim() !== '' && values.mobile.trim() !== '' && !busy;
  // Builds on the latest state rather than the rendered one, so two fields changed before the next
  // render both keep their text.
  const set = (key: FieldKey) => (text: string) => setValues((now) => ({ ...now, [key]: text }));
  return (
    <SheetShell
      visible={visible}
      title={editing ? 'Edit contact' : 'Add contact'}
      onClose={onClose}
      testID="phonebook.contactSheet"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <SheetField
          testID="phonebook.contactSheet.name"
          label="Name"
          placeholder="Contact name"
          value={values.name}
          onChangeText={set('name')}
          busy={busy}
        />
        <SheetField
          testID="phonebook.contactSheet.mobile"
          label="Mobile"
          placeholder="WhatsApp number with country code"
          keyboardType="phone-pad"
          value={values.mobile}
          onChangeText={set('mobile')}
          busy={busy}
        />
        {VAR_KEYS.map((key, index) => (
          <SheetField
            key={key}
            testID={`phonebook.contactSheet.${key}`}
            label={`Var ${index + 1} (optional)`}
            placeholder="Template variable"
            value={values[key]}
            onChangeText={set(key)}
            busy={busy}
          />
        ))}
        <SubmitButton
          testID="phonebook.contactSheet.submit"
          label={editing ? 'Save' : 'Add contact'}
          active={active}
          busy={busy}
          onPress={() => onSubmit(trimmedValues(values))}
        />
      </ScrollView>
    </SheetShell>
  );
}
