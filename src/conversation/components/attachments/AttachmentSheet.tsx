// The "Share content" sheet: one tile per kind of content. It only reports the kind picked;
// picking files, opening composers and sending are the chat screen's.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { ATTACHMENT_SHEET_TEXTS, attachmentTiles, type AttachmentKind } from './attachmentKinds';
import { BottomSheetLayer } from './BottomSheetLayer';

/**
 * `onPick` receives only the kind, never a file or any content. `showTemplate` is optional and
 * defaults to true, so a caller has to pass `false` to hide the template tile.
 */
type Props = {
  visible: boolean;
  onClose: () => void;
  onPick: (kind: AttachmentKind) => void;
  showTemplate?: boolean;
};

/**
 * The tiles come from `attachmentTiles`, so a change to that list shows here without touching the
 * layout. The backdrop and the close button call `onClose` alone, while a tile goes through
 * `pick`.
 */
export function AttachmentSheet({ visible, onClose, onPick, showTemplate = true }: Props) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Returning null unmounts `BottomSheetLayer`, so each opening mounts a new one, which plays its
  // entrance and takes the focus again. The hooks above must stay ahead of this return to keep
  // their order between renders.
  if (!visible) return null;
  const pick = (kind: AttachmentKind) => {
    // Closing comes before reporting, so whatever `onPick` opens or sets is not undone by the
    // closing handler. The tests hold this order.
    onClose();
    onPick(kind);
  };
  // The bottom padding keeps the tiles clear of the system's inset, with a floor for screens that
  // have little or none: an inset of 0 gives 16 + 8 = 24, and an inset of 34 gives 42.
  return (
    <BottomSheetLayer
      testID="chat.attach.sheet"
      onClose={onClose}
      style={[
        styles.sheet,
        { backgroundColor: colors.card, paddingBottom: Math.max(insets.bottom, 16) + 8 },
      ]}
    >
      <View style={styles.head}>
        <View style={styles.headTexts}>
          <Text style={[typography.headline, { color: colors.text }]}>
            {ATTACHMENT_SHEET_TEXTS.title}
          </Text>
          <Text style={[typography.caption, { color: colors.textMuted }]}>
            {ATTACHMENT_SHEET_TEXTS.subtitle}
          </Text>
        </View>
        <Pressable
          testID="chat.attach.close"
          accessibilityRole="button"
          accessibilityLabel={ATTACHMENT_SHEET_TEXTS.close}
          onPress={onClose}
          hitSlop={12}
        >
          <Ionicons name="close" size={22} color={colors.textSecondary} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {attachmentTiles(showTemplate).map((tile) => (
          <Pressable
            key={tile.kind}
            testID={`chat.attach.option.${tile.id}`}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            onPress={() => pick(tile.kind)}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <View style={[styles.tileIcon, { backgroundColor: colors.iconTintBg }]}>
              <Ionicons name={tile.icon} size={24} color={colors.primary} />
            </View>
            <Text style={[typography.captionMedium, { color: colors.text }]}>{tile.label}</Text>
            <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
              {tile.subtitle}
            </Text>
          </Pressable>
        ))}
      </View>
    </BottomSheetLayer>
  );
}

/**
 * Three tiles of 33.33% fill a row and the rest wrap, so eight tiles lie as 3, 3 and 2. The icon's
 * radius of 26 is half of its 52 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.md },
  headTexts: { flex: 1, gap: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '33.33%', alignItems: 'center', paddingVertical: spacing.md, gap: 2 },
  pressed: { opacity: 0.7 },
  tileIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
});
