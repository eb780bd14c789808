// The list menu: the text of the button that opens it, then its sections. At ten rows in all
// the add actions rest and say why.
import { Text, View } from 'react-native';
import { spacing, useTheme } from '@/theme';
import { MAX_SECTIONS } from '../../../quick-replies/model/interactivePayload';
import { FIELD_LIMITS } from '../model/fieldLimits';
import { setTextField, type InteractiveForm } from '../model/interactiveForm';
import { INTERACTIVE_TEXTS } from '../model/interactiveTexts';
import { addSection, canAddSection, rowCapReached } from '../model/listEdits';
import type { FormEdit } from '../useInteractiveComposer';
import { FieldCaption } from './FieldCaption';
import { AddAction } from './FormActions';
import { FormField } from './FormField';
import { formStyles } from './formStyles';
import { SectionCard } from './SectionCard';

/**
 * An edit is passed as a function from form to form, so each handler works on the form it is
 * handed as `f` and not on the `form` prop captured at render.
 */
type Props = { form: InteractiveForm; edit: (change: FormEdit) => void };

/**
 * The two limits on adding a section show differently. At MAX_SECTIONS the add action disappears.
 * Below that, with the rows used up, it stays visible but disabled and the reason appears under
 * it: two sections of five rows each are enough for this. Sections are keyed by `section.key` but
 * edited by position, so removing the first one shifts the index of the others while their keys
 * stay the same.
 */
export function ListFields({ form, edit }: Props) {
  const { colors } = useTheme();
  return (
    <View style={{ gap: spacing.sm }}>
      <FieldCaption text={INTERACTIVE_TEXTS.menuLabel} />
      <View style={formStyles.inline}>
        <FormField
          testID="chat.interactive.menuText"
          value={form.listButtonText}
          onChangeText={(text) => edit((f) => setTextField(f, 'listButtonText', text))}
          placeholder={INTERACTIVE_TEXTS.menuPlaceholder}
          maxLength={FIELD_LIMITS.menuText}
        />
      </View>
      {form.sections.map((section, index) => (
        <SectionCard key={section.key} form={form} index={index} edit={edit} />
      ))}
      {form.sections.length < MAX_SECTIONS ? (
        <AddAction
          testID="chat.interactive.addSection"
          label={INTERACTIVE_TEXTS.addSection}
          disabled={!canAddSection(form)}
          onPress={() => edit(addSection)}
        />
      ) : null}
      {rowCapReached(form) ? (
        <Text
          testID="chat.interactive.rowCapReason"
          style={[formStyles.hint, { color: colors.danger }]}
        >
          {INTERACTIVE_TEXTS.rowCapReason}
        </Text>
      ) : null}
      <Text style={[formStyles.hint, { color: colors.textMuted }]}>
        {INTERACTIVE_TEXTS.listHint}
      </Text>
    </View>
  );
}
