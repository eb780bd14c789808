// The colour chooser of the label manager: preview and hex text, pad, hue bar, quick colours.
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/theme';
import { ColourPad } from './ColourPad';
import { ColourPresets } from './ColourPresets';
import { HexField } from './HexField';
import { HueBar } from './HueBar';
import { useHsvFollow } from './useHsvFollow';

export const QUICK_COLOURS_CAPTION = 'Quick colors';

type Props = {
  /** The colour text the parent holds; anything that is not a colour shows the default. */
  value: string;
  onChange: (hex: string) => void;
  mutedColor?: string;
};

export function LabelColorPicker({ value, onChange, mutedColor = '#94A3B8' }: Props) {
  const { colors } = useTheme();
  const { shown, hsv, send } = useHsvFollow(value, onChange);
  return (
    <View style={styles.column} testID="contactPanel.colour">
      <HexField shown={shown} textColor={colors.text} onType={onChange} />
      <ColourPad hsv={hsv} shown={shown} onPick={send} />
      <HueBar hsv={hsv} onPick={send} />
      <Text style={[styles.caption, { color: mutedColor }]}>
        {QUICK_COLOURS_CAPTION.toUpperCase()}
      </Text>
      <ColourPresets shown={shown} onPick={send} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  caption: { fontSize: 11, fontWeight: '600', letterSpacing: 0.6 },
});
