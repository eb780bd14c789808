// The caption above a field or group, with room for an action at its right.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '@/theme';
import { formStyles } from './formStyles';

type Props = { text: string; star?: string; right?: ReactNode };

export function FieldCaption({ text, star, right }: Props) {
  const { colors } = useTheme();
  return (
    <View style={formStyles.inline}>
      <Text style={[formStyles.label, formStyles.grow, { color: colors.textSecondary }]}>
        {text}
        {star ? <Text style={{ color: colors.danger }}>{star}</Text> : null}
      </Text>
      {right}
    </View>
  );
}
