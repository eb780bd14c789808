// The contacts screen's outcome line: success or error, with a close button.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography } from '@/theme';
import { Ionicons } from '@/ui';

/**
 * The kind also becomes part of the outer view's testID, so renaming one changes what UI tests
 * look up.
 */
export type Banner = { kind: 'success' | 'error'; text: string };

/**
 * The keys must match Banner's kinds, because StatusBanner indexes this table with banner.kind.
 * The success tints are the text colour with alpha: #2DD4BF is 45, 212, 191. The error tints use a
 * stronger red than the error text.
 */
const LOOK = {
  success: {
    color: '#2DD4BF',
    background: 'rgba(45, 212, 191, 0.12)',
    border: 'rgba(45, 212, 191, 0.28)',
  },
  error: {
    color: '#FCA5A5',
    background: 'rgba(239, 68, 68, 0.2)',
    border: 'rgba(239, 68, 68, 0.35)',
  },
} as const;

/**
 * Holds no state and starts no timer: the line stays until the parent stops rendering it, which
 * onClose asks for. The text takes the free width, so the close icon keeps its place beside a long
 * message.
 */
export function StatusBanner({ banner, onClose }: { banner: Banner; onClose: () => void }) {
  const look = LOOK[banner.kind];
  return (
    <View
      testID={`phonebook.contacts.banner.${banner.kind}`}
      style={[styles.banner, { backgroundColor: look.background, borderColor: look.border }]}
    >
      <Text
        testID="phonebook.contacts.banner.text"
        style={[typography.caption, styles.text, { color: look.color }]}
      >
        {banner.text}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="phonebook.contacts.banner.close"
        accessibilityLabel="Close"
        onPress={onClose}
      >
        <Ionicons name="close" size={16} color={look.color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    padding: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
  },
  text: { flex: 1 },
});
