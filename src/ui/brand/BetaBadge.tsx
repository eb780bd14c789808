import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Ionicons } from '../icons';

type Props = {
  /** The build's release label; the app knows it, the kit only shows it. */
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/** The build's release label with a heart; nothing at all for a build without a label. */
export function BetaBadge({ label, style }: Props) {
  if (!label) return null;
  return (
    <View style={[styles.row, style]} testID="betaBadge">
      <Ionicons name="heart" size={12} color="#EF4444" style={styles.heart} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  heart: { marginRight: 5 },
  label: {
    color: 'rgba(255,255,255,0.55)',
    fontSize: 12,
    fontWeight: '400',
    letterSpacing: 0.3,
  },
});
