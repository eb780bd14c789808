// Copies the contact's number and shows a check mark for a moment; says so when there is none.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { showAlert } from '@/platform/alert';
import { hitSlop, useTheme } from '@/theme';
import { copyTextToClipboard, Ionicons } from '@/ui';

export const PHONE_COPIED_MS = 2000;
export const PHONE_TEXTS = {
  label: 'Copy phone number',
  missingTitle: 'Phone number unavailable',
  missingMessage: 'No number is stored for this contact.',
} as const;

export function PhoneCopyButton({
  senderMobile,
  disabled = false,
}: {
  /**
   * May be missing or only spaces; both count as no number, and a press then shows the alert and
   * leaves the check mark alone.
   */
  senderMobile?: string;
  disabled?: boolean;
}) {
  const { colors } = useTheme();
  const [copied, setCopied] = useState(false);
  // Kept in a ref because the pending timer has to outlive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer on unmount, so it does not set state on a button that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const press = () => {
    const number = (senderMobile ?? '').trim();
    if (!number) {
      showAlert(PHONE_TEXTS.missingTitle, PHONE_TEXTS.missingMessage);
      return;
    }
    copyTextToClipboard(number);
    setCopied(true);
    // Each press restarts the time. Without this, presses at 0 and 1500 ms would lose the check
    // mark at 2000; with it the mark stays until 3500.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), PHONE_COPIED_MS);
  };
  return (
    <Pressable
      testID="chat.header.phone"
      accessibilityRole="button"
      accessibilityLabel={PHONE_TEXTS.label}
      accessibilityState={{ checked: copied, disabled }}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={press}
      style={disabled ? styles.disabled : undefined}
    >
      <Ionicons
        name={copied ? 'checkmark-circle' : 'call-outline'}
        size={22}
        color={copied ? colors.primary : colors.headerText}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ disabled: { opacity: 0.4 } });
