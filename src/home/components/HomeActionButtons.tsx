// The four shortcuts under the greeting, in two rows of two.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons, type IoniconName } from '@/ui';

type Props = {
  onNewChat: () => void;
  onStartBroadcast: () => void;
  onOpenAgents: () => void;
  onOpenSettings: () => void;
};

type Shortcut = {
  id: string;
  label: string;
  icon: IoniconName;
  filled?: boolean;
  onPress: () => void;
};

const FILLED = '#2DD4BF';

export function HomeActionButtons({
  onNewChat,
  onStartBroadcast,
  onOpenAgents,
  onOpenSettings,
}: Props) {
  const { colors } = useTheme();
  const rows: Shortcut[][] = [
    [
      { id: 'newChat', label: 'New Chat', icon: 'chatbox-outline', onPress: onNewChat },
      {
        id: 'broadcast',
        label: 'Broadcast',
        icon: 'megaphone-outline',
        filled: true,
        onPress: onStartBroadcast,
      },
    ],
    [
      { id: 'agents', label: 'Agents', icon: 'people-circle-outline', onPress: onOpenAgents },
      { id: 'settings', label: 'Settings', icon: 'settings-outline', onPress: onOpenSettings },
    ],
  ];
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].id} style={styles.row}>
          {row.map((shortcut) => {
            const tint = shortcut.filled ? '#FFFFFF' : colors.text;
            return (
              <Pressable
                key={shortcut.id}
                testID={`home.action.${shortcut.id}`}
                accessibilityRole="button"
                onPress={shortcut.onPress}
                style={({ pressed }) => [
                  styles.button,
                  shortcut.filled
                    ? { backgroundColor: FILLED, borderColor: FILLED }
                    : { backgroundColor: colors.card, borderColor: colors.border },
                  pressed && styles.pressed,
                ]}
              >
                <Ionicons name={shortcut.icon} size={18} color={tint} />
                <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
                  {shortcut.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { marginTop: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.md },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: spacing.md,
  },
  pressed: { opacity: 0.8 },
  label: {
    ...typography.subhead,
    fontFamily: typography.bodyMedium.fontFamily,
    marginLeft: spacing.sm,
  },
});
