// The profile page while it loads: the profile card, two info cards and the log-out button as
// shimmering placeholders.
import { Animated, StyleSheet, View } from 'react-native';
import { pwaCardStyle, spacing, useTheme } from '@/theme';
import { SKELETON_FILL, useSkeletonShimmer } from './skeletonShimmer';

/**
 * Both info cards are the same element drawn in a map over this count. The list has a fixed length
 * and order, so the index is a stable key.
 */
const INFO_CARDS = 2;

/**
 * A single Animated.View carries the shimmer for the whole page, so cards, blocks and button
 * outline brighten and dim in step on one value. It takes no props and loads nothing: whoever
 * renders it decides when the real page takes its place.
 */
export function ProfileSkeleton() {
  const { colors } = useTheme();
  // The hook starts and stops its own loop, so nothing needs cleaning up here. It returns an
  // animated node rather than a number, which is why the page root is an Animated.View: a plain
  // View would not follow it.
  const opacity = useSkeletonShimmer();
  const card = pwaCardStyle(colors);
  // One object shared by the filled blocks. Its alpha multiplies with the page opacity: 0.10 shows
  // as about 0.045 at the dimmest point (0.45) and as 0.10 at the brightest (1).
  const fill = { backgroundColor: SKELETON_FILL };
  return (
    <Animated.View testID="profileSkeleton" style={[styles.page, { opacity }]}>
      <View style={[card, styles.profileCard]}>
        <View style={[styles.avatar, fill]} />
        <View style={[styles.pill, fill]} />
        <View style={[styles.bar, styles.name, fill]} />
        <View style={[styles.bar, styles.line, fill]} />
      </View>
      <View style={styles.infos}>
        {Array.from({ length: INFO_CARDS }, (_, index) => (
          <View key={index} style={[card, styles.infoCard]}>
            <View style={[styles.icon, fill]} />
            <View style={styles.texts}>
              <View style={[styles.bar, styles.label, fill]} />
              <View style={[styles.bar, styles.value, fill]} />
            </View>
          </View>
        ))}
      </View>
      <View style={[styles.logout, { borderColor: SKELETON_FILL }]}>
        <View style={[styles.icon, fill]} />
        <View style={[styles.bar, styles.label, fill]} />
      </View>
    </Animated.View>
  );
}

/**
 * Later entries of a style array win, so `name` must follow `bar` to raise its height from 12 to
 * 16. Round shapes use half their height as radius (96 gives 48, 28 gives 14), so change the two
 * together. The 55% of `value` is measured against the `texts` column, which takes the width left
 * beside the icon.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg },
  profileCard: { alignItems: 'center', gap: spacing.md, padding: spacing.xxl },
  avatar: { width: 96, height: 96, borderRadius: 48 },
  pill: { width: 120, height: 28, borderRadius: 14 },
  bar: { height: 12, borderRadius: 6 },
  name: { width: 160, height: 16 },
  line: { width: 110 },
  infos: { gap: spacing.sm },
  infoCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  icon: { width: 22, height: 22, borderRadius: 11 },
  texts: { flex: 1, gap: spacing.sm },
  label: { width: 80 },
  value: { width: '55%' },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1.5,
  },
});
