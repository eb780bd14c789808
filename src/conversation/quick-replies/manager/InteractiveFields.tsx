// The interactive form: buttons or a one-section list, with the body, header and footer.
import { Pressable, Text, TextInput, View } from 'react-native';
import { spacing, useTheme } from '@/theme';
import { AddButton } from './AddButton';
import { formStyles } from './formStyles';
import {
  freshId,
  MAX_EDIT_BUTTONS,
  MAX_EDIT_BUTTON_TITLE,
  MAX_EDIT_LIST_BUTTON_TEXT,
} from './managerForm';
import { MANAGER_TEXTS, buttonPlaceholder } from './managerTexts';
import { SegmentToggle } from './SegmentToggle';
import type { QuickReplyManagerState } from './useQuickReplyManager';

/**
 * The literal values kept by "as const" are the form's interactiveType values, so the toggle's
 * choice can go into the form as it is.
 */
const TYPE_OPTIONS = [
  { value: 'button', label: MANAGER_TEXTS.buttons },
  { value: 'list', label: MANAGER_TEXTS.list },
] as const;

/**
 * Holds no state of its own: each value is read from manager.form, and each edit goes back through
 * update as a patch with just the changed fields. Arrays are replaced as a whole, so a patch for
 * buttons or rows must carry the full new array.
 */
export function InteractiveFields({ manager }: { manager: QuickReplyManagerState }) {
  const { colors } = useTheme();
  const { form, update, uploading, saving } = manager;
  // An upload or a running add freezes the inputs, the links, the removers and the type toggle
  // together, so the form cannot be edited here while it is being sent.
  const locked = uploading || saving;
  const look = [formStyles.input, { borderColor: colors.border, color: colors.text }];
  // This and the two helpers below are plain functions that return elements, not components. A
  // component defined inside this one would be a new type on each render, and React would then
  // remount the input and drop its focus at each keystroke. Leaving out maxLength sets no limit,
  // as for the body, header and footer.
  const field = (
    testID: string,
    value: string,
    onChange: (text: string) => void,
    placeholder: string,
    maxLength?: number,
    multiline = false,
  ) => (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChange}
      editable={!locked}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      maxLength={maxLength}
      multiline={multiline}
      style={[...look, multiline && formStyles.multiline, formStyles.grow]}
    />
  );
  const link = (testID: string, label: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" disabled={locked} onPress={onPress}>
      <Text style={[formStyles.link, { color: colors.primary }]}>{label}</Text>
    </Pressable>
  );
  // The visible text is only a × sign, so the accessibility label is what tells a screen reader
  // the purpose.
  const remover = (testID: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Remove"
      disabled={locked}
      onPress={onPress}
    >
      <Text style={[formStyles.remove, { color: colors.textSecondary }]}>×</Text>
    </Pressable>
  );
  // Copies the one changed button and keeps its id. The id is also the React key, so the input
  // being typed in stays mounted. With titles A and B, setButton(1, 'C') gives A and C, and the
  // first button object is reused.
  const setButton = (index: number, title: string) =>
    update({ buttons: form.buttons.map((b, i) => (i === index ? { ...b, title } : b)) });
  // The patch lets the title and the description of a row change separately: setRow(0, { title:
  // 'X' }) leaves that row's description and id as they were.
  const setRow = (index: number, patch: Partial<(typeof form.rows)[number]>) =>
    update({ rows: form.rows.map((r, i) => (i === index ? { ...r, ...patch } : r)) });

  // The toggle patches interactiveType alone, and the button and list parts use separate form
  // fields, so switching sends no patch that clears the other part. A remover appears only while
  // there is more than one button or row, so the last one cannot be removed here. New buttons stop
  // at MAX_EDIT_BUTTONS, while rows have no such limit in this form. Each added entry gets its id
  // from freshId, because an index as key would pass a removed entry's input on to its neighbour.
  // Test IDs do use the index, so they shift after a removal.
  return (
    <View style={{ gap: spacing.sm }}>
      <SegmentToggle
        testID="quickReplies.manager.type"
        options={TYPE_OPTIONS}
        value={form.interactiveType}
        onChange={(interactiveType) => update({ interactiveType })}
        disabled={locked}
      />
      {field(
        'quickReplies.manager.body',
        form.body,
        (body) => update({ body }),
        MANAGER_TEXTS.bodyPlaceholder,
        undefined,
        true,
      )}
      {field(
        'quickReplies.manager.header',
        form.header,
        (header) => update({ header }),
        MANAGER_TEXTS.headerPlaceholder,
      )}
      {field(
        'quickReplies.manager.footer',
        form.footer,
        (footer) => update({ footer }),
        MANAGER_TEXTS.footerPlaceholder,
      )}
      {form.interactiveType === 'button' ? (
        <>
          {form.buttons.map((button, index) => (
            <View key={button.id} style={formStyles.inline}>
              {field(
                `quickReplies.manager.button.${index}`,
                button.title,
                (title) => setButton(index, title),
                buttonPlaceholder(index + 1),
                MAX_EDIT_BUTTON_TITLE,
              )}
              {form.buttons.length > 1
                ? remover(`quickReplies.manager.button.${index}.remove`, () =>
                    update({ buttons: form.buttons.filter((_, i) => i !== index) }),
                  )
                : null}
            </View>
          ))}
          {form.buttons.length < MAX_EDIT_BUTTONS
            ? link('quickReplies.manager.addButton', MANAGER_TEXTS.addButton, () =>
                update({ buttons: [...form.buttons, { id: freshId('btn_'), title: '' }] }),
              )
            : null}
        </>
      ) : (
        <>
          {field(
            'quickReplies.manager.listButton',
            form.listButtonText,
            (listButtonText) => update({ listButtonText }),
            MANAGER_TEXTS.listButtonPlaceholder,
            MAX_EDIT_LIST_BUTTON_TEXT,
          )}
          <View
            style={{
              gap: spacing.sm,
              borderWidth: 1,
              borderColor: colors.border,
              borderRadius: 8,
              padding: spacing.sm,
            }}
          >
            {field(
              'quickReplies.manager.section',
              form.sectionTitle,
              (sectionTitle) => update({ sectionTitle }),
              MANAGER_TEXTS.sectionTitlePlaceholder,
            )}
            {form.rows.map((row, index) => (
              <View key={row.id} style={{ gap: spacing.xs }}>
                <View style={formStyles.inline}>
                  {field(
                    `quickReplies.manager.listRow.${index}`,
                    row.title,
                    (title) => setRow(index, { title }),
                    MANAGER_TEXTS.rowTitlePlaceholder,
                  )}
                  {form.rows.length > 1
                    ? remover(`quickReplies.manager.listRow.${index}.remove`, () =>
                        update({ rows: form.rows.filter((_, i) => i !== index) }),
                      )
                    : null}
                </View>
                {field(
                  `quickReplies.manager.listRow.${index}.description`,
                  row.description,
                  (description) => setRow(index, { description }),
                  MANAGER_TEXTS.rowDescriptionPlaceholder,
                )}
              </View>
            ))}
            {link('quickReplies.manager.addRow', MANAGER_TEXTS.addRow, () =>
              update({
                rows: [...form.rows, { id: freshId('row_'), title: '', description: '' }],
              }),
            )}
          </View>
        </>
      )}
      <View style={{ alignItems: 'flex-end' }}>
        <AddButton saving={saving} disabled={locked} onPress={() => void manager.add()} />
      </View>
    </View>
  );
}
