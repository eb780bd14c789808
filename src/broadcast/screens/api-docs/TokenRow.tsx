// The user's live token: masked until revealed, with a chip that copies the full token either way.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { NO_TOKEN } from './apiDocsContent';
import { CopyChip } from './CopyChip';
import { CODE_BG, MONO } from './DocsCard';
import { maskToken } from './tokenDisplay';

/**
 * The parent owns the revealed flag; this row only asks for a toggle. That lets the code examples
 * follow the same flag as the row.
 */
type Props = { token: string | null; revealed: boolean; onToggleReveal: () => void };

export function TokenRow({ token, revealed, onToggleReveal }: Props) {
  const { colors } = useTheme();
  // An empty string takes this path as well as null, so neither the reveal button nor the copy
  // chip is rendered without a token. The theme hook has to stay above this return to run on every
  // render.
  if (!token) {
    return (
      <View style={styles.row}>
        <Text testID="apiDocs.token.none" style={[typography.caption, { color: colors.danger }]}>
          {NO_TOKEN}
        </Text>
      </View>
    );
  }
  // Masking affects the displayed text alone, since the chip is handed the unmasked token. A
  // revealed token may take two lines before its tail is cut with an ellipsis.
  return (
    <View style={styles.row}>
      <Text
        testID="apiDocs.token.value"
        numberOfLines={revealed ? 2 : 1}
        ellipsizeMode="tail"
        style={[typography.caption, styles.token, { color: colors.text }]}
      >
        {revealed ? token : maskToken(token)}
      </Text>
      <Pressable
        testID="apiDocs.token.reveal"
        accessibilityRole="button"
        accessibilityLabel={revealed ? 'Hide token' : 'Show token'}
        hitSlop={8}
        onPress={onToggleReveal}
      >
        <Ionicons
          name={revealed ? 'eye-off-outline' : 'eye-outline'}
          size={18}
          color={colors.textSecondary}
        />
      </Pressable>
      <CopyChip testID="apiDocs.token.copy" text={token} />
    </View>
  );
}

/**
 * The token text takes the free width, which keeps the reveal button and the chip at the right end
 * however long the token is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: CODE_BG,
    borderRadius: 8,
    padding: spacing.md,
  },
  token: { flex: 1, fontFamily: MONO },
});
