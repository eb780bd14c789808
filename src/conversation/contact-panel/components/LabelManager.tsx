// The owner's label manager: every definition with its delete, then the form for a new one.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ConfirmDialog, Ionicons, SaveCheckNote } from '@/ui';
import { useTheme } from '@/theme';
import { isValidHexColor } from '../colour/colourMath';
import { LabelColorPicker } from '../colour/LabelColorPicker';
import type { LabelDefinition } from '../model/labels';
import { DANGER_RED, PANEL_TEXT } from './contactPanelTexts';

/**
 * The form's texts live with the caller: name and colour come in, and edits go back through onName
 * and onColour. Only the pending delete is kept inside the component.
 */
type Props = {
  labels: LabelDefinition[];
  name: string;
  colour: string;
  /**
   * While true, the create button is disabled and shows a spinner in place of its text. The name
   * field, the picker and the delete buttons stay usable.
   */
  busy: boolean;
  /** A create's reply was lost and the labels are being read again. */
  checking?: boolean;
  onName: (text: string) => void;
  onColour: (hex: string) => void;
  /**
   * Called from two places, the create button and the keyboard's done key. The done key does not
   * look at canCreate, so this handler can be reached with an empty name, an invalid colour or a
   * create already running.
   */
  onCreate: () => void;
  /**
   * Called only after the dialog has been confirmed, with the whole definition and not just its
   * id.
   */
  onDelete: (label: LabelDefinition) => void;
};

export function LabelManager(props: Props) {
  const {
    labels,
    name,
    colour,
    busy,
    checking = false,
    onName,
    onColour,
    onCreate,
    onDelete,
  } = props;
  const { colors } = useTheme();
  // The definition waiting for confirmation, or null when no delete is pending. It also serves as
  // the dialog's visibility, so one value both opens the dialog and names its target. Keeping the
  // definition itself means the title is at hand for the message even if the list changes
  // meanwhile.
  const [doomed, setDoomed] = useState<LabelDefinition | null>(null);
  // The name is trimmed for this check only, so '  ' counts as empty and keeps the button
  // disabled, while the text in the field stays as typed. The colour has to pass isValidHexColor
  // as well, since it can be typed by hand.
  const canCreate = !busy && name.trim() !== '' && isValidHexColor(colour);
  return (
    <View style={styles.column} testID="contactPanel.labels.manager">
      <Text style={[styles.heading, { color: colors.text }]}>{PANEL_TEXT.allLabels}</Text>
      {labels.length === 0 ? (
        <Text style={{ color: colors.textMuted }}>{PANEL_TEXT.noLabelsYet}</Text>
      ) : (
        labels.map((label) => (
          <View key={String(label.id)} style={styles.row}>
            <View style={[styles.dot, { backgroundColor: label.hex }]} />
            <Text numberOfLines={1} style={[styles.rowTitle, { color: colors.text }]}>
              {label.title}
            </Text>
            <Pressable
              accessibilityRole="button"
              testID={`contactPanel.labels.delete.${label.title}`}
              accessibilityLabel={`Delete ${label.title}`}
              onPress={() => setDoomed(label)}
              hitSlop={8}
            >
              <Ionicons name="trash-outline" size={18} color={DANGER_RED} />
            </Pressable>
          </View>
        ))
      )}
      <View style={[styles.divider, { backgroundColor: colors.separator }]} />
      <Text style={[styles.heading, { color: colors.text }]}>{PANEL_TEXT.newLabel}</Text>
      <TextInput
        testID="contactPanel.labels.name"
        value={name}
        onChangeText={onName}
        placeholder={PANEL_TEXT.labelNamePlaceholder}
        placeholderTextColor={colors.textMuted}
        returnKeyType="done"
        onSubmitEditing={onCreate}
        style={[styles.input, { color: colors.text, borderColor: colors.border }]}
      />
      <LabelColorPicker value={colour} onChange={onColour} mutedColor={colors.textMuted} />
      <Pressable
        testID="contactPanel.labels.create"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canCreate }}
        disabled={!canCreate}
        onPress={onCreate}
        style={[styles.create, { backgroundColor: colors.primary }, !canCreate && styles.faded]}
      >
        {busy ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <Text style={styles.createText}>{PANEL_TEXT.createLabel}</Text>
        )}
      </Pressable>
      <SaveCheckNote visible={checking} testID="contactPanel.labels.checking" />
      <ConfirmDialog
        visible={doomed !== null}
        title={PANEL_TEXT.deleteLabelTitle}
        message={PANEL_TEXT.deleteLabelMessage(doomed?.title ?? '')}
        confirmLabel={PANEL_TEXT.deleteLabelConfirm}
        icon="trash-outline"
        destructive
        onConfirm={() => {
          // The dialog stays mounted while hidden, so its handler exists even when doomed is null;
          // the check covers that case and narrows the type for onDelete.
          if (doomed) onDelete(doomed);
          // Clearing the value closes the dialog at once, without waiting for the delete to
          // finish. The row stays in the list until the caller passes labels without it.
          setDoomed(null);
        }}
        onCancel={() => setDoomed(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10, marginTop: 6 },
  heading: { fontSize: 14, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  rowTitle: { flex: 1, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  create: { borderRadius: 10, paddingVertical: 11, alignItems: 'center' },
  faded: { opacity: 0.5 },
  createText: { color: '#FFFFFF', fontWeight: '700' },
});
