// One card of the contact panel: a title in capitals, an optional text action at its right.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/theme';

type Props = {
  title: string;
  /**
   * Leave it out for a card without an action. Its testID is separate from the card's own, so a
   * test can press the action without searching inside the card.
   */
  action?: { label: string; onPress: () => void; testID: string };
  testID: string;
  children: ReactNode;
};

/**
 * The title is put in capitals as a string and not through a style, so the rendered text really is
 * upper case: 'Assigned Agents (2)' is found in tests as 'ASSIGNED AGENTS (2)'. The action's label
 * is drawn as given. Children follow the header directly and are spaced by the card's gap of 10.
 */
export function PanelCard({ title, action, testID, children }: Props) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.cardBorder }]}
    >
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.textMuted }]}>{title.toUpperCase()}</Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            onPress={action.onPress}
            testID={action.testID}
            hitSlop={8}
          >
            <Text style={[styles.action, { color: colors.primary }]}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, padding: 14, gap: 10, marginBottom: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8 },
  action: { fontSize: 13, fontWeight: '600' },
});
