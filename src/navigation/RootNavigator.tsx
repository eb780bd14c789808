/*
 * Draws one fixed view, a title centred on a dark background, and takes no props, state or theme
 * to do it.
 */
import { StyleSheet, Text, View } from 'react-native';

/** The root routes of the app. */
export function RootNavigator() {
  return (
    <View style={styles.root} testID="root.view">
      <Text style={styles.title}>Torvane</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B141A' },
  title: { color: '#E9EDEF', fontSize: 28, fontWeight: '700' },
});
