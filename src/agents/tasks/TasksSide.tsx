// The tasks side: the owner's tasks for agents, or a failure with "Retry", or the empty state.
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { spacing, useTheme } from '@/theme';
import { CenteredNotice } from '../components/CenteredNotice';
import type { AgentTask } from '../model/agentRecord';
import { taskKey } from '../model/taskRules';
import { TaskCard } from './TaskCard';

type Props = {
  tasks: readonly AgentTask[];
  failure: string | null;
  refreshing: boolean;
  onRefresh: () => void;
  onRetry: () => void;
  onAssign: () => void;
  onDelete: (id: number) => void;
};

export function TasksSide({
  tasks,
  failure,
  refreshing,
  onRefresh,
  onRetry,
  onAssign,
  onDelete,
}: Props) {
  const { colors } = useTheme();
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

const styles = StyleSheet.create({ content: { padding: spacing.lg, gap: spacing.md } });
