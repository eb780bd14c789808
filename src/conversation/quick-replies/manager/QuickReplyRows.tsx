// The manager's list of every quick reply, each with its delete button (no confirmation: a
// quick reply is quick to add again).
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { spacing, useTheme } from '@/theme';
import { Ionicons, LoadFailure } from '@/ui';
import { errorText } from '../../model/conversationErrors';
import { QUICK_REPLY_ERRORS } from '../model/texts';
import { QuickReplyListLabel } from '../components/QuickReplyLabel';
import { quickReplyKey } from '../model/quickReply';
import { MANAGER_TEXTS } from './managerTexts';
import type { QuickReplyManagerState } from './useQuickReplyManager';

/**
 * The states are tested in a fixed order: loading, failed, empty, filled. Testing for an empty
 * list first could tell the owner there are no quick replies while they are still loading or after
 * the load has failed.
 */
export function QuickReplyRows({ manager }: { manager: QuickReplyManagerState }) {
  const { colors } = useTheme();
  if (manager.listLoading) {
    return (
      <ActivityIndicator
        testID="quickReplies.manager.loading"
        color={colors.primary}
        style={styles.spinner}
      />
    );
  }
  // The retry calls the same `loadList` of the hook; `void` marks its promise as deliberately not
  // awaited.
  if (manager.listError) {
    return (
      <LoadFailure
        compact
        testID="quickReplies.manager.loadError"
        title={MANAGER_TEXTS.loadFailedTitle}
        message={errorText(manager.listError, QUICK_REPLY_ERRORS.loadFailed)}
        onRetry={() => void manager.loadList()}
      />
    );
  }
  // Reached only with no load running and no load error, so an empty array here is a real answer.
  if (manager.list.length === 0) {
    return (
      <Text
        testID="quickReplies.manager.empty"
        style={[styles.empty, { color: colors.textSecondary }]}
      >
        {MANAGER_TEXTS.empty}
      </Text>
    );
  }
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
      {manager.list.map((reply, index) => {
        // Serves both as the React key and in the row's test ID, so the delete button's ID is the
        // row's ID plus `.delete`.
        const key = quickReplyKey(reply, index);
        // The null check matters for a reply whose own id is null: with nothing being deleted,
        // `null === null` would otherwise show that row as busy. One id is held at a time, so the
        // other rows keep their cross while this one spins.
        const deleting = manager.deletingId !== null && manager.deletingId === reply.id;
        // The press does not wait for the deletion; the spinner and the disabled state follow from
        // `deletingId` on a later render.
        return (
          <View
            key={key}
            testID={`quickReplies.manager.row.${key}`}
            style={[styles.row, { borderColor: colors.separator }]}
          >
            <View style={styles.label}>
              <QuickReplyListLabel qr={reply} />
            </View>
            <Pressable
              testID={`quickReplies.manager.row.${key}.delete`}
              accessibilityRole="button"
              accessibilityLabel="Delete quick reply"
              accessibilityState={{ disabled: deleting }}
              disabled={deleting}
              onPress={() => void manager.remove(reply)}
              hitSlop={8}
            >
              {deleting ? (
                <ActivityIndicator size="small" color={colors.textSecondary} />
              ) : (
                <Ionicons name="close" size={20} color={colors.textSecondary} />
              )}
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flex: 1` on the label takes the free width, which keeps the delete buttons aligned at the right
 * edge whatever the length of the text.
 */
const styles = StyleSheet.create({
  spinner: { padding: spacing.lg },
  empty: { textAlign: 'center', padding: spacing.lg, fontSize: 14 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { flex: 1 },
});
