// The "BroadcastCreate" page: one approved template sent to every contact of one phonebook, now
// or at a set time. A created campaign opens in this page's place, so back skips the composer.
import { StackActions } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { RECONCILE_TEXT } from '@/api';
import { swallow } from '@/lib/log';
import { goBackOrToParent, type BackNavigator } from '@/navigation';
import { spacing, typography, useTheme } from '@/theme';
import {
  AppStatusBar,
  HeaderIconButton,
  Ionicons,
  useLayoutInsets,
  useScreenStatusBar,
} from '@/ui';
import { findTemplateByKey } from '../../model/campaignRequestTemplate';
import { PRIMARY } from '../../model/campaignStatus';
import { useBroadcastAccess } from '../broadcastAccess';
import { NO_BROADCAST_ACCESS } from '../template-create/templateCreateTexts';
import { CampaignFormCard } from './CampaignFormCard';
import { findPhonebook, phonebookOptions, templateLabel, templateOptions } from './composerOptions';
import {
  COMPOSER_HEADING,
  COMPOSER_LINE,
  COMPOSER_TITLE,
  HOW_SENDING_TEXT,
  HOW_SENDING_WORKS,
  NO_CONTACTS,
} from './composerTexts';
import { PickerModal } from './PickerModal';
import { useCampaignForm } from './useCampaignForm';
import { useCampaignSubmit } from './useCampaignSubmit';
import { ErrorBox } from '../../components/InlineStates';
import { useComposerLists, type ComposerPreselect } from './useComposerLists';
import { useContactCount } from './useContactCount';

/**
 * The params are optional; with them the composer can start with a template already chosen, named
 * by template name and language.
 */
type Props = {
  navigation: BackNavigator;
  route: { params?: ComposerPreselect };
};

/**
 * Used for the back button's slot and for the empty slot opposite it, so the title stays centred
 * on the screen.
 */
const BACK_WIDTH = 36;
const SCREEN = 'screen.BroadcastCreate';

/**
 * The form holds the user's choices as keys, the lists hold what can be chosen, and this component
 * joins the two on each render before handing the result to the submit hook. Those hooks keep the
 * loading, counting and sending state; the only state kept here is which picker is open.
 */
export function BroadcastCreateScreen({ navigation, route }: Props) {
  const { colors } = useTheme();
  useScreenStatusBar(colors.pageBg);
  const { bottomInset } = useLayoutInsets();
  const { token, access } = useBroadcastAccess();
  const form = useCampaignForm();
  // The form is created first because the lists hook reports a preselected template through the
  // form's own chooseTemplate, the same function the template picker uses.
  const lists = useComposerLists({
    token,
    access,
    templateName: route.params?.templateName,
    templateLanguage: route.params?.templateLanguage,
    onPreselect: form.chooseTemplate,
  });
  // Follows the chosen phonebook, and its result feeds three places: the form card, the submit
  // hook and the warning about an empty phonebook.
  const { count, counting } = useContactCount(token, form.phonebookId);
  // Looked up from the key on each render instead of being stored, so the template and phonebook
  // come from the lists as currently loaded. Either can be missing, for instance before a choice
  // is made, which is why the card below receives null in that case.
  const template = findTemplateByKey(lists.templates, form.templateKey);
  const phonebook = findPhonebook(lists.phonebooks, form.phonebookId);
  // One value for both pickers means that they can never be open together; null closes whichever
  // is showing.
  const [picking, setPicking] = useState<'phonebook' | 'template' | null>(null);

  const goBack = useCallback(() => goBackOrToParent(navigation, 'BroadcastCreate'), [navigation]);
  // Replaces this route instead of pushing a new one, so the composer is no longer on the stack
  // and going back cannot land on a form that was already sent.
  const openCreated = useCallback(
    (campaignId: string) =>
      navigation.dispatch(StackActions.replace('BroadcastCampaignDetail', { campaignId })),
    [navigation],
  );
  // A creation that yields a campaign id leads to the detail page. When it finishes without one
  // there is no page to open, so the screen goes back just as the back button does.
  const { submitting, checking, enabled, submit } = useCampaignSubmit({
    token,
    form,
    template,
    contactCount: count,
    counting,
    onCreated: openCreated,
    onDoneWithoutId: goBack,
  });
  // Rebuilt only when the loaded list changes, so typing in the form or opening a picker does not
  // recreate every option row.
  const bookOptions = useMemo(() => phonebookOptions(lists.phonebooks), [lists.phonebooks]);
  const templateRows = useMemo(() => templateOptions(lists.templates), [lists.templates]);

  // Comes after all the hooks because React needs the same hooks in the same order on each render,
  // even if access changes while the page is open. The access flag is also passed to the lists
  // hook above.
  if (!access) {
    return (
      <View testID={SCREEN} style={[styles.fill, { backgroundColor: colors.pageBg }]}>
        <AppStatusBar backgroundColor={colors.pageBg} />
        <View style={styles.center}>
          <Text style={[typography.body, { color: colors.textSecondary }]}>
            {NO_BROADCAST_ACCESS}
          </Text>
        </View>
      </View>
    );
  }

  // All three conditions are needed: a phonebook is chosen, its count has finished, and the result
  // is exactly zero. While counting is still under way a zero is not yet trusted, and a count that
  // is not a number never shows the warning.
  const noContacts = form.phonebookId !== null && !counting && count === 0;
  // Loading is tested first, then failure, so the form and its footer appear only once the lists
  // have loaded. The footer floats over the scroll area, hence the extra 88 of bottom padding: a
  // bottom inset of 34 gives 122 and an inset of 0 gives 104, leaving room to scroll the last
  // field clear of the button. Both pickers sit outside this choice and stay mounted; the
  // phonebook one turns its string key back into a number for the form.
  return (
    <View testID={SCREEN} style={[styles.fill, { backgroundColor: colors.pageBg }]}>
      <AppStatusBar backgroundColor={colors.pageBg} />
      <View style={styles.topBar}>
        <View style={styles.backSlot}>
          <HeaderIconButton
            name="chevron-back"
            onPress={goBack}
            accessibilityLabel="Back"
            testID={`${SCREEN}.back`}
          />
        </View>
        <Text style={[typography.headline, styles.title, { color: colors.text }]}>
          {COMPOSER_TITLE}
        </Text>
        <View style={styles.backSlot} />
      </View>
      {lists.loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={PRIMARY} testID="composer.loading" />
        </View>
      ) : lists.error ? (
        <View style={styles.failure}>
          <ErrorBox message={lists.error} onRetry={lists.retry} testID="composer.loadError" />
        </View>
      ) : (
        <>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[
              styles.content,
              { paddingBottom: Math.max(16, bottomInset) + 88 },
            ]}
          >
            <Text style={[typography.title, { color: colors.text }]}>{COMPOSER_HEADING}</Text>
            <Text style={[typography.subhead, { color: colors.textSecondary }]}>
              {COMPOSER_LINE}
            </Text>
            <View style={[styles.info, { backgroundColor: colors.card }]}>
              <Ionicons name="information-circle" size={20} color={PRIMARY} />
              <View style={styles.grow}>
                <Text style={[typography.captionMedium, styles.caps, { color: colors.text }]}>
                  {HOW_SENDING_WORKS}
                </Text>
                <Text style={[typography.caption, { color: colors.textSecondary }]}>
                  {HOW_SENDING_TEXT}
                </Text>
              </View>
            </View>
            <CampaignFormCard
              form={form}
              template={template}
              templateText={template ? templateLabel(template) : null}
              phonebookName={phonebook?.name ?? null}
              contactCount={count}
              counting={counting}
              onPickPhonebook={() => setPicking('phonebook')}
              onPickTemplate={() => setPicking('template')}
            />
          </ScrollView>
          <View
            style={[
              styles.footerBar,
              {
                paddingBottom: Math.max(12, bottomInset),
                backgroundColor: colors.pageBg,
                borderColor: colors.border,
              },
            ]}
          >
            <Pressable
              testID="composer.submit"
              disabled={!enabled}
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled }}
              onPress={() => {
                // The press handler does not wait for the promise, so a rejection has to be caught
                // here or it would surface as an unhandled one. The label names this place to the
                // handler.
                submit().catch(swallow('broadcast.composer.submit'));
              }}
              style={[styles.submit, !enabled && styles.dim]}
            >
              {submitting ? (
                <ActivityIndicator color="#FFFFFF" />
              ) : (
                <Text style={[typography.bodyMedium, styles.white]}>Create campaign</Text>
              )}
            </Pressable>
            {checking ? (
              <Text
                testID="composer.checking"
                style={[typography.caption, styles.noContacts, { color: colors.textMuted }]}
              >
                {RECONCILE_TEXT.checking}
              </Text>
            ) : null}
            {noContacts ? (
              <Text
                testID="composer.noContacts"
                style={[typography.caption, styles.noContacts, { color: colors.danger }]}
              >
                {NO_CONTACTS}
              </Text>
            ) : null}
          </View>
        </>
      )}
      <PickerModal
        testID="composer.phonebookPicker"
        visible={picking === 'phonebook'}
        title="Select phonebook"
        options={bookOptions}
        onClose={() => setPicking(null)}
        onSelect={(option) => form.setPhonebookId(Number(option.key))}
      />
      <PickerModal
        testID="composer.templatePicker"
        visible={picking === 'template'}
        title="Select template"
        options={templateRows}
        onClose={() => setPicking(null)}
        onSelect={(option) =>
          form.chooseTemplate(findTemplateByKey(lists.templates, option.key) ?? null)
        }
      />
    </View>
  );
}

/**
 * The footer is positioned absolutely and takes no space in the layout, so a taller button or more
 * footer text calls for a larger bottom padding on the scroll content. The submit button's minimum
 * height keeps it from shrinking when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  failure: { padding: spacing.lg },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.sm,
  },
  backSlot: { width: BACK_WIDTH, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  content: { padding: spacing.lg, gap: spacing.md },
  info: { flexDirection: 'row', gap: spacing.md, padding: spacing.md, borderRadius: 12 },
  grow: { flex: 1 },
  caps: { textTransform: 'uppercase' },
  footerBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: spacing.md,
    paddingHorizontal: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  submit: {
    backgroundColor: PRIMARY,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  dim: { opacity: 0.45 },
  white: { color: '#FFFFFF' },
  noContacts: { textAlign: 'center', marginTop: spacing.xs },
});
