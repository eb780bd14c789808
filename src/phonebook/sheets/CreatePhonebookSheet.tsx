// The sheet that names a new phonebook; its owner creates it and closes the sheet.
import { useState } from 'react';
import { SaveCheckNote, SheetShell } from '@/ui';
import { SheetField } from './SheetField';
import { SubmitButton } from './SubmitButton';

type Props = {
  visible: boolean;
  busy: boolean;
  /** The reply was lost and the phonebooks are being read again. */
  checking?: boolean;
  onClose: () => void;
  onSubmit: (name: string) => void;
};

export function CreatePhonebookSheet({
  visible,
  busy,
  checking = false,
  onClose,
  onSubmit,
}: Props) {
  const [name, setName] = useState('');
  // Each opening starts from an empty field.
  const [shownOpen, setShownOpen] = useState(visible);
  if (visible !== shownOpen) {
    setShownOpen(visible);
    if (visible) setName('');
  }
  const trimmed = name.trim();
  const active = trimmed !== '' && !busy;
  const submit = () => {
    if (active) onSubmit(trimmed);
  };
  return (
    <SheetShell
      visible={visible}
      title="New phonebook"
      onClose={onClose}
      testID="phonebook.createSheet"
    >
      <SheetField
        testID="phonebook.createSheet.name"
        label="Name"
        placeholder="e.g. Customers"
        value={name}
        onChangeText={setName}
        busy={busy}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <SubmitButton
        testID="phonebook.createSheet.submit"
        label="Create"
        active={active}
        busy={busy}
        onPress={submit}
      />
      <SaveCheckNote visible={checking} testID="phonebook.createSheet.checking" />
    </SheetShell>
  );
}
