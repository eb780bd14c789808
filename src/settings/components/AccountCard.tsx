// The signed-in account at the top of the settings page; a press opens the profile.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pwaCardStyle, spacing, typography, useTheme } from '@/theme';
import { Ionicons, NetworkAvatarRing } from '@/ui';

/**
 * An avatarUri of '' stands for an account without a picture. Both strings are drawn as given, so
 * the caller has to replace empty ones beforehand, as settingsAccountName and settingsAccountLine
 * do.
 */
type Props = { name: string; line: string; avatarUri: string; onPress: () => void };

export function AccountCard({ name, line, avatarUri, onPress }: Props) {
  const { colors } = useTheme();
  // The avatar gets null in place of '', so an empty address is never passed on as an image
  // source. The name is cut to one line and the account line to two, so a long about text cannot
  // stretch the card.
  return (
    <Pressable
      testID="settings.account"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [pwaCardStyle(colors), styles.card, pressed && styles.pressed]}
    >
      <NetworkAvatarRing uri={avatarUri !== '' ? avatarUri : null} name={name} size={48} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[typography.headline, { color: colors.text }]}>
          {name}
        </Text>
        <Text numberOfLines={2} style={[typography.subhead, { color: colors.textSecondary }]}>
          {line}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: 2 },
});
