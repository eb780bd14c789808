// Creates or edits a lead category: name, one of eight colours, an optional description. The
// screen stores it; the sheet closes only once that has worked.
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { RECONCILE_TEXT } from '@/api';
import { typography, useTheme } from '@/theme';
import { SheetShell } from '@/ui';
import { DEFAULT_CATEGORY_COLORS } from '../model/leadColors';
import { buildCategoryInput } from '../model/leadInputs';
import { errorText } from '../model/leadsErrors';
import type { LeadCategory, LeadCategoryInput } from '../model/leadTypes';
import { sheetStyles, WHITE } from './sheetStyles';

/**
 * A null editCategory means a new category and a non-null one means an edit; the title, the
 * starting values and the button label all follow from that one prop. The saving flag belongs to
 * the caller, and the form keeps no in-flight state of its own.
 */
type Props = {
  visible: boolean;
  editCategory: LeadCategory | null;
  saving: boolean;
  /** The reply was lost and the list is being read again to see whether it was saved. */
  checking?: boolean;
  /**
   * Reached from two places: the shell's own close, and the form after a submit that resolved to
   * something other than false.
   */
  onClose: () => void;
  /** Resolves false when the press started nothing (a save was already in flight). */
  onSubmit: (input: LeadCategoryInput) => Promise<boolean | void>;
};

export const CATEGORY_FORM_TEXT = {
  newTitle: 'New Category',
  editTitle: 'Edit Category',
  nameRequired: 'Category name is required',
  saveFailed: 'Failed to save category',
  create: 'Create category',
  save: 'Save changes',
} as const;

/**
 * Prefix of each testID in this sheet. The tests spell the full strings out, such as
 * leads.categoryForm.submit, so a change here has to be made there too.
 */
const ID = 'leads.categoryForm';

/**
 * The shell stays mounted and is told whether to show, while the form inside exists only while
 * visible is true. Closing therefore throws away whatever was typed. The key does the same when
 * the category changes under an open sheet: going from id 2 to a new one changes it from "2" to
 * "new" and remounts the form.
 */
export function CategoryFormSheet(props: Props) {
  const { visible, editCategory, onClose } = props;
  return (
    <SheetShell
      visible={visible}
      title={editCategory ? CATEGORY_FORM_TEXT.editTitle : CATEGORY_FORM_TEXT.newTitle}
      onClose={onClose}
      testID={ID}
    >
      {/* Built anew for each opening and each category, so the fields start from it. */}
      {visible ? (
        <CategoryForm key={editCategory ? String(editCategory.id) : 'new'} {...props} />
      ) : null}
    </SheetShell>
  );
}

/**
 * Holds the draft. The props seed the state once, at mount, so a new editCategory object with the
 * same id does not overwrite what the user is typing.
 */
function CategoryForm({ editCategory, saving, checking, onClose, onSubmit }: Props) {
  const { colors } = useTheme();
  const [name, setName] = useState(editCategory?.name ?? '');
  // Uses || so that an empty colour, as well as a missing one, falls back to the first preset. A
  // colour outside the presets is kept: "#123456" appears in the text under the swatches, rings
  // none of them, and is submitted unchanged unless a swatch is pressed.
  const [color, setColor] = useState(editCategory?.color || DEFAULT_CATEGORY_COLORS[0]);
  const [description, setDescription] = useState(editCategory?.description ?? '');
  const [error, setError] = useState('');

  // Checks the name, then hands the built input to the caller and waits. It never rejects, because
  // a failure of onSubmit ends as text in the error state; that is why the button can discard the
  // promise with void.
  const submit = async () => {
    // A name of spaces alone counts as missing. The trim serves this test only; the text goes to
    // buildCategoryInput as typed.
    if (!name.trim()) {
      setError(CATEGORY_FORM_TEXT.nameRequired);
      return;
    }
    // Cleared before the request, so the message of an earlier try is not on screen while the new
    // one runs.
    setError('');
    try {
      const started = await onSubmit(buildCategoryInput(name, color, description));
      // Compared with false rather than tested for truth, because a caller that resolves with
      // nothing has succeeded: undefined closes the sheet, false leaves it open with no message.
      if (started !== false) onClose();
    } catch (failure) {
      // The draft survives a failure, since the form stays mounted. If errorText gives an empty
      // string, the error box is not rendered at all.
      setError(errorText(failure, CATEGORY_FORM_TEXT.saveFailed));
    }
  };

  const fieldStyle = [
    sheetStyles.field,
    { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface },
  ];
  return (
    <ScrollView
      style={sheetStyles.scroll}
      contentContainerStyle={sheetStyles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      <Label text="CATEGORY NAME" />
      <TextInput
        testID={`${ID}.name`}
        value={name}
        onChangeText={setName}
        placeholder="e.g. Hot Lead"
        placeholderTextColor={colors.textMuted}
        autoFocus
        style={fieldStyle}
      />
      <Label text="COLOR" />
      <View style={styles.swatches}>
        {DEFAULT_CATEGORY_COLORS.map((preset) => (
          <Pressable
            key={preset}
            testID={`${ID}.color.${preset}`}
            accessibilityRole="button"
            accessibilityLabel={preset}
            accessibilityState={{ selected: preset === color }}
            onPress={() => setColor(preset)}
            style={[styles.swatch, preset === color && { borderColor: colors.text }]}
          >
            <View style={[styles.swatchFill, { backgroundColor: preset }]} />
          </Pressable>
        ))}
      </View>
      <Text testID={`${ID}.colorText`} style={[styles.mono, { color: colors.textSecondary }]}>
        {color}
      </Text>
      <Text style={[typography.captionMedium, { color: colors.textMuted }]}>
        DESCRIPTION <Text style={{ color: colors.textMuted, opacity: 0.7 }}>(optional)</Text>
      </Text>
      <TextInput
        testID={`${ID}.description`}
        value={description}
        onChangeText={setDescription}
        placeholder="Short description…"
        placeholderTextColor={colors.textMuted}
        style={fieldStyle}
      />
      {checking ? (
        <Text testID={`${ID}.checking`} style={[typography.caption, { color: colors.textMuted }]}>
          {RECONCILE_TEXT.checking}
        </Text>
      ) : null}
      {error ? (
        <View style={[styles.errorBox, { backgroundColor: withRed }]}>
          <Text testID={`${ID}.error`} style={[typography.caption, { color: colors.danger }]}>
            {error}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID={`${ID}.submit`}
        accessibilityRole="button"
        disabled={saving}
        onPress={() => void submit()}
        style={[
          sheetStyles.button,
          { backgroundColor: colors.primary },
          saving && sheetStyles.dimmed,
        ]}
      >
        {saving ? (
          <ActivityIndicator color={WHITE} testID={`${ID}.spinner`} />
        ) : (
          <Text style={sheetStyles.buttonLabel}>
            {editCategory ? CATEGORY_FORM_TEXT.save : CATEGORY_FORM_TEXT.create}
          </Text>
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * Declared below the component that uses it. This works because the value is read during render,
 * after the whole module has been evaluated; reading it at module level further up would throw.
 */
const withRed = 'rgba(239, 68, 68, 0.12)';

/**
 * Caption for the name and colour fields. The description caption is written out in the form
 * instead, because it nests a fainter "(optional)" that a plain string prop cannot carry.
 */
function Label({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[typography.captionMedium, { color: colors.textMuted }]}>{text}</Text>;
}

/**
 * The swatch always has a 2 wide border, transparent until selected, so choosing a colour changes
 * only the border colour and moves nothing. Inside the 36 square, border and padding take 5 on
 * each side and leave 26 for the fill; its radius of 14 is more than half of that, so it is drawn
 * as a full circle.
 */
const styles = StyleSheet.create({
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  swatch: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: 'transparent',
    padding: 3,
  },
  swatchFill: { flex: 1, borderRadius: 14 },
  mono: { fontFamily: 'monospace', fontSize: 12 },
  errorBox: { borderRadius: 10, padding: 10 },
});
