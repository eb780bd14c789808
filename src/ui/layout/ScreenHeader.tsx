/*
 * Lays out a one-line title between optional elements on the left and right. Caller colours
 * replace the theme's header colours one by one, so a screen may change the background and keep
 * the title colour. The large flag switches the title's type style and the bottom padding
 * together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';

type Props = {
  title: string;
  backgroundColor?: string;
  titleColor?: string;
  left?: ReactNode;
  /**
   * Wrapped in a spaced row of its own; a missing or falsy value draws no wrapper at all, so no
   * empty box takes room beside the title.
   */
  right?: ReactNode;
  large?: boolean;
};

/** A title bar. The status bar strip (AppStatusBar) goes above it; it adds no inset of its own. */
export function ScreenHeader({ title, backgroundColor, titleColor, left, right, large }: Props) {
  const { colors } = useTheme();
  return (
    <View
      testID="screenHeader"
      style={[
        styles.header,
        {
          backgroundColor: backgroundColor ?? colors.headerBg,
          borderBottomColor: colors.headerBorder,
        },
      ]}
    >
      <View style={[styles.row, { paddingBottom: large ? spacing.lg : spacing.md }]}>
        {left}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            large ? typography.largeTitle : typography.title,
            styles.title,
            { color: titleColor ?? colors.headerText },
          ]}
        >
          {title}
        </Text>
        {right ? (
          <View style={styles.right} testID="screenHeader.right">
            {right}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title's flex takes the width that left and right do not use, which pushes right to the edge
 * and makes a long title end in an ellipsis.
 */
const styles = StyleSheet.create({
  header: {
    paddingTop: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    zIndex: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.lg,
  },
  title: { flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
