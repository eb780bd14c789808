// One text field of the interactive composer, in the composer's look. The form holds each text
// to its limit itself; `maxLength` only stops the keyboard early.
import { TextInput } from 'react-native';
import { useTheme } from '@/theme';
import { formStyles } from './formStyles';

type Props = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength: number;
  multiline?: boolean;
};

export function FormField({
  testID,
  value,
  onChangeText,
  placeholder,
  maxLength,
  multiline,
}: Props) {
  const { colors } = useTheme();
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      maxLength={maxLength}
      multiline={multiline}
      numberOfLines={multiline ? 3 : 1}
      style={[
        formStyles.input,
        multiline && formStyles.multiline,
        formStyles.grow,
        { color: colors.text, backgroundColor: colors.inputBg, borderColor: colors.border },
      ]}
    />
  );
}
