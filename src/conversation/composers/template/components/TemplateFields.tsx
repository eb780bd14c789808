// The chosen template's body preview and one field per value it takes: the text header's, the
// body slots' and the URL buttons' suffixes.
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { MetaTemplate } from '@/broadcast';
import { spacing, typography, useTheme } from '@/theme';
import type { TemplateValues } from '../model/prefill';
import { bodyPlaceholder, TEMPLATE_TEXTS, urlPlaceholder } from '../model/texts';
import {
  bodyText,
  bodyVariableCount,
  headerTextVariableCount,
  urlButtonIndexes,
} from '../model/templateVariables';
import { capitals, composerStyles } from './composerStyles';

type Props = {
  template: MetaTemplate;
  values: TemplateValues;
  editable: boolean;
  onBodyChange: (index: number, text: string) => void;
  onHeaderChange: (text: string) => void;
  onUrlChange: (position: number, text: string) => void;
};

export function TemplateFields({ template, values, editable, ...handlers }: Props) {
  const { colors } = useTheme();
  const preview = bodyText(template);
  const bodyCount = bodyVariableCount(template);
  const urlPositions = urlButtonIndexes(template);
  const field = (
    testID: string,
    value: string,
    placeholder: string,
    onChange: (t: string) => void,
  ) => (
    <TextInput
      key={testID}
      testID={testID}
      value={value}
      onChangeText={onChange}
      editable={editable}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      style={[
        composerStyles.input,
        { borderColor: colors.border, color: colors.text, backgroundColor: colors.inputBg },
      ]}
    />
  );
  const label = (text: string) => (
    <Text style={[composerStyles.label, { color: colors.textSecondary }]}>{capitals(text)}</Text>
  );
  return (
    <View>
      {preview ? (
        <View
          testID="chat.template.preview"
          style={[styles.preview, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <Text style={[typography.captionMedium, { color: colors.textMuted }]}>
            {TEMPLATE_TEXTS.bodyPreview}
          </Text>
          <Text style={[typography.subhead, { color: colors.text }]}>{preview}</Text>
        </View>
      ) : null}
      {headerTextVariableCount(template) > 0 ? (
        <>
          {label(TEMPLATE_TEXTS.headerLabel)}
          {field(
            'chat.template.header',
            values.headerValue,
            TEMPLATE_TEXTS.headerPlaceholder,
            handlers.onHeaderChange,
          )}
        </>
      ) : null}
      {bodyCount > 0 ? (
        <>
          {label(TEMPLATE_TEXTS.bodyLabel)}
          {Array.from({ length: bodyCount }, (_unused, index) =>
            field(
              `chat.template.var.${index + 1}`,
              values.bodyValues[index] ?? '',
              bodyPlaceholder(index),
              (text) => handlers.onBodyChange(index, text),
            ),
          )}
        </>
      ) : null}
      {urlPositions.length > 0 ? (
        <>
          {label(TEMPLATE_TEXTS.urlLabel)}
          {urlPositions.map((position) =>
            field(
              `chat.template.url.${position}`,
              values.urlValues[position] ?? '',
              urlPlaceholder(position),
              (text) => handlers.onUrlChange(position, text),
            ),
          )}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  preview: {
    borderWidth: 1,
    borderRadius: 10,
    padding: spacing.md,
    marginTop: spacing.md,
    gap: spacing.xs,
  },
});
