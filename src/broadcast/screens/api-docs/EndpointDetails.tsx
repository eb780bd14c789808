// The send endpoint's request body parameters and its responses, in the order callers read them.
import { StyleSheet, Text, View } from 'react-native';
import { spacing, themeColor, typography, useTheme } from '@/theme';
import { PRIMARY } from '../../model/campaignStatus';
import { SEND_TEMPLATE_PARAMETERS, SEND_TEMPLATE_RESPONSES } from './apiDocsContent';
import { MONO, SectionLabel } from './DocsCard';

/**
 * Mapped once, when the module loads, while the colours from useTheme are read on each render. The
 * same light value on the 500 response comes out as #C4B5FD in the screen test.
 */
const TYPE_COLOR = themeColor('#7C3AED');

/**
 * The fragment adds no view of its own, so labels and rows are laid out directly by whatever
 * container encloses them. A parameter's name and a response's code each serve as React key and as
 * the end of a testID, so both must stay unique in their lists. The required flag drives the left
 * border, the badge colour and the badge word together.
 */
export function EndpointDetails() {
  const { colors } = useTheme();
  return (
    <>
      <SectionLabel text="Request body" />
      {SEND_TEMPLATE_PARAMETERS.map((parameter) => (
        <View
          key={parameter.name}
          testID={`apiDocs.param.${parameter.name}`}
          style={[
            styles.param,
            {
              backgroundColor: colors.surface,
              borderLeftColor: parameter.required ? PRIMARY : colors.border,
            },
          ]}
        >
          <View style={styles.paramHead}>
            <Text style={[typography.captionMedium, styles.mono, { color: colors.text }]}>
              {parameter.name}
            </Text>
            <Text
              style={[
                typography.caption,
                { color: parameter.required ? PRIMARY : colors.textMuted },
              ]}
            >
              {parameter.required ? 'Required' : 'Optional'}
            </Text>
          </View>
          <Text style={[typography.caption, styles.monoPlain, { color: TYPE_COLOR }]}>
            {parameter.type}
          </Text>
          <Text style={[typography.caption, { color: colors.textSecondary }]}>
            {parameter.description}
          </Text>
        </View>
      ))}

      <SectionLabel text="Responses" />
      {SEND_TEMPLATE_RESPONSES.map((response) => (
        <View key={response.code} style={styles.response}>
          <Text
            testID={`apiDocs.response.${response.code}`}
            style={[typography.captionMedium, styles.code, { color: themeColor(response.color) }]}
          >
            {response.code}
          </Text>
          <Text style={[typography.caption, styles.grow, { color: colors.textSecondary }]}>
            {response.description}
          </Text>
        </View>
      ))}
    </>
  );
}

/**
 * The fixed width of 36 on the code column makes every response description start at the same
 * place, and grow lets that description wrap inside the width that remains. The two mono styles
 * differ in weight alone: bold for the parameter name, plain for its type.
 */
const styles = StyleSheet.create({
  param: { borderLeftWidth: 3, borderRadius: 8, padding: spacing.md, gap: 2 },
  paramHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  mono: { fontFamily: MONO, fontWeight: '700' },
  monoPlain: { fontFamily: MONO },
  response: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  code: { fontFamily: MONO, fontWeight: '800', width: 36 },
  grow: { flex: 1 },
});
