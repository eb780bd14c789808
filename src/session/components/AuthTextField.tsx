/*
 * Draws a label above a bordered row with an icon, a text input and, for passwords, an eye toggle.
 * The text belongs to the parent, which passes value and receives each edit through onChangeText;
 * the field itself remembers only whether it has focus and whether the password is shown. Focus
 * recolours the border and the leading icon together.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { getLoginTheme } from '@/theme';
import { Ionicons, useLayoutInsets, type IoniconName } from '@/ui';

/**
 * TextInput leaves value and onChangeText optional; declaring them again makes both required, so a
 * field without a controlling parent does not compile.
 */
type Props = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  label: string;
  icon: IoniconName;
  isPassword?: boolean;
  value: string;
  onChangeText: (text: string) => void;
};

/**
 * The eye icon is 22 wide, so 10 more on each side gives about 42 to touch.
 */
const EYE_TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };

/** A labelled field of the login form; a password field can show what was typed. */
export function AuthTextField({
  label,
  icon,
  isPassword = false,
  value,
  onChangeText,
  testID,
  onFocus,
  onBlur,
  style,
  ...inputProps
}: Props) {
  const palette = getLoginTheme();
  const { moderateScale } = useLayoutInsets();
  const [focused, setFocused] = useState(false);
  // Matters only with isPassword: the input hides its text while isPassword is true and this is
  // false. Each new mount starts hidden.
  const [revealed, setRevealed] = useState(false);

  // On the TextInput the caller's props are spread first, so a secureTextEntry or
  // placeholderTextColor among them loses to the values set here; the caller's style comes last in
  // its array and wins.
  return (
    <View style={styles.field}>
      <Text
        style={[
          styles.label,
          { color: palette.label, fontSize: moderateScale(13, 0.3), marginBottom: 8 },
        ]}
      >
        {label}
      </Text>
      <View
        testID={testID ? `${testID}.row` : undefined}
        style={[
          styles.row,
          {
            borderColor: focused ? palette.borderFocus : palette.border,
            backgroundColor: palette.inputBg,
            paddingHorizontal: moderateScale(14, 0.35),
          },
        ]}
      >
        <Ionicons
          name={icon}
          size={20}
          color={focused ? palette.borderFocus : palette.placeholder}
        />
        <TextInput
          {...inputProps}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={isPassword && !revealed}
          placeholderTextColor={palette.placeholder}
          onFocus={(event) => {
            // The handler is taken out of inputProps so that the highlight can change first and
            // the parent still gets the event.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            { color: palette.inputText, fontSize: moderateScale(16, 0.3) },
            style,
          ]}
        />
        {isPassword ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
            testID={testID ? `${testID}.reveal` : undefined}
            hitSlop={EYE_TOUCH_MARGIN}
            onPress={() => setRevealed((shown) => !shown)}
          >
            <Ionicons
              name={revealed ? 'eye-off-outline' : 'eye-outline'}
              size={22}
              color={palette.placeholder}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', marginBottom: 20 },
  label: { fontWeight: '500' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 10,
  },
  // A text field's own width (the browser sizes an input by its character count) must not push
  // the eye toggle out of the row: the field takes what is left, however little that is.
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', paddingVertical: 12 },
});
