import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { typography, useTheme } from '@/theme';

/** The day pill between the messages of two calendar days. */
export const DateSeparator = memo(function DateSeparator({ label }: { label: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row} testID="chat.daySeparator">
      <View style={[styles.pill, { shadowColor: colors.shadow }]}>
        <Text style={[typography.captionMedium, { color: colors.textSecondary }]}>{label}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 12 },
  pill: {
    backgroundColor: '#182229',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    shadowOpacity: 0.18,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
