// The tasks side: the owner's tasks for agents, a spinner until the first load answers, or a
// failure with "Retry", or the empty state.
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';
import { spacing, useTheme } from '@/theme';
import { CenteredNotice } from '../components/CenteredNotice';
import type { AgentTask } from '../model/agentRecord';
import { taskKey } from '../model/taskRules';
import { TaskCard } from './TaskCard';

type Props = {
  tasks: readonly AgentTask[];
  /** The first task load is on its way: nothing is known yet, so no empty state. */
  loading: boolean;
  failure: string | null;
  refreshing: boolean;
  onRefresh: () => void;
  onRetry: () => void;
  onAssign: () => void;
  onDelete: (id: number) => void;
};

export function TasksSide({
  tasks,
  loading,
  failure,
  refreshing,
  onRefresh,
  onRetry,
  onAssign,
  onDelete,
}: Props) {
  const { colors } = useTheme();
  if (tasks.length === 0 && loading) {
    return (
      <ActivityIndicator
        style={styles.spinner}
        color={colors.primary}
        testID="agents.tasks.loading"
      />
    );
  }
  if (tasks.length === 0 && failure) {
    return (
      <CenteredNotice
        text={failure}
        danger
        actionLabel="Retry"
        onAction={onRetry}
        testID="agents.tasks.failure"
      />
    );
  }
  return (
    <FlatList
      testID="agents.tasks.list"
      data={tasks}
      keyExtractor={taskKey}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} />
      }
      renderItem={({ item }) => <TaskCard task={item} onDelete={onDelete} />}
      ListEmptyComponent={
        <CenteredNotice
          title="No tasks yet"
          text="Assign follow-ups to agents. They can complete them from the agent panel."
          actionLabel="Assign task"
          onAction={onAssign}
          testID="agents.tasks.empty"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
  spinner: { marginTop: spacing.xxxl },
});
