// The boxes that stand in for a list: a failed load with "Retry", and an empty list's card.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';
import { pwaCardStyle, spacing, typography, useTheme } from '@/theme';
import { Ionicons, type IoniconName } from '@/ui';
import { PRIMARY } from '../model/campaignStatus';

/**
 * Takes no props and draws no card surface, unlike the other two boxes. It shares just their
 * centring and padding, so nothing here carries a test id to look it up by.
 */
export function LoadingBox() {
  return (
    <View style={styles.box}>
      <ActivityIndicator color={PRIMARY} />
    </View>
  );
}

/**
 * Keeps no state of its own: a press on the button calls onRetry and nothing else, so the caller
 * decides when the box gives way to a spinner or a list. The button's test id follows from the
 * box's, so "list.error" gives "list.error.retry".
 */
export function ErrorBox(props: { message: string; onRetry: () => void; testID: string }) {
  const { colors } = useTheme();
  return (
    <View testID={props.testID} style={[pwaCardStyle(colors), styles.box]}>
      <Text style={[typography.subhead, styles.center, { color: colors.danger }]}>
        {props.message}
      </Text>
      <PrimaryButton label="Retry" onPress={props.onRetry} testID={`${props.testID}.retry`} />
    </View>
  );
}

export function EmptyCard(props: {
  icon: IoniconName;
  title: string;
  text: string;
  testID: string;
  /**
   * Drawn last, below the text and inside the card's padding. Left out, it adds nothing and the
   * card ends with the text.
   */
  children?: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <View testID={props.testID} style={[pwaCardStyle(colors), styles.box]}>
      <Ionicons name={props.icon} size={32} color={PRIMARY} />
      <Text style={[typography.headline, { color: colors.text }]}>{props.title}</Text>
      <Text style={[typography.subhead, styles.center, { color: colors.textSecondary }]}>
        {props.text}
      </Text>
      {props.children}
    </View>
  );
}

/**
 * Pressed and disabled share one dimmed look at half opacity. The disabled flag goes to Pressable
 * as well, which is what stops onPress; the style alone would not. When neither holds, the style
 * entry is falsy and React Native skips it.
 */
export function PrimaryButton(props: {
  label: string;
  onPress: () => void;
  testID: string;
  icon?: IoniconName;
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, (pressed || props.disabled) && styles.dim]}
    >
      {props.icon ? <Ionicons name={props.icon} size={16} color="#FFFFFF" /> : null}
      <Text style={[typography.bodyMedium, styles.buttonText]}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  center: { textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: PRIMARY,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: 999,
  },
  dim: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF' },
});
