// A small status pill: "Active" / "Off" on agents, "Done" / "Pending" on tasks.
import { StyleSheet, Text, View } from 'react-native';
import { spacing, typography } from '@/theme';

type Props = { label: string; background: string; color: string; testID?: string };

export function Badge({ label, background, color, testID }: Props) {
  return (
    <View style={[styles.badge, { backgroundColor: background }]} testID={testID}>
      <Text style={[typography.captionMedium, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 999, paddingHorizontal: spacing.sm, paddingVertical: 2 },
});
