// The owner's internal note on the chat.
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { useStore } from '@/lib/store';
import { useTheme } from '@/theme';
import type { ContactPanel } from '../store/createContactPanel';
import { PANEL_TEXT } from './contactPanelTexts';
import { PanelCard } from './PanelCard';

/**
 * The text lives in the panel's store, not in the input, so every keystroke goes through
 * setNoteText and comes back as value. Saving takes no argument, since the store already holds the
 * text.
 */
export function NotesCard({ panel }: { panel: ContactPanel }) {
  const { colors } = useTheme();
  // Text and saved flag are selected one by one, so the card depends only on these two fields and
  // not on label or contact changes.
  const text = useStore(panel.store, (s) => s.noteText);
  // Drives both the button's text and its colour. The button stays pressable in either state, so
  // the same note can be saved again.
  const saved = useStore(panel.store, (s) => s.noteSaved);
  return (
    <PanelCard title={PANEL_TEXT.internalNotes} testID="contactPanel.notes">
      <TextInput
        testID="contactPanel.notes.input"
        value={text}
        onChangeText={panel.setNoteText}
        placeholder={PANEL_TEXT.notePlaceholder}
        placeholderTextColor={colors.textMuted}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        style={[styles.input, { color: colors.text, borderColor: colors.border }]}
      />
      <Pressable
        accessibilityRole="button"
        testID="contactPanel.notes.save"
        onPress={panel.saveNote}
        style={[styles.button, { backgroundColor: saved ? colors.primary : '#1e293b' }]}
      >
        <Text style={styles.buttonText}>{saved ? PANEL_TEXT.noteSaved : PANEL_TEXT.saveNote}</Text>
      </Pressable>
    </PanelCard>
  );
}

const styles = StyleSheet.create({
  input: { borderWidth: 1, borderRadius: 10, padding: 10, minHeight: 88 },
  button: { borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
