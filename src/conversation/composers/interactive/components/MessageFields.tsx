// The texts every interactive message has: the optional header, the body with its counter, and
// the optional footer.
import { Text, View } from 'react-native';
import { spacing, useTheme } from '@/theme';
import { FIELD_LIMITS } from '../model/fieldLimits';
import { setTextField, type InteractiveForm, type TextField } from '../model/interactiveForm';
import { bodyCounter, INTERACTIVE_TEXTS } from '../model/interactiveTexts';
import type { FormEdit } from '../useInteractiveComposer';
import { FieldCaption } from './FieldCaption';
import { FormField } from './FormField';
import { formStyles } from './formStyles';

type Props = { form: InteractiveForm; edit: (change: FormEdit) => void };

/**
 * The counter under the body shows the raw length of the text, spaces at either end included, in
 * the same 16-bit units the clip uses: "ab" and one emoji count as four.
 */
export function MessageFields({ form, edit }: Props) {
  const { colors } = useTheme();
  // A plain function that returns elements, not a component. A component declared here would be a
  // new type on each render, so React would remount the input and the keyboard would lose focus
  // while typing. `listButtonText` is excluded because its limit is stored under another name,
  // `menuText`, and could not be looked up by field name.
  const field = (
    name: Exclude<TextField, 'listButtonText'>,
    placeholder: string,
    multiline = false,
  ) => (
    <View style={formStyles.inline}>
      <FormField
        testID={`chat.interactive.${name}`}
        value={form[name]}
        onChangeText={(text) => edit((f) => setTextField(f, name, text))}
        placeholder={placeholder}
        maxLength={FIELD_LIMITS[name]}
        multiline={multiline}
      />
    </View>
  );
  // Only the body asks for the multiline input; header and footer keep the default single line.
  return (
    <>
      <View>
        <FieldCaption text={INTERACTIVE_TEXTS.headerLabel} />
        {field('header', INTERACTIVE_TEXTS.headerPlaceholder)}
      </View>
      <View>
        <FieldCaption text={INTERACTIVE_TEXTS.bodyLabel} star={INTERACTIVE_TEXTS.bodyStar} />
        {field('body', INTERACTIVE_TEXTS.bodyPlaceholder, true)}
        <Text
          testID="chat.interactive.bodyCount"
          style={[
            formStyles.hint,
            { alignSelf: 'flex-end', marginTop: spacing.xs, color: colors.textMuted },
          ]}
        >
          {bodyCounter(form.body.length, FIELD_LIMITS.body)}
        </Text>
      </View>
      <View>
        <FieldCaption text={INTERACTIVE_TEXTS.footerLabel} />
        {field('footer', INTERACTIVE_TEXTS.footerPlaceholder)}
      </View>
    </>
  );
}
