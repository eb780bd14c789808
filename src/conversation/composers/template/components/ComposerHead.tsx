// The composer's dark head: the title, whom the message goes to, and the close icon.
import { StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { HeaderIconButton } from '@/ui';
import { TEMPLATE_TEXTS } from '../model/texts';

type Props = { recipient: string; onClose: () => void };

export function ComposerHead({ recipient, onClose }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.head, { backgroundColor: colors.headerBg }]}>
      <View style={styles.titles}>
        <Text style={[typography.headline, { color: colors.headerText }]}>
          {TEMPLATE_TEXTS.title}
        </Text>
        <Text
          testID="chat.template.to"
          numberOfLines={1}
          style={[typography.caption, { color: colors.textSecondary }]}
        >
          {`${TEMPLATE_TEXTS.toPrefix}${recipient || TEMPLATE_TEXTS.toFallback}`}
        </Text>
      </View>
      <HeaderIconButton
        testID="chat.template.close"
        name="close"
        accessibilityLabel={TEMPLATE_TEXTS.close}
        color={colors.headerText}
        onPress={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  titles: { flex: 1, gap: 2 },
});
