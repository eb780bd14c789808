// The template creator's field pieces: a caption, a text field and a row of choice chips.
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import type { ReactNode } from 'react';
import { spacing, typography, useTheme } from '@/theme';
import { PRIMARY, PRIMARY_LABEL } from '../../model/campaignStatus';

/**
 * The text takes all the free width through the grow style, which pushes whatever is passed as
 * right to the far edge of the row. Without right, the text fills the row alone.
 */
export function FieldCaption({ text, right }: { text: string; right?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.caption}>
      <Text style={[typography.captionMedium, styles.grow, { color: colors.textSecondary }]}>
        {text}
      </Text>
      {right}
    </View>
  );
}

/**
 * The caller's props are spread after the default placeholder colour and can replace it. style is
 * set after the spread, because a caller's style would otherwise drop the themed look; props.style
 * comes last in the array, so it still wins key by key.
 */
export function Field(props: TextInputProps & { testID: string }) {
  const { colors } = useTheme();
  return (
    <TextInput
      placeholderTextColor={colors.textMuted}
      {...props}
      style={[
        typography.body,
        styles.input,
        { color: colors.text, backgroundColor: colors.inputBg, borderColor: colors.border },
        props.style,
      ]}
    />
  );
}

type Choice = { value: string; label: string };

/**
 * Holds no selection of its own: a tap only reports the value, and the highlight moves once the
 * parent passes it back. It returns a fragment, so the parent has to supply the row and the gaps
 * between chips.
 */
export function ChoiceChips(props: {
  choices: readonly Choice[];
  value: string;
  onChange: (value: string) => void;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <>
      {props.choices.map((choice) => {
        // Values must be unique, since they also serve as React keys and test ids: testID "lang"
        // with value "en_US" gives "lang.en_US". A value that matches no choice leaves all chips
        // unselected.
        const on = choice.value === props.value;
        return (
          <Pressable
            key={choice.value}
            testID={`${props.testID}.${choice.value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => props.onChange(choice.value)}
            style={[
              styles.chip,
              on ? styles.chipOn : { borderColor: colors.border, backgroundColor: colors.surface },
            ]}
          >
            <Text
              style={[
                typography.captionMedium,
                { color: on ? PRIMARY_LABEL : colors.textSecondary },
              ]}
            >
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </>
  );
}

/**
 * Both chip states share the 1-wide border, so selecting a chip changes colours but not its size.
 */
const styles = StyleSheet.create({
  caption: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  grow: { flex: 1 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: spacing.md, paddingVertical: 10 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipOn: { borderColor: PRIMARY, backgroundColor: 'rgba(59, 130, 246, 0.12)' },
});
