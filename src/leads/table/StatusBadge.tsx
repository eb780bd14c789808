// A status pill in the status's colours; an unknown status shows as "New".
import { StyleSheet, Text, View } from 'react-native';
import { typography } from '@/theme';
import { statusMetaOf } from '../model/statusMeta';

export function StatusBadge({ status }: { status: unknown }) {
  const meta = statusMetaOf(status);
  return (
    <View style={[styles.pill, { backgroundColor: meta.bg }]}>
      <Text style={[typography.captionMedium, { color: meta.text }]}>{meta.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
});
