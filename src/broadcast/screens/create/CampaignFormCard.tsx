// The composer's form card: title, phonebook with its count, template with its header URL and
// body slots, the two switches and the schedule fields.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, themeColor, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import type { MetaTemplate } from '../../client/broadcastRecords';
import { contactCountHint, isLargeList } from '../../model/campaignRequestEstimate';
import { CONTACT_FIELD_TAGS, getHeaderMediaFormat } from '../../model/campaignRequestTemplate';
import { PRIMARY } from '../../model/campaignStatus';
import { Field, FieldCaption } from '../template-create/FormParts';
import {
  COUNTING,
  FOLLOW_UP_HINT,
  LARGE_LIST_WARNING,
  MEDIA_HINT,
  SCHEDULE_HINT,
  SLOTS_HINT,
  WARNING_AMBER,
} from './composerTexts';
import { SelectButton } from './SelectButton';
import { SwitchRow } from './SwitchRow';
import type { CampaignFormState } from './useCampaignForm';

/**
 * The card keeps no state of its own: typed values live in `form`, while the template, the button
 * labels and the count arrive already worked out by the parent.
 */
type Props = {
  /**
   * Edits go out through this object's setters exactly as typed; nothing in the card trims or
   * validates them.
   */
  form: CampaignFormState;
  /**
   * Read only for the header format. The slots are drawn from `form.slotValues`, so this must be
   * the template last given to `form.chooseTemplate`, or the header and the slots would belong to
   * different templates.
   */
  template: MetaTemplate | undefined;
  /**
   * Null makes the button show its prompt; an empty string would be drawn as blank text instead.
   */
  templateText: string | null;
  /**
   * Affects the button label alone: the count line depends on `form.phonebookId`, so it shows even
   * while this is null.
   */
  phonebookName: string | null;
  /**
   * The large-list warning reads this even while `counting` is true; only the count line switches
   * to the counting text.
   */
  contactCount: number;
  counting: boolean;
  /**
   * Only reports the tap. The choice comes back through `form.phonebookId` and `phonebookName`.
   */
  onPickPhonebook: () => void;
  onPickTemplate: () => void;
};

/**
 * Sections appear with the data behind them: the header URL when the template has a media format,
 * the slot rows and chips when there is at least one slot, and the date and time while the
 * schedule switch is on. Hiding a section clears nothing, because its text lives in `form`:
 * switching the schedule off and on again brings back the typed date.
 */
export function CampaignFormCard(props: Props) {
  const { form, template, contactCount, counting } = props;
  const { colors } = useTheme();
  // The colour comes after the typography style because the later entry of a style array wins.
  const muted = [typography.caption, { color: colors.textMuted }];
  // With no template or no media header this is falsy and the URL field is left out. An image
  // header gives the caption "Header image (required)", the format being lowercased for display
  // only.
  const format = getHeaderMediaFormat(template);
  const amber = themeColor(WARNING_AMBER);
  // Compared with null and not by truthiness, so an id of 0 would still count as a selected
  // phonebook.
  const selected = form.phonebookId !== null;

  // Slot rows are keyed by position because values may repeat and change with each keystroke; a
  // key made from the value would remount the field while the user types. Index 0 is labelled
  // {{1}} and has the testID `composer.slot.1`, yet `setSlot` receives the zero-based index. A
  // chip's testID drops the braces, so {{{mobile}}} becomes `composer.tag.mobile`.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <FieldCaption text="Campaign title" />
      <Field
        testID="composer.title"
        value={form.title}
        onChangeText={form.setTitle}
        placeholder="e.g. March promo"
      />

      <FieldCaption text="Phonebook" />
      <SelectButton
        testID="composer.phonebook"
        value={props.phonebookName}
        prompt="Select phonebook"
        onPress={props.onPickPhonebook}
      />
      {selected ? (
        <Text testID="composer.count" style={muted}>
          {counting ? COUNTING : contactCountHint(contactCount)}
        </Text>
      ) : null}
      {selected && isLargeList(contactCount) ? (
        <View testID="composer.largeList" style={styles.warning}>
          <Ionicons name="warning" size={16} color={amber} />
          <Text style={[typography.caption, styles.grow, { color: amber }]}>
            {LARGE_LIST_WARNING}
          </Text>
        </View>
      ) : null}

      <FieldCaption text="Approved template" />
      <SelectButton
        testID="composer.template"
        value={props.templateText}
        prompt="Select template"
        onPress={props.onPickTemplate}
      />

      {format ? (
        <>
          <FieldCaption text={`Header ${format.toLowerCase()} (required)`} />
          <Text style={muted}>{MEDIA_HINT}</Text>
          <Field
            testID="composer.headerUrl"
            value={form.headerMediaUrl}
            onChangeText={form.setHeaderMediaUrl}
            placeholder="https://…/image.jpg"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
          />
        </>
      ) : null}

      {form.slotValues.length > 0 ? (
        <>
          <FieldCaption text="Body variables" />
          <Text style={muted}>{SLOTS_HINT}</Text>
          {form.slotValues.map((value, index) => (
            <View key={`${index}`} style={styles.slotRow}>
              <Text
                style={[typography.captionMedium, styles.slotName, { color: colors.textSecondary }]}
              >
                {`{{${index + 1}}}`}
              </Text>
              <Field
                testID={`composer.slot.${index + 1}`}
                value={value}
                onChangeText={(text) => form.setSlot(index, text)}
                placeholder="{{{name}}}"
                autoCapitalize="none"
                style={styles.grow}
              />
            </View>
          ))}
          <View style={styles.chips}>
            {CONTACT_FIELD_TAGS.map((tag) => (
              <Pressable
                key={tag}
                testID={`composer.tag.${tag.replace(/[{}]/g, '')}`}
                accessibilityRole="button"
                onPress={() => form.putTagInFirstSlot(tag)}
                style={[styles.chip, { borderColor: colors.border }]}
              >
                <Text style={[typography.caption, { color: PRIMARY }]}>{tag}</Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}

      <SwitchRow
        testID="composer.schedule"
        label="Schedule for later"
        accessibilityLabel="Schedule"
        hint={SCHEDULE_HINT}
        value={form.scheduleOn}
        onChange={form.setScheduleOn}
      />
      <SwitchRow
        testID="composer.followUp"
        label="Auto follow-up unresolved"
        accessibilityLabel="Auto follow-up"
        hint={FOLLOW_UP_HINT}
        value={form.autoFollowUp}
        onChange={form.setAutoFollowUp}
      />
      {form.scheduleOn ? (
        <View style={styles.scheduleRow}>
          <View style={styles.grow}>
            <FieldCaption text="Date" />
            <Field
              testID="composer.scheduleDate"
              value={form.scheduleDate}
              onChangeText={form.setScheduleDate}
              placeholder="YYYY-MM-DD"
              autoCapitalize="none"
            />
          </View>
          <View style={styles.grow}>
            <FieldCaption text="Time" />
            <Field
              testID="composer.scheduleTime"
              value={form.scheduleTime}
              onChangeText={form.setScheduleTime}
              placeholder="HH:mm"
              autoCapitalize="none"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds layout only. Colours are added inline during render, since this object is built once when
 * the module loads and could not follow the theme. The fixed `slotName` width lines up the slot
 * inputs under each other.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.lg, gap: spacing.sm, borderWidth: 1, borderRadius: 12 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1 },
  slotRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  slotName: { width: 44 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  scheduleRow: { flexDirection: 'row', gap: spacing.md },
});
