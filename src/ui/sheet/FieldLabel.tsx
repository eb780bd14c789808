// The caption above a form field: capitals in the muted caption style.
import { Text } from 'react-native';
import { typography, useTheme } from '@/theme';

export function FieldLabel({ children }: { children: string }) {
  const { colors } = useTheme();
  return (
    <Text style={[typography.captionMedium, { color: colors.textMuted, marginBottom: 6 }]}>
      {children.toUpperCase()}
    </Text>
  );
}
