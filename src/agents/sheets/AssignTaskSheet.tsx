// Gives a task to one active agent: the agent chips, a title and optional details.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { spacing } from '@/theme';
import { SaveCheckNote, SheetShell } from '@/ui';
import type { AddAgentTaskRequest, AgentRow } from '../model/agentRecord';
import { Chip } from './Chip';
import { FieldCaption } from './FieldCaption';
import { SheetButton } from './SheetButton';
import { SheetTextField } from './SheetTextField';

/**
 * The sheet offers exactly the agents it is given and does no filtering, so the caller decides who
 * can receive a task. busy locks the text fields and the button, while checking only adds the note
 * below them.
 */
type Props = {
  visible: boolean;
  busy: boolean;
  /** The reply was lost and the tasks are being read again. */
  checking?: boolean;
  agents: readonly AgentRow[];
  onClose: () => void;
  onSubmit: (request: AddAgentTaskRequest) => void;
};

export function AssignTaskSheet({
  visible,
  busy,
  checking = false,
  agents,
  onClose,
  onSubmit,
}: Props) {
  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  // Holds the uid and not the row, so the choice survives a refresh that delivers new row objects.
  // Null means no agent can be assigned and keeps the submit button disabled.
  const [chosen, setChosen] = useState<string | null>(null);
  // Each opening, and other agents offered while open (compared by uid), start afresh.
  const offered = agents.map((agent) => agent.uid).join('\n');
  // The uids are joined so that lists compare by content: agents 1 and 2 give '1' and '2' on
  // separate lines, whichever array carries them. A refreshed array with the same uids in the same
  // order keeps the entries, while an added, removed or reordered agent clears them.
  const [shown, setShown] = useState<{ visible: boolean; offered: string }>({
    visible: false,
    offered: '',
  });
  // Runs during render, and storing both values first is what makes the condition false on the
  // repeated pass. While the sheet is hidden, a changed list is ignored here, because the next
  // opening resets the form anyway.
  if (shown.visible !== visible || (visible && shown.offered !== offered)) {
    setShown({ visible, offered });
    if (visible) {
      setTitle('');
      setDetails('');
      // The first agent offered is preselected, so a title is all that is left to enter. An empty
      // list gives null.
      setChosen(agents[0]?.uid ?? null);
    }
  }

  // The check on chosen also narrows its type from string or null to string. A blank title is
  // stopped by the button's disabled state and not here, so another caller of submit would need
  // its own check. Details may be sent as an empty string.
  const submit = () => {
    if (chosen) onSubmit({ title: title.trim(), des: details.trim(), agent_uid: chosen });
  };

  return (
    <SheetShell visible={visible} title="Assign task" onClose={onClose} testID="agents.assign">
      <FieldCaption text="Agent" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        <View style={styles.chipRow}>
          {agents.map((agent) => (
            <Chip
              key={agent.uid}
              label={agent.name || agent.email}
              chosen={agent.uid === chosen}
              onPress={() => setChosen(agent.uid)}
              testID={`agents.assign.agent.${agent.uid}`}
            />
          ))}
        </View>
      </ScrollView>
      <SheetTextField
        caption="Title"
        placeholder="Task title"
        value={title}
        onChangeText={setTitle}
        locked={busy}
        testID="agents.assign.title"
      />
      <SheetTextField
        caption="Description"
        placeholder="Optional details"
        multiline
        value={details}
        onChangeText={setDetails}
        locked={busy}
        testID="agents.assign.details"
      />
      <SheetButton
        label="Assign task"
        onPress={submit}
        disabled={title.trim() === '' || !chosen}
        busy={busy}
        testID="agents.assign.submit"
      />
      <SaveCheckNote visible={checking} testID="agents.assign.checking" />
    </SheetShell>
  );
}

/**
 * A horizontal ScrollView grows by default; flexGrow 0 keeps the chip strip at the height of its
 * chips.
 */
const styles = StyleSheet.create({
  chips: { flexGrow: 0, marginBottom: spacing.md },
  chipRow: { flexDirection: 'row', gap: spacing.sm },
});
