// The chat's labels for everyone; owners also manage the definitions here.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/lib/store';
import { useTheme } from '@/theme';
import { LoadFailure } from '@/ui';
import { isLabelAssigned } from '../model/labels';
import type { ContactPanel } from '../store/createContactPanel';
import { MUTED_DOT, PANEL_TEXT } from './contactPanelTexts';
import { LabelChip } from './LabelChip';
import { LabelManager } from './LabelManager';
import { PanelCard } from './PanelCard';

type Props = { panel: ContactPanel; isOwner: boolean };

/**
 * The text is put in capitals here, so callers pass it in ordinary case.
 */
function Legend({ color, text, textColor }: { color: string; text: string; textColor: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendDot, { backgroundColor: color }]} />
      <Text style={[styles.legendText, { color: textColor }]}>{text.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The card only reads the panel's store and calls the panel's methods; it keeps no state itself. A
 * press on a chip goes to panel.toggleLabel, and the tick follows once chatLabels changes in the
 * store.
 */
export function LabelsCard({ panel, isOwner }: Props) {
  const { colors } = useTheme();
  // Read without a selector, because nearly every part of the card needs some field of it, from
  // the loading flag to the new label's name and colour.
  const state = useStore(panel.store);
  const { allLabels, chatLabels, labelsLoading, managerOpen, labelBusy, labelError } = state;
  const { labelsUnavailable } = state;
  // For anyone but an owner this stays undefined, and PanelCard then draws no action at all. The
  // same button opens and closes the manager, so its label follows managerOpen.
  const action = isOwner
    ? {
        label: managerOpen ? PANEL_TEXT.close : PANEL_TEXT.manage,
        onPress: panel.toggleManager,
        testID: 'contactPanel.labels.manage',
      }
    : undefined;
  // The body is one of four views, and the order of the tests matters. Loading comes first, so an
  // empty list is not reported as "no labels" before the reply is in. The failure comes before the
  // plain empty case, because both have an empty allLabels and only labelsUnavailable tells them
  // apart. If definitions are already present, a failed load does not replace them.
  let body;
  if (labelsLoading) body = <ActivityIndicator size="small" color={colors.primary} />;
  else if (allLabels.length === 0 && labelsUnavailable) {
    // Without the account's labels there is nothing to toggle: the chat's own are shown as set,
    // under the failure, which is never read as an account without labels.
    body = (
      <View style={styles.chips}>
        <LoadFailure
          compact
          testID="contactPanel.labels.loadError"
          title={PANEL_TEXT.labelsLoadFailed}
          message=""
          onRetry={panel.reloadLabels}
        />
        {chatLabels.map((chatLabel) => (
          <LabelChip
            key={chatLabel.name}
            label={{ id: chatLabel.name, title: chatLabel.name, hex: chatLabel.color }}
            assigned
            disabled
            onPress={() => undefined}
          />
        ))}
      </View>
    );
  } else if (allLabels.length === 0) {
    // An owner gets a link that opens the manager to create the first label; an agent gets only a
    // text, since an agent has no manager to open.
    body = isOwner ? (
      <Pressable
        accessibilityRole="button"
        onPress={panel.openManager}
        testID="contactPanel.labels.addFirst"
      >
        <Text style={{ color: colors.primary }}>{PANEL_TEXT.addFirstLabel}</Text>
      </Pressable>
    ) : (
      <Text style={{ color: colors.textMuted }}>{PANEL_TEXT.noLabelsAgent}</Text>
    );
  } else {
    // Chips are matched to the chat by exact name and not by id: with chatLabels holding 'VIP',
    // the definition titled 'VIP' is ticked and one titled 'vip' is not. labelBusy disables the
    // whole row of chips, not just the pressed one, so a second toggle cannot be tapped while a
    // label change is running.
    body = (
      <>
        <View style={styles.legend}>
          <Legend
            color={colors.primary}
            text={PANEL_TEXT.legendAssigned}
            textColor={colors.textMuted}
          />
          <Legend
            color={MUTED_DOT}
            text={PANEL_TEXT.legendAvailable}
            textColor={colors.textMuted}
          />
        </View>
        <View style={styles.chips}>
          {allLabels.map((label) => (
            <LabelChip
              key={String(label.id)}
              label={label}
              assigned={isLabelAssigned(label, chatLabels)}
              disabled={labelBusy}
              onPress={() => panel.toggleLabel(label)}
            />
          ))}
        </View>
      </>
    );
  }
  // The error and the manager sit outside body, so they appear under whichever view was chosen.
  // That lets an owner open the manager while the list is empty. The isOwner test is repeated for
  // the manager, so managerOpen alone does not reveal it.
  return (
    <PanelCard title={PANEL_TEXT.labels} action={action} testID="contactPanel.labels">
      {body}
      {labelError ? (
        <Text testID="contactPanel.labels.error" style={{ color: colors.danger }}>
          {labelError}
        </Text>
      ) : null}
      {isOwner && managerOpen ? (
        <LabelManager
          labels={allLabels}
          name={state.newLabelName}
          colour={state.newLabelColour}
          busy={labelBusy}
          checking={state.labelChecking}
          onName={panel.setNewLabelName}
          onColour={panel.setNewLabelColour}
          onCreate={panel.createLabel}
          onDelete={panel.deleteLabel}
        />
      ) : null}
    </PanelCard>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', gap: 14 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
