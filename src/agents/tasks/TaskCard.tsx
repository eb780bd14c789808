// One task: title with its state, the agent, the details, the agent's note and a delete button.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hitSlop, pwaCardStyle, spacing, themeColor, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { Badge } from '../components/Badge';
import type { AgentTask } from '../model/agentRecord';
import { isTaskDone, taskAgentLabel, taskDetails, taskKey, taskNote } from '../model/taskRules';

/**
 * onDelete gets the id as a number, converted from the task's own field. The card only reports the
 * press; asking for confirmation is left to the receiver.
 */
type Props = { task: AgentTask; onDelete: (id: number) => void };

/**
 * memo skips a card whose task and onDelete are the same references as before. An inline onDelete
 * from the parent would be new on each render and make every card in the list render again.
 */
export const TaskCard = memo(function TaskCard({ task, onDelete }: Props) {
  const { colors } = useTheme();
  // Details and note are worked out once, because each is used both to decide whether its line
  // appears and as its text. An empty result leaves the line out, so a task without them gives a
  // shorter card with no blank row.
  const details = taskDetails(task);
  const note = taskNote(task);
  const accent = themeColor('#15803D');
  return (
    <View style={[pwaCardStyle(colors), styles.card]} testID={`agents.tasks.card.${taskKey(task)}`}>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text
            numberOfLines={1}
            style={[typography.bodyMedium, styles.title, { color: colors.text }]}
          >
            {String(task.title ?? '')}
          </Text>
          {isTaskDone(task) ? (
            <Badge label="Done" background="rgba(45, 212, 191, 0.18)" color={accent} />
          ) : (
            <Badge label="Pending" background="rgba(234, 179, 8, 0.22)" color="#FDE68A" />
          )}
        </View>
        <Text numberOfLines={1} style={[typography.caption, { color: colors.textSecondary }]}>
          {taskAgentLabel(task)}
        </Text>
        {details ? (
          <Text numberOfLines={2} style={[typography.subhead, { color: colors.textSecondary }]}>
            {details}
          </Text>
        ) : null}
        {note ? (
          <Text
            numberOfLines={2}
            style={[typography.caption, { color: accent }]}
          >{`Note: ${note}`}</Text>
        ) : null}
      </View>
      <Pressable
        testID={`agents.tasks.delete.${taskKey(task)}`}
        accessibilityRole="button"
        accessibilityLabel="Delete task"
        hitSlop={hitSlop}
        style={styles.trash}
        onPress={() => onDelete(Number(task.id))}
      >
        <Ionicons name="trash-outline" size={18} color={colors.danger} />
      </Pressable>
    </View>
  );
});

/**
 * The title may shrink and is cut to one line, so a long one gives way to the badge. flex 1 on the
 * body pushes the delete button to the right edge, where flex-start holds it level with the title
 * however many lines follow.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: spacing.md, gap: spacing.md },
  body: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flexShrink: 1 },
  trash: { padding: spacing.xs, alignSelf: 'flex-start' },
});
