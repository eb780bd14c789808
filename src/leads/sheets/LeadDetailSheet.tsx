// A lead's details: who it is, its category, status and notes, its inbox chat, and its delete.
// The screen stores the changes; the sheet closes once that has worked.
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { RECONCILE_TEXT } from '@/api';
import { showAlert } from '@/platform/alert';
import { typography, useTheme } from '@/theme';
import { ConfirmDialog, FieldLabel, Ionicons, SheetShell } from '@/ui';
import { PRIMARY, withAlpha } from '../model/leadColors';
import { buildDetailUpdate } from '../model/leadInputs';
import { errorText } from '../model/leadsErrors';
import type {
  CategoryId,
  Lead,
  LeadCategory,
  LeadId,
  LeadStatus,
  LeadUpdate,
} from '../model/leadTypes';
import { isLeadStatus } from '../model/statusMeta';
import { CategoryPicker } from '../pickers/CategoryPicker';
import { StatusPicker } from '../pickers/StatusPicker';
import { sheetStyles, WHITE } from './sheetStyles';

type Props = {
  /**
   * Doubles as the visibility switch: null hides the sheet, and a lead shows it.
   */
  lead: Lead | null;
  categories: readonly LeadCategory[];
  saving: boolean;
  /**
   * Kept apart from saving so that the spinner appears on the button whose request is running,
   * while either flag disables both buttons.
   */
  deleting: boolean;
  /** The delete's reply was lost and the list is read to see whether the lead is gone. */
  checking?: boolean;
  onClose: () => void;
  /**
   * Success is told by resolving and failure by rejecting. Any resolved value closes the sheet, so
   * a caller must not swallow an error it wants shown here.
   */
  onSave: (id: LeadId, update: LeadUpdate) => Promise<void>;
  onDelete: (id: LeadId) => Promise<void>;
  /**
   * Receives the whole lead as it was passed in, without the unsaved choices made in the sheet.
   * Pressing it does not close the sheet from here.
   */
  onOpenChat: (lead: Lead) => void;
};

export const LEAD_DETAIL_TEXT = {
  title: 'Lead Details',
  saveFailed: 'Failed to save',
  deleteFailed: 'Failed to delete',
  deleteTitle: 'Delete lead?',
  deleteMessage: 'This cannot be undone.',
  openChat: 'Open Inbox Chat',
} as const;

/**
 * Prefix for the testIDs here and for those handed to the two pickers, which the tests address as
 * leads.detail.category.none or leads.detail.status.lost.
 */
const ID = 'leads.detail';
const FAINT_RED = 'rgba(239, 68, 68, 0.12)';

/** The name as shown: trimmed, else the mobile. */
export const shownLeadName = (lead: Lead) => (lead.name ?? '').trim() || lead.mobile;

/**
 * Turns the nullable lead into a mounted or unmounted body. The lead is passed again after the
 * spread so that LeadDetails receives it typed as non-null and needs no null checks of its own.
 */
export function LeadDetailSheet(props: Props) {
  const { lead, onClose } = props;
  return (
    <SheetShell
      visible={lead !== null}
      title={LEAD_DETAIL_TEXT.title}
      onClose={onClose}
      testID={ID}
    >
      {/* Built anew for each lead, so the choices start from it. */}
      {lead ? <LeadDetails key={String(lead.id)} {...props} lead={lead} /> : null}
    </SheetShell>
  );
}

/**
 * Keeps the editable copy of status, category and notes, while the rest of the lead is shown
 * straight from the prop. Since the state is seeded at mount, a reloaded lead with the same id
 * refreshes the heading but leaves the three edited fields alone.
 */
function LeadDetails(props: Props & { lead: Lead }) {
  const { lead, categories, saving, deleting, onClose, onSave, onDelete, onOpenChat } = props;
  const { colors } = useTheme();
  // Typed wider than LeadStatus because a stored lead can carry a value outside the known set,
  // such as "won" in the tests. It stays in state as it came until the user picks another, and the
  // picker then marks nothing as selected.
  const [status, setStatus] = useState<LeadStatus | string>(lead.status);
  // A missing category becomes null, the same value the picker's "None" gives. An id that is not
  // among the loaded categories is kept, so it is handed to buildDetailUpdate again unless the
  // user chooses something else.
  const [categoryId, setCategoryId] = useState<CategoryId | null>(lead.category_id ?? null);
  const [notes, setNotes] = useState(lead.notes ?? '');
  const [error, setError] = useState('');
  // Whether the delete question is open. Pressing Delete only sets this; the request starts from
  // the dialog's confirm.
  const [asking, setAsking] = useState(false);

  // Sends the three edited fields together, whether or not they changed, and closes only after
  // onSave resolves. The id travels separately from the update.
  const save = async () => {
    setError('');
    try {
      // A status the table does not know is saved as it is shown: "new".
      await onSave(
        lead.id,
        buildDetailUpdate(isLeadStatus(status) ? status : 'new', categoryId, notes),
      );
      onClose();
    } catch (failure) {
      // The message goes into the sheet beside the kept edits, so Save can be pressed again. An
      // Error with an empty message gives empty text here and no error line is drawn, which the
      // tests rely on.
      setError(errorText(failure, LEAD_DETAIL_TEXT.saveFailed));
    }
  };

  // Runs once the question is confirmed. Like save it catches its own failure, so the promise can
  // be discarded by the button handler.
  const remove = async () => {
    // The question is closed before the request starts, not after, so that the wait shows as the
    // spinner on the Delete button and a failure alert does not arrive on top of an open dialog.
    setAsking(false);
    try {
      await onDelete(lead.id);
      onClose();
    } catch (failure) {
      // A failed delete is reported by an alert and leaves the error state alone. The sheet stays
      // open with the unsaved choices intact.
      showAlert('Error', errorText(failure, LEAD_DETAIL_TEXT.deleteFailed));
    }
  };

  // Comes from the stored lead, not from categoryId, so picking another category does not recolour
  // the avatar before the lead itself changes. An empty colour string also falls back to the
  // theme's primary.
  const tint = lead.category_color || colors.primary;
  // Also feeds the avatar, which takes the first two characters in upper case: "Ann" gives "AN",
  // while a blank name with the mobile "+92 300 1234567" gives "+9".
  const name = shownLeadName(lead);
  // One flag for both buttons, so that a save cannot be started during a delete or the other way
  // round once the caller has raised its flag. The chat button is not tied to it.
  const busy = saving || deleting;
  return (
    <>
      <ScrollView
        style={sheetStyles.scroll}
        contentContainerStyle={sheetStyles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.hero, { backgroundColor: colors.surface }]}>
          <View style={[styles.avatar, { backgroundColor: withAlpha(tint, '22') }]}>
            <Text style={[typography.bodyMedium, { color: tint }]}>
              {name.slice(0, 2).toUpperCase()}
            </Text>
          </View>
          <View style={styles.heroText}>
            <Text
              testID={`${ID}.name`}
              numberOfLines={1}
              style={[typography.headline, { color: colors.text }]}
            >
              {name}
            </Text>
            <Text style={[typography.subhead, { color: colors.textSecondary }]}>{lead.mobile}</Text>
            {lead.email ? (
              <Text style={[typography.caption, { color: colors.textMuted }]}>{lead.email}</Text>
            ) : null}
          </View>
        </View>
        <View>
          <FieldLabel>Category</FieldLabel>
          <CategoryPicker
            categories={categories}
            value={categoryId}
            onChange={setCategoryId}
            testID={`${ID}.category`}
          />
        </View>
        <View>
          <FieldLabel>Status</FieldLabel>
          <StatusPicker value={status} onChange={setStatus} testID={`${ID}.status`} />
        </View>
        <View>
          <FieldLabel>Notes</FieldLabel>
          <TextInput
            testID={`${ID}.notes`}
            value={notes}
            onChangeText={setNotes}
            placeholder="Add notes…"
            placeholderTextColor={colors.textMuted}
            multiline
            numberOfLines={4}
            style={[
              sheetStyles.field,
              sheetStyles.multiline,
              { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface },
            ]}
          />
        </View>
        <Text style={[typography.caption, { color: colors.textMuted }]}>
          {`Source: ${lead.source ?? ''}`}
        </Text>
        {props.checking ? (
          <Text testID={`${ID}.checking`} style={[typography.caption, { color: colors.textMuted }]}>
            {RECONCILE_TEXT.checking}
          </Text>
        ) : null}
        {error ? (
          <Text testID={`${ID}.error`} style={[typography.caption, { color: colors.danger }]}>
            {error}
          </Text>
        ) : null}
        <Pressable
          testID={`${ID}.openChat`}
          accessibilityRole="button"
          onPress={() => onOpenChat(lead)}
          style={[sheetStyles.button, { borderWidth: 1, borderColor: PRIMARY }]}
        >
          <Ionicons name="chatbubbles-outline" size={18} color={PRIMARY} />
          <Text style={[sheetStyles.buttonLabel, { color: PRIMARY }]}>
            {LEAD_DETAIL_TEXT.openChat}
          </Text>
        </Pressable>
        <View style={styles.actions}>
          <Pressable
            testID={`${ID}.save`}
            accessibilityRole="button"
            disabled={busy}
            onPress={() => void save()}
            style={[
              sheetStyles.button,
              styles.grow,
              { backgroundColor: colors.primary },
              busy && sheetStyles.dimmed,
            ]}
          >
            {saving ? (
              <ActivityIndicator color={WHITE} />
            ) : (
              <Text style={sheetStyles.buttonLabel}>Save</Text>
            )}
          </Pressable>
          <Pressable
            testID={`${ID}.delete`}
            accessibilityRole="button"
            disabled={busy}
            onPress={() => setAsking(true)}
            style={[sheetStyles.button, { backgroundColor: FAINT_RED }, busy && sheetStyles.dimmed]}
          >
            {deleting ? (
              <ActivityIndicator color={colors.danger} />
            ) : (
              <Text style={[sheetStyles.buttonLabel, { color: colors.danger }]}>Delete</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={asking}
        title={LEAD_DETAIL_TEXT.deleteTitle}
        message={LEAD_DETAIL_TEXT.deleteMessage}
        confirmLabel="Delete"
        icon="trash-outline"
        destructive
        onConfirm={() => void remove()}
        onCancel={() => setAsking(false)}
      />
    </>
  );
}

/**
 * The hero text takes the width left beside the 48 wide avatar, which gives the single-line name a
 * bound to be cut at instead of pushing out of the row. In the action row the grow style lets Save
 * fill the space that Delete leaves.
 */
const styles = StyleSheet.create({
  hero: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroText: { flex: 1, gap: 2 },
  actions: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
