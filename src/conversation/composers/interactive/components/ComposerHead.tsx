// The composer's head bar: the back arrow that closes it, the title and who it goes to.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hitSlop, spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { INTERACTIVE_TEXTS } from '../model/interactiveTexts';

/**
 * The bar runs up under the status area, so topInset is added to its top padding to keep the arrow
 * and titles below it.
 */
type Props = { contactName: string; onBack: () => void; topInset: number };

/**
 * The recipient line joins two strings with nothing between them, because JSX drops the line break
 * between the expressions. The space in "Send to Ana Lima" must therefore come from the sendTo
 * text itself.
 */
export function ComposerHead({ contactName, onBack, topInset }: Props) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: topInset + spacing.sm,
          backgroundColor: colors.headerBg,
          borderColor: colors.headerBorder,
        },
      ]}
    >
      <Pressable
        testID="chat.interactive.close"
        accessibilityRole="button"
        accessibilityLabel={INTERACTIVE_TEXTS.back}
        onPress={onBack}
        hitSlop={hitSlop}
      >
        <Ionicons name="arrow-back" size={24} color={colors.headerText} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={[typography.headline, { color: colors.headerText }]}>
          {INTERACTIVE_TEXTS.title}
        </Text>
        <Text
          testID="chat.interactive.recipient"
          numberOfLines={1}
          style={[typography.caption, { color: colors.textSecondary }]}
        >
          {INTERACTIVE_TEXTS.sendTo}
          {contactName}
        </Text>
      </View>
    </View>
  );
}

/**
 * The titles take the width left beside the arrow. That bound is what lets a long contact name be
 * cut to its single line rather than run off the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1 },
});
