// The "BroadcastTemplateCreate" page: composes a WhatsApp message template and submits it for
// Meta's review. Variables may be written by name; they are sent numbered.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { swallow } from '@/lib/log';
import { goBackOrToParent, type BackNavigator } from '@/navigation';
import { pwaCardStyle, spacing, typography, useTheme } from '@/theme';
import {
  AppStatusBar,
  HeaderIconButton,
  Ionicons,
  SaveCheckNote,
  useLayoutInsets,
  useScreenStatusBar,
} from '@/ui';
import { PRIMARY } from '../../model/campaignStatus';
import {
  TEMPLATE_CATEGORIES,
  TEMPLATE_LANGUAGES,
  categoryChipLabel,
} from '../../model/templateDraft';
import { useBroadcastAccess } from '../broadcastAccess';
import { ChoiceChips, Field, FieldCaption } from './FormParts';
import { FORM_LINE, NO_BROADCAST_ACCESS, SAMPLES_HINT } from './templateCreateTexts';
import { useTemplateForm } from './useTemplateForm';

/**
 * Only the navigator is taken from the route; the token and the access right come from
 * useBroadcastAccess.
 */
type Props = { navigation: BackNavigator };

/**
 * Built once when the module loads, since the lists do not depend on props or theme. The value is
 * the code that the form stores and the label is only what the chip shows.
 */
const CATEGORY_CHOICES = TEMPLATE_CATEGORIES.map((code) => ({
  value: code,
  label: categoryChipLabel(code),
}));
/**
 * Renames code to value, the shape ChoiceChips takes for both rows of chips.
 */
const LANGUAGE_CHOICES = TEMPLATE_LANGUAGES.map(({ code, label }) => ({ value: code, label }));
/**
 * Shared by the back button's slot and the empty slot across from it. Equal widths on both sides
 * are what keep the title centred on the screen, so the two must change together.
 */
const BACK_WIDTH = 36;

/**
 * The screen itself holds no form state. Each field reads its value from useTemplateForm and
 * writes back through that hook's setters, and the hook also tells the screen which variables need
 * samples, whether a submit is running and whether the checking note shows.
 */
export function BroadcastTemplateCreateScreen({ navigation }: Props) {
  const { colors } = useTheme();
  useScreenStatusBar(colors.pageBg);
  const { bottomInset } = useLayoutInsets();
  const { token, access } = useBroadcastAccess();
  // Used by the back button and also handed to the form hook, so leaving by hand and leaving from
  // the form take the same route.
  const goBack = () => goBackOrToParent(navigation, 'BroadcastTemplateCreate');
  // Called before the access check on purpose. React needs the same hooks in the same order on
  // every render, so an early return above this line would break the screen as soon as access
  // changed while it is open.
  const form = useTemplateForm(token, goBack);

  // Without access neither the fields nor the submit button are drawn, so nothing can be sent from
  // here. The check runs on each render, so the form gives way to this message if access is
  // withdrawn while the page is open.
  if (!access) {
    // Carries the same test id as the full form, so the screen can be found by one id in either
    // state.
    return (
      <View
        testID="screen.BroadcastTemplateCreate"
        style={[styles.fill, { backgroundColor: colors.pageBg }]}
      >
        <AppStatusBar backgroundColor={colors.pageBg} />
        <View style={styles.center}>
          <Text style={[typography.body, { color: colors.textSecondary }]}>
            {NO_BROADCAST_ACCESS}
          </Text>
        </View>
      </View>
    );
  }

  // Shared by the hint under the name and the one above the samples.
  const muted = { color: colors.textMuted };
  // The submit bar floats over the scroll area, so the content pads its end by 88 plus the larger
  // of 16 and the bottom inset: 104 with no inset, 122 with an inset of 34. A taller bar needs a
  // larger 88. With keyboardShouldPersistTaps set to handled, a chip or button reacts to the first
  // tap while the keyboard is open. Sample rows go by position: the first key is labelled {{1}}
  // and uses samples[0], with an empty text until one is typed so the input stays controlled.
  // Their React key is the index, so renaming a variable in the body keeps its row mounted.
  return (
    <View
      testID="screen.BroadcastTemplateCreate"
      style={[styles.fill, { backgroundColor: colors.pageBg }]}
    >
      <AppStatusBar backgroundColor={colors.pageBg} />
      <View style={styles.topBar}>
        <View style={styles.backSlot}>
          <HeaderIconButton
            name="chevron-back"
            onPress={goBack}
            accessibilityLabel="Back"
            testID="screen.BroadcastTemplateCreate.back"
          />
        </View>
        <Text style={[typography.headline, styles.title, { color: colors.text }]}>
          New template
        </Text>
        <View style={styles.backSlot} />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: Math.max(16, bottomInset) + 88 }]}
      >
        <Text style={[typography.title, { color: colors.text }]}>Create Meta template</Text>
        <Text style={[typography.subhead, { color: colors.textSecondary }]}>{FORM_LINE}</Text>
        <View style={[pwaCardStyle(colors), styles.card]}>
          <FieldCaption text="Template name" />
          <Field
            testID="template.name"
            value={form.name}
            onChangeText={form.setName}
            placeholder="e.g. order_ready"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Text style={[typography.caption, muted]}>
            Lowercase letters, numbers, and underscores only.
          </Text>

          <FieldCaption text="Category" />
          <View style={styles.chips}>
            <ChoiceChips
              testID="template.category"
              choices={CATEGORY_CHOICES}
              value={form.category}
              onChange={form.setCategory}
            />
          </View>

          <FieldCaption text="Language" />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            <ChoiceChips
              testID="template.language"
              choices={LANGUAGE_CHOICES}
              value={form.language}
              onChange={form.setLanguage}
            />
          </ScrollView>

          <FieldCaption
            text="Header text (optional)"
            right={
              <Pressable
                testID="template.header.toggle"
                onPress={form.toggleHeader}
                accessibilityRole="button"
              >
                <Text style={[typography.captionMedium, { color: PRIMARY }]}>
                  {form.headerOn ? 'Remove' : 'Add'}
                </Text>
              </Pressable>
            }
          />
          {form.headerOn ? (
            <Field
              testID="template.header"
              value={form.headerText}
              onChangeText={form.setHeaderText}
              placeholder="Header text…"
            />
          ) : null}

          <FieldCaption
            text="Message body"
            right={
              <Pressable
                testID="template.body.addVariable"
                onPress={form.insertVar}
                accessibilityRole="button"
                style={styles.variable}
              >
                <Ionicons name="add" size={14} color={PRIMARY} />
                <Text style={[typography.captionMedium, { color: PRIMARY }]}>Variable</Text>
              </Pressable>
            }
          />
          <Field
            testID="template.body"
            value={form.body}
            onChangeText={form.setBody}
            placeholder="Hi {{1}}, your order {{2}} is ready!"
            multiline
            textAlignVertical="top"
            style={styles.body}
          />

          {form.keys.length > 0 ? (
            <>
              <FieldCaption text="Sample values for Meta" />
              <Text style={[typography.caption, muted]}>{SAMPLES_HINT}</Text>
              {form.keys.map((key, index) => (
                <View key={`${index}`} style={styles.sampleRow}>
                  <Text
                    style={[
                      typography.captionMedium,
                      styles.sampleKey,
                      { color: colors.textSecondary },
                    ]}
                  >
                    {`{{${index + 1}}}`}
                  </Text>
                  <Field
                    testID={`template.sample.${index + 1}`}
                    value={form.samples[index] ?? ''}
                    onChangeText={(value) => form.setSample(index, value)}
                    placeholder={`Example for ${key}`}
                    style={styles.grow}
                  />
                </View>
              ))}
            </>
          ) : null}

          <FieldCaption text="Footer (optional)" />
          <Field
            testID="template.footer"
            value={form.footer}
            onChangeText={form.setFooter}
            placeholder="Reply STOP to unsubscribe"
          />
        </View>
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
          testID="template.submit"
          disabled={form.submitting}
          onPress={() => {
            // The press handler cannot await the submit, so a rejection is caught here under its
            // own log label. While form.submitting is true the button is disabled and shows a
            // spinner, which keeps a second tap from submitting the same template twice.
            form.handleSubmit().catch(swallow('broadcast.template.submit'));
          }}
          accessibilityRole="button"
          style={[styles.submit, form.submitting && styles.dim]}
        >
          {form.submitting ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <Text style={[typography.bodyMedium, styles.white]}>Submit for review</Text>
          )}
        </Pressable>
        <SaveCheckNote visible={form.checking} testID="template.checking" />
      </View>
    </View>
  );
}

/**
 * footerBar is positioned absolutely and takes no room in the layout, which is why the scroll
 * content has to reserve space for it. The fixed width of sampleKey lines up the sample inputs
 * whether the label reads {{1}} or {{10}}, and grow gives each input the rest of the row. The
 * minimum height on submit keeps the button from shrinking when the spinner takes the place of its
 * text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.sm,
  },
  backSlot: { width: BACK_WIDTH, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  content: { padding: spacing.lg, gap: spacing.sm },
  card: { padding: spacing.lg, gap: spacing.sm, marginTop: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  variable: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  body: { minHeight: 110 },
  sampleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  sampleKey: { width: 44 },
  grow: { flex: 1 },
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
  dim: { opacity: 0.5 },
  white: { color: '#FFFFFF' },
});
