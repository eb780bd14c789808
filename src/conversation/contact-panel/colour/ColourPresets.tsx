// The quick colours; the one equal to the shown colour is marked.
import { Pressable, StyleSheet, View } from 'react-native';
import { hexToHsv, PRESET_COLOURS, type Hsv } from './colourMath';

type Props = { shown: string; onPick: (hsv: Hsv) => void };

export function ColourPresets({ shown, onPick }: Props) {
  return (
    <View style={styles.row}>
      {PRESET_COLOURS.map((hex) => {
        // Compared without regard to case, as the two texts may be written differently. The mark
        // follows the shown colour rather than the last tap, so it also appears when a preset's
        // colour is reached another way.
        const marked = hex.toLowerCase() === shown.toLowerCase();
        return (
          <Pressable
            accessibilityRole="button"
            key={hex}
            testID={`contactPanel.colour.preset.${hex.slice(1)}`}
            accessibilityLabel={hex}
            accessibilityState={{ selected: marked }}
            onPress={() => onPick(hexToHsv(hex))}
            style={[
              styles.dot,
              { backgroundColor: hex },
              marked && [styles.marked, { shadowColor: hex }],
            ]}
          />
        );
      })}
    </View>
  );
}

/**
 * The scale enlarges the marked dot without moving its neighbours, since a transform does not
 * affect layout. The glow needs both kinds of setting: the shadow fields work on iOS, elevation on
 * Android.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  dot: { width: 26, height: 26, borderRadius: 13, borderWidth: 2, borderColor: 'transparent' },
  marked: {
    borderColor: '#FFFFFF',
    transform: [{ scale: 1.1 }],
    shadowOpacity: 0.8,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
});
