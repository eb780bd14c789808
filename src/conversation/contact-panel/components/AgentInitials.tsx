// The round initials of an agent row.
import { StyleSheet, Text, View } from 'react-native';
import { agentInitials } from '../model/agents';

/**
 * The source is shortened by agentInitials. Callers substitute '?' when they have no name to give,
 * so it does not arrive empty.
 */
export function AgentInitials({ source, color }: { source: string; color: string }) {
  return (
    <View style={[styles.circle, { backgroundColor: color }]}>
      <Text style={styles.text}>{agentInitials(source)}</Text>
    </View>
  );
}

/**
 * The radius is half of the 32 point side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
