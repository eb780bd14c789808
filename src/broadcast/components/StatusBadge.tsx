// The state badge of a campaign, alike on the card and the detail: a tinted pill, a dot, a label.
import { StyleSheet, Text, View } from 'react-native';
import { typography } from '@/theme';
import { statusBadgeColors } from '../model/campaignStatus';

type Props = { label: string; accent: string; testID?: string };

export function StatusBadge({ label, accent, testID }: Props) {
  const badge = statusBadgeColors(accent);
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: badge.background }]}>
      <View style={[styles.dot, { backgroundColor: accent }]} />
      <Text style={[typography.captionMedium, { color: badge.label }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
});
