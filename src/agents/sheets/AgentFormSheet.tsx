// Adds or edits an agent: name, e-mail, mobile, password and the module access. It only collects
// the values; the screen sends them.
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SaveCheckNote, SheetShell } from '@/ui';
import type { AgentRow } from '../model/agentRecord';
import { NEW_AGENT_PERMISSIONS, parseAgentPermissions } from '../model/agentPermissions';
import { PermissionPicker } from './PermissionPicker';
import { SheetButton } from './SheetButton';
import { SheetTextField } from './SheetTextField';

export type AgentFormValues = {
  name: string;
  email: string;
  mobile: string;
  /** As typed: the sign-in sends a password unchanged, so the stored one must match it. */
  password: string;
  /**
   * The full selection, not a list of changes; on an edit it is sent as a whole after the profile.
   */
  permissions: string[];
};

type Props = {
  visible: boolean;
  busy: boolean;
  /** The reply of a create was lost and the team is being read again. */
  checking?: boolean;
  /**
   * Null or absent gives a blank form. It is compared by reference, so passing a new object for
   * the same agent while the sheet is open resets what was typed.
   */
  initial?: AgentRow | null;
  onClose: () => void;
  onSubmit: (values: AgentFormValues) => void;
};

/**
 * Counted after trimming: five letters with two spaces around them count as 5 and are refused.
 */
const MIN_PASSWORD = 6;

export function AgentFormSheet({
  visible,
  busy,
  checking = false,
  initial,
  onClose,
  onSubmit,
}: Props) {
  // The uid decides between edit and create: the title, the button label and whether a password is
  // required all follow from it.
  const editing = Boolean(initial?.uid);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // Spread into a new array, so the state never holds the shared default list itself.
  const [permissions, setPermissions] = useState<string[]>([...NEW_AGENT_PERMISSIONS]);

  // Each opening, and a new agent while open, starts from that agent (or a blank form).
  const [shown, setShown] = useState<{ visible: boolean; initial?: AgentRow | null }>({
    visible: false,
  });
  // State is set during render, so React renders again with the new values before showing the old
  // agent's. `setShown` must record the current props, or the condition would stay true and the
  // render would loop. Closing only records the change; the fields are refilled at the next
  // opening.
  if (shown.visible !== visible || (visible && shown.initial !== initial)) {
    setShown({ visible, initial });
    if (visible) {
      setName(initial?.name ?? '');
      setEmail(initial?.email ?? '');
      setMobile(initial?.mobile ?? '');
      // The stored password is never shown. On an edit, leaving this blank keeps the current one.
      setPassword('');
      setPermissions(
        initial ? parseAgentPermissions(initial.permissions) : [...NEW_AGENT_PERMISSIONS],
      );
    }
  }

  // Text made only of spaces counts as empty, which matches the trimming in `submit`.
  const filled = [name, email, mobile].every((text) => text.trim() !== '');
  const passwordOk = editing || password.trim().length >= MIN_PASSWORD;
  // Everything typed is trimmed except the password. For example, "secret" with a leading space
  // passes the check with 6 characters and is sent with all 7.
  const submit = () =>
    onSubmit({
      name: name.trim(),
      email: email.trim(),
      mobile: mobile.trim(),
      password,
      permissions,
    });

  return (
    <SheetShell
      visible={visible}
      title={editing ? 'Edit agent' : 'Add agent'}
      onClose={onClose}
      testID="agents.form"
    >
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <SheetTextField
          caption="Name"
          placeholder="Full name"
          value={name}
          onChangeText={setName}
          locked={busy}
          testID="agents.form.name"
        />
        <SheetTextField
          caption="Email"
          placeholder="agent@yourbusiness.com"
          autoCapitalize="none"
          keyboardType="email-address"
          value={email}
          onChangeText={setEmail}
          locked={busy}
          testID="agents.form.email"
        />
        <SheetTextField
          caption="Mobile"
          placeholder="WhatsApp / phone"
          keyboardType="phone-pad"
          value={mobile}
          onChangeText={setMobile}
          locked={busy}
          testID="agents.form.mobile"
        />
        <SheetTextField
          caption={editing ? 'New password (optional)' : 'Password'}
          placeholder={editing ? 'Leave blank to keep current' : 'Min 6 characters'}
          secureTextEntry
          autoCapitalize="none"
          value={password}
          onChangeText={setPassword}
          locked={busy}
          testID="agents.form.password"
        />
        <PermissionPicker value={permissions} onChange={setPermissions} />
        <SheetButton
          label={editing ? 'Save changes' : 'Create agent'}
          onPress={submit}
          disabled={!filled || !passwordOk}
          busy={busy}
          testID="agents.form.submit"
        />
        <SaveCheckNote visible={checking} testID="agents.form.checking" />
      </ScrollView>
    </SheetShell>
  );
}

/**
 * A React Native ScrollView grows to fill its parent by default; zero lets the sheet be only as
 * tall as its fields.
 */
const styles = StyleSheet.create({ scroll: { flexGrow: 0 } });
