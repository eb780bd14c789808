// The settings page while the profile loads: an account card and a menu card of four rows,
// shimmering together.
import { Animated, StyleSheet, View } from 'react-native';
import { pwaCardStyle, spacing, useTheme } from '@/theme';
import { SKELETON_FILL, useSkeletonShimmer } from './skeletonShimmer';

/**
 * The divider count follows from this too: with 4 rows, indexes 0 to 2 draw a line below
 * themselves and index 3, the last, draws none.
 */
const MENU_ROWS = 4;

/**
 * The shimmer is applied once, on the page root, and the opacity of a parent covers its children,
 * so the dividers and card backgrounds fade along with the filled blocks. No block needs an
 * animated style of its own.
 */
export function SettingsSkeleton() {
  const { colors } = useTheme();
  const opacity = useSkeletonShimmer();
  // The account card adds `row` after this style, so the padding and direction of the row win over
  // the card's. The menu card uses it alone, because there each row brings its own padding and the
  // dividers have to sit between the rows.
  const card = pwaCardStyle(colors);
  return (
    <Animated.View testID="settingsSkeleton" style={[styles.page, { opacity }]}>
      <View style={[card, styles.row]}>
        <View style={[styles.avatar, { backgroundColor: SKELETON_FILL }]} />
        <View style={styles.texts}>
          <View style={[styles.bar, styles.wide, { backgroundColor: SKELETON_FILL }]} />
          <View style={[styles.bar, styles.narrow, { backgroundColor: SKELETON_FILL }]} />
        </View>
        <View style={[styles.square, { backgroundColor: SKELETON_FILL }]} />
      </View>
      <View style={card}>
        {Array.from({ length: MENU_ROWS }, (_, index) => (
          <View key={index}>
            <View style={styles.row}>
              <View style={[styles.icon, { backgroundColor: SKELETON_FILL }]} />
              <View style={styles.texts}>
                <View style={[styles.bar, styles.wide, { backgroundColor: SKELETON_FILL }]} />
                <View style={[styles.bar, styles.narrow, { backgroundColor: SKELETON_FILL }]} />
              </View>
              <View style={[styles.dot, { backgroundColor: SKELETON_FILL }]} />
            </View>
            {index < MENU_ROWS - 1 ? (
              <View style={[styles.divider, { backgroundColor: colors.separator }]} />
            ) : null}
          </View>
        ))}
      </View>
    </Animated.View>
  );
}

/**
 * `row` lays out the account card as well as the menu rows, so a change to its gap or padding
 * moves both. The left margin of `divider` is a plain number and does not follow such a change,
 * nor one to the icon width. The percentages of `wide` and `narrow` refer to the `texts` column,
 * not to the page, and hairlineWidth is the thinnest line the platform draws, so it varies with
 * pixel density.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  icon: { width: 36, height: 36, borderRadius: 18 },
  texts: { flex: 1, gap: spacing.sm },
  bar: { height: 12, borderRadius: 6 },
  wide: { width: '60%' },
  narrow: { width: '40%' },
  square: { width: 16, height: 16, borderRadius: 4 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 64 },
});
