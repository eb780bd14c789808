// The preview row: a swatch and the colour's text, which the user may also type. What is typed
// goes to the parent as it stands; the parent decides whether it is a colour.
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

type Props = { shown: string; textColor: string; onType: (text: string) => void };

const MONO = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

export function HexField({ shown, textColor, onType }: Props) {
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <View style={styles.row}>
      <View
        testID="contactPanel.colour.swatch"
        style={[styles.swatch, { backgroundColor: shown }]}
      />
      <TextInput
        testID="contactPanel.colour.hex"
        value={draft ?? shown.toUpperCase()}
        onChangeText={(text) => {
          setDraft(text);
          onType(text);
        }}
        onBlur={() => setDraft(null)}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={7}
        style={[styles.text, { color: textColor, fontFamily: MONO }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  swatch: { width: 28, height: 28, borderRadius: 8 },
  text: { flex: 1, fontSize: 14, paddingVertical: 4 },
});
