// One section of a list menu: its title and its rows, each with a title and a description.
import { Text, View } from 'react-native';
import { spacing, useTheme } from '@/theme';
import { FIELD_LIMITS } from '../model/fieldLimits';
import type { InteractiveForm } from '../model/interactiveForm';
import { INTERACTIVE_TEXTS } from '../model/interactiveTexts';
import { MAX_ROWS } from '../../../quick-replies/model/interactivePayload';
import {
  addRow,
  canAddRow,
  removeRow,
  removeSection,
  setRow,
  setSectionTitle,
} from '../model/listEdits';
import type { FormEdit } from '../useInteractiveComposer';
import { AddAction, RemoveAction } from './FormActions';
import { FormField } from './FormField';
import { formStyles } from './formStyles';

/**
 * `index` is the section's position in `form.sections`, and each edit made here addresses the
 * section by it.
 */
type Props = { form: InteractiveForm; index: number; edit: (change: FormEdit) => void };

/**
 * Adding a row has two stops. At MAX_ROWS in this section the action is gone; below that it stays
 * but is disabled when `canAddRow` refuses, as when this section has four rows and another has
 * six.
 */
export function SectionCard({ form, index, edit }: Props) {
  const { colors } = useTheme();
  const section = form.sections[index];
  // An index with no section behind it renders nothing, and the code below can rely on `section`
  // being there.
  if (!section) return null;
  // Test ids follow the position, counted from zero, so once the first section is removed the next
  // one answers to `section.0`. React keys use `row.id` instead, which keeps each input tied to
  // its row when an earlier one goes. Row ids may repeat between sections, as each section's rows
  // are keyed among themselves only.
  const id = `chat.interactive.section.${index}`;
  // The last row of a section offers no remove icon, and neither does the last section of the
  // form, so the user has at least one row left to type in.
  const rowsRemovable = section.rows.length > 1;
  return (
    <View
      testID={id}
      style={{
        gap: spacing.sm,
        padding: spacing.md,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.surface,
      }}
    >
      <View style={formStyles.inline}>
        <FormField
          testID={`${id}.title`}
          value={section.title}
          onChangeText={(title) => edit((f) => setSectionTitle(f, index, title))}
          placeholder={INTERACTIVE_TEXTS.sectionPlaceholder}
          maxLength={FIELD_LIMITS.sectionTitle}
        />
        {form.sections.length > 1 ? (
          <RemoveAction
            testID={`${id}.remove`}
            onPress={() => edit((f) => removeSection(f, index))}
          />
        ) : null}
      </View>
      {section.rows.map((row, rowIndex) => (
        <View key={row.id} style={{ gap: spacing.xs, paddingLeft: spacing.sm }}>
          <View style={formStyles.inline}>
            <Text style={[formStyles.actionText, { color: colors.textMuted }]}>{rowIndex + 1}</Text>
            <FormField
              testID={`${id}.row.${rowIndex}.title`}
              value={row.title}
              onChangeText={(title) => edit((f) => setRow(f, index, rowIndex, { title }))}
              placeholder={INTERACTIVE_TEXTS.rowTitlePlaceholder}
              maxLength={FIELD_LIMITS.rowTitle}
            />
            {rowsRemovable ? (
              <RemoveAction
                testID={`${id}.row.${rowIndex}.remove`}
                onPress={() => edit((f) => removeRow(f, index, rowIndex))}
              />
            ) : null}
          </View>
          <FormField
            testID={`${id}.row.${rowIndex}.description`}
            value={row.description}
            onChangeText={(description) => edit((f) => setRow(f, index, rowIndex, { description }))}
            placeholder={INTERACTIVE_TEXTS.rowDescriptionPlaceholder}
            maxLength={FIELD_LIMITS.rowDescription}
          />
        </View>
      ))}
      {section.rows.length < MAX_ROWS ? (
        <AddAction
          testID={`${id}.addRow`}
          label={INTERACTIVE_TEXTS.addRow}
          disabled={!canAddRow(form, index)}
          onPress={() => edit((f) => addRow(f, index))}
        />
      ) : null}
    </View>
  );
}
