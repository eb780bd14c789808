// Saves the chat's contact into one of the owner's phonebooks.
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SheetShell } from '@/ui';
import { typography, useTheme } from '@/theme';
import { PhonebookChoice } from './PhonebookChoice';
import { SAVE_CONTACT_TEXT } from './saveContactTexts';
import { useSaveContactSheet } from './useSaveContactSheet';

type Props = {
  /**
   * Goes to the shell and to the hook. Turning true starts a fresh opening; turning false ends it,
   * and answers still on their way are then ignored.
   */
  visible: boolean;
  accessToken: string;
  /**
   * The starting text of the name field. If it or the number changes while the sheet is visible,
   * the hook opens again and typed edits are lost.
   */
  contactName: string;
  /** Unmasked: the sheet is only offered to owners. */
  contactNumber: string;
  /**
   * Handed to the shell, and also called by the hook after a successful save, following `onSaved`.
   * A failed save calls neither, so the sheet stays up with its error.
   */
  onClose: () => void;
  onSaved: () => void;
};

/**
 * The caption text must end in a space to keep the star apart, since JSX drops the line break
 * between them: 'Contact Name ' becomes 'CONTACT NAME *'.
 */
function Caption({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Text style={[typography.captionMedium, styles.caption, { color: colors.textMuted }]}>
      {text.toUpperCase()}
      <Text style={{ color: colors.primary }}>*</Text>
    </Text>
  );
}

/**
 * Draws what the hook returns and keeps no state itself. `loadFailed` takes the phonebook list out
 * altogether, because its rows are then empty and would read as "no phonebooks". The error line
 * serves failed loads and failed saves alike, while the retry button belongs to loads: a failed
 * save is repeated with the save button.
 */
export function SaveContactSheet(props: Props) {
  const { colors } = useTheme();
  const sheet = useSaveContactSheet(props);
  // `saving` locks both inputs and the list, so the fields on screen stay the ones that were sent
  // until the answer comes.
  const { form, edit, saving } = sheet;
  const inputStyle = [styles.input, { color: colors.text, borderColor: colors.border }];
  return (
    <SheetShell
      visible={props.visible}
      title={SAVE_CONTACT_TEXT.title}
      onClose={props.onClose}
      testID="saveContact"
    >
      <View style={styles.body}>
        <Caption text={SAVE_CONTACT_TEXT.nameCaption} />
        <TextInput
          testID="saveContact.name"
          value={form.name}
          editable={!saving}
          onChangeText={(name) => edit({ name })}
          placeholder={SAVE_CONTACT_TEXT.namePlaceholder}
          placeholderTextColor={colors.textMuted}
          style={inputStyle}
        />
        <Caption text={SAVE_CONTACT_TEXT.numberCaption} />
        <TextInput
          testID="saveContact.number"
          value={form.number}
          editable={!saving}
          onChangeText={(number) => edit({ number })}
          placeholder={SAVE_CONTACT_TEXT.numberPlaceholder}
          placeholderTextColor={colors.textMuted}
          keyboardType="phone-pad"
          style={inputStyle}
        />
        <Caption text={SAVE_CONTACT_TEXT.phonebookCaption} />
        {sheet.loadFailed ? null : (
          <PhonebookChoice
            rows={sheet.rows}
            loading={sheet.loading}
            disabled={saving}
            selectedId={form.phonebookId}
            onSelect={(phonebookId) => edit({ phonebookId })}
          />
        )}
        {sheet.error ? (
          <Text testID="saveContact.error" style={{ color: colors.danger }}>
            {sheet.error}
          </Text>
        ) : null}
        {sheet.loadFailed ? (
          <Pressable testID="saveContact.retry" accessibilityRole="button" onPress={sheet.retry}>
            <Text style={{ color: colors.primary }}>{SAVE_CONTACT_TEXT.retry}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="saveContact.save"
          accessibilityRole="button"
          accessibilityState={{ disabled: !sheet.enabled }}
          disabled={!sheet.enabled}
          onPress={() => void sheet.save()}
          style={[styles.save, { backgroundColor: colors.primary }, !sheet.enabled && styles.faded]}
        >
          {saving ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Text style={styles.saveText}>{SAVE_CONTACT_TEXT.save}</Text>
          )}
        </Pressable>
      </View>
    </SheetShell>
  );
}

const styles = StyleSheet.create({
  body: { gap: 8, paddingBottom: 8 },
  caption: { marginTop: 6 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  save: { marginTop: 10, borderRadius: 12, paddingVertical: 13, alignItems: 'center' },
  faded: { opacity: 0.5 },
  saveText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
