// The reply buttons of a button message: up to three, each numbered, never fewer than one.
import { Text, View } from 'react-native';
import { spacing, useTheme } from '@/theme';
import { addButton, canAddButton, removeButton, setButtonTitle } from '../model/buttonEdits';
import { FIELD_LIMITS } from '../model/fieldLimits';
import type { InteractiveForm } from '../model/interactiveForm';
import { buttonPlaceholder, INTERACTIVE_TEXTS } from '../model/interactiveTexts';
import type { FormEdit } from '../useInteractiveComposer';
import { FieldCaption } from './FieldCaption';
import { AddAction, RemoveAction } from './FormActions';
import { FormField } from './FormField';
import { formStyles } from './formStyles';

type Props = { form: InteractiveForm; edit: (change: FormEdit) => void };

/**
 * Each change is handed to edit as a function of the form, so nothing here alters the form
 * directly. The title and remove edits address a button by its position, while the React key is
 * its id, which ties a field to its button when an earlier one is removed. The printed number and
 * the test ids follow the position: with the first of three removed, the remaining rows read 1 and
 * 2.
 */
export function ButtonFields({ form, edit }: Props) {
  const { colors } = useTheme();
  // With a single button no row offers removal, which keeps the list from becoming empty through
  // this form; with two or more, every row does. At the other end, the add action disappears once
  // canAddButton says no.
  const removable = form.buttons.length > 1;
  return (
    <View style={{ gap: spacing.sm }}>
      <FieldCaption
        text={INTERACTIVE_TEXTS.buttonsLabel}
        right={
          canAddButton(form) ? (
            <AddAction
              testID="chat.interactive.addButton"
              label={INTERACTIVE_TEXTS.addButton}
              onPress={() => edit(addButton)}
            />
          ) : null
        }
      />
      {form.buttons.map((button, index) => (
        <View key={button.id} style={formStyles.inline}>
          <Text style={[formStyles.actionText, { color: colors.textMuted }]}>{index + 1}</Text>
          <FormField
            testID={`chat.interactive.button.${index}`}
            value={button.title}
            onChangeText={(title) => edit((f) => setButtonTitle(f, index, title))}
            placeholder={buttonPlaceholder(index + 1)}
            maxLength={FIELD_LIMITS.buttonTitle}
          />
          {removable ? (
            <RemoveAction
              testID={`chat.interactive.button.${index}.remove`}
              onPress={() => edit((f) => removeButton(f, index))}
            />
          ) : null}
        </View>
      ))}
      <Text style={[formStyles.hint, { color: colors.textMuted }]}>
        {INTERACTIVE_TEXTS.buttonsHint}
      </Text>
    </View>
  );
}
