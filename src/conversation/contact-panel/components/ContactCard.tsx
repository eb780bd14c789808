// The contact's name, phone and channel; owners of a WhatsApp chat can save it to a phonebook.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/lib/store';
import { Ionicons } from '@/ui';
import { useTheme } from '@/theme';
import { tint } from '../model/labels';
import type { ChatChannel } from '../model/shownPhone';
import type { ContactPanel } from '../store/createContactPanel';
import { PANEL_TEXT } from './contactPanelTexts';
import { PanelCard } from './PanelCard';

/**
 * The phone is display text that the drawer has already put through shownPhone. Show it as it
 * comes, and do not replace it with the raw number, or the viewing right would no longer apply
 * here.
 */
type Props = {
  panel: ContactPanel;
  name: string;
  phone: string;
  channel: ChatChannel;
  showSaveArea: boolean;
};

/**
 * The label keeps its width while the value shrinks and is cut to one line, so a long name cannot
 * push the label out of the row.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={{ color: colors.textMuted }}>{label}</Text>
      <Text testID={testID} numberOfLines={1} style={[styles.value, { color: colors.text }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shows one of three states of contactSaved: null is a spinner, true a badge and false the button
 * for saving.
 */
function SaveArea({ panel }: { panel: ContactPanel }) {
  const { colors } = useTheme();
  // The selector picks out the one field this area depends on.
  const saved = useStore(panel.store, (s) => s.contactSaved);
  // The comparison with null must be strict and come first. Both null and false are falsy, so a
  // plain check would offer the save button before the answer is known.
  if (saved === null) return <ActivityIndicator size="small" color={colors.primary} />;
  if (saved) {
    return (
      <View
        testID="contactPanel.contact.saved"
        style={[styles.badge, { backgroundColor: tint(colors.primary, '15') }]}
      >
        <Ionicons name="checkmark-circle" size={16} color={colors.primary} />
        <Text style={{ color: colors.primary, fontWeight: '600' }}>
          {PANEL_TEXT.savedToPhonebook}
        </Text>
      </View>
    );
  }
  // The sheet is not drawn here: the drawer reads saveSheetOpen from the same store and renders it
  // above the cards.
  return (
    <Pressable
      accessibilityRole="button"
      testID="contactPanel.contact.save"
      onPress={panel.openSaveSheet}
      style={[styles.save, { borderColor: colors.primary }]}
    >
      <Ionicons name="person-add-outline" size={16} color={colors.primary} />
      <Text style={{ color: colors.primary, fontWeight: '600' }}>{PANEL_TEXT.saveToPhonebook}</Text>
    </Pressable>
  );
}

/**
 * On Messenger the phone row is left out altogether, while a WhatsApp contact without a number
 * keeps the row with the noPhone text. The divider and the save area appear together or not at
 * all, and the caller decides that through showSaveArea, so this card does not check rights
 * itself.
 */
export function ContactCard({ panel, name, phone, channel, showSaveArea }: Props) {
  const { colors } = useTheme();
  const messenger = channel === 'messenger';
  return (
    <PanelCard title={PANEL_TEXT.contact} testID="contactPanel.contact">
      <Row label={PANEL_TEXT.name} value={name} testID="contactPanel.contact.name" />
      {messenger ? null : (
        <Row
          label={PANEL_TEXT.phone}
          value={phone || PANEL_TEXT.noPhone}
          testID="contactPanel.contact.phone"
        />
      )}
      <Row
        label={PANEL_TEXT.channel}
        value={messenger ? PANEL_TEXT.messenger : PANEL_TEXT.whatsapp}
        testID="contactPanel.contact.channel"
      />
      {showSaveArea ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.separator }]} />
          <SaveArea panel={panel} />
        </>
      ) : null}
    </PanelCard>
  );
}

/**
 * The divider uses the thinnest line the screen can draw. The save button and the saved badge
 * share padding and radius, so swapping one for the other changes little in the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  value: { flexShrink: 1, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10, borderRadius: 10 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
});
