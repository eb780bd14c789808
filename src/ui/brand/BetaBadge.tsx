import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { APP_RELEASE_LABEL } from '../../update';
import { Ionicons } from '../icons';

/** The build's release label with a heart; nothing at all for a build without a label. */
export function BetaBadge({ style }: { style?: StyleProp<ViewStyle> }) {
  if (!APP_RELEASE_LABEL) return null;
  return (
    <View style={[styles.row, style]} testID="betaBadge">
      <Ionicons name="heart" size={12} color="#EF4444" style={styles.heart} />
      <Text style={styles.label}>{APP_RELEASE_LABEL}</Text>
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
