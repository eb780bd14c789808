// The one bottom-sheet frame of forms and pickers: dimmed backdrop, a bar, the title row with its
// close button, room above the bottom safe-area inset and a height limit. The sheet that uses it
// brings the content and decides when it shows and when it closes.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '../icons';
import { sheetBottomPadding, sheetMaxHeight } from './sheetMetrics';
import { useBackActionWhileOpen } from '../dialog/useBackActionWhileOpen';

type Props = {
  visible: boolean;
  title: string;
  /** From the backdrop, the close button and the system back; the caller hides the sheet. */
  onClose: () => void;
  children?: ReactNode;
  /** Names the sheet's testIDs: `<testID>.backdrop`, `<testID>.close`; "sheet" unless given. */
  testID?: string;
};

const BACKDROP = 'rgba(15, 23, 42, 0.52)';
const CLOSE_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export function SheetShell({ visible, title, onClose, children, testID = 'sheet' }: Props) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowMetrics();
  useBackActionWhileOpen(visible, onClose);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
          onPress={onClose}
          accessibilityLabel="Close"
          testID={`${testID}.backdrop`}
        />
        {/* Touches outside the sheet fall through to the backdrop. */}
        <View style={styles.wrapper} pointerEvents="box-none">
          <View
            testID={testID}
            style={[
              styles.sheet,
              {
                backgroundColor: colors.card,
                maxHeight: sheetMaxHeight(height),
                paddingBottom: sheetBottomPadding(insets.bottom),
              },
            ]}
          >
            <View style={[styles.bar, { backgroundColor: colors.knob }]} />
            <View style={styles.header}>
              <Text style={[typography.headline, styles.title, { color: colors.text }]}>
                {title}
              </Text>
              <Pressable
                onPress={onClose}
                hitSlop={CLOSE_SLOP}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID={`${testID}.close`}
              >
                <Ionicons name="close" size={22} color={colors.textSecondary} />
              </Pressable>
            </View>
            {children}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  wrapper: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
  },
  bar: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: spacing.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.md,
  },
  title: { flex: 1 },
});
