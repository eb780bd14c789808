// "Notify": sends one of the business's approved WhatsApp templates to the open chat, the way to
// write to a contact whose 24-hour window has closed. The chat screen adds the recipient and
// sends it; this composer only builds the template message and reports the outcome.
import { useEffect, useRef, type RefObject } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { maskPhone } from '@/session';
import { spacing, typography, useTheme } from '@/theme';
import { TEMPLATE_TEXTS } from '../model/texts';
import { useApprovedTemplates, type ApprovedTemplates } from '../store/useApprovedTemplates';
import { useTemplateForm, type TemplateSendRequest } from '../store/useTemplateForm';
import { ComposerFooter } from '../../ComposerFooter';
import { ComposerHead } from './ComposerHead';
import { ERROR_BG, ERROR_RED } from './composerStyles';
import { TemplateFields } from './TemplateFields';
import { TemplatePicker } from './TemplatePicker';

export type TemplateComposerProps = {
  visible: boolean;
  onClose: () => void;
  accessToken: string;
  contactName: string;
  /** The contact's number, or "" when the chat has none. */
  toNumber: string;
  /** Whether the signed-in user may see phone numbers; without it the number stays masked. */
  canViewPhone: boolean;
  /** True when the message was sent, false when not; may also reject. */
  onSend: (request: TemplateSendRequest) => Promise<boolean>;
};

export function TemplateComposer(props: TemplateComposerProps) {
  const approved = useApprovedTemplates(props.visible, props.accessToken);
  // The form lives inside the modal, so a hidden composer keeps no half-filled form; the back
  // action goes to the form's own close, which resets it first.
  const closeFormRef = useRef(props.onClose);
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => closeFormRef.current()}
    >
      <ComposerCard {...props} {...approved} closeFormRef={closeFormRef} />
    </Modal>
  );
}

type CardProps = TemplateComposerProps &
  ApprovedTemplates & { closeFormRef: RefObject<() => void> };

function ComposerCard(allProps: CardProps) {
  const { templates, loading, error, loaded, retry, closeFormRef, ...props } = allProps;
  const { contactName, toNumber, canViewPhone } = props;
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const form = useTemplateForm({ ...props, templates });
  const { close, dispose } = form;
  useEffect(() => {
    closeFormRef.current = close;
  }, [closeFormRef, close]);
  useEffect(() => dispose, [dispose]);

  const number = toNumber.trim();
  const shownNumber = canViewPhone || !number ? number : maskPhone(number);
  return (
    <View style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        testID="chat.template.backdrop"
        accessibilityLabel={TEMPLATE_TEXTS.close}
        onPress={close}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
      />
      <View
        testID="chat.template"
        style={[styles.card, { backgroundColor: colors.card, paddingBottom: insets.bottom }]}
      >
        <ComposerHead recipient={contactName.trim() || shownNumber} onClose={close} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {error ? (
            <View style={[styles.errorBox, { backgroundColor: ERROR_BG, borderColor: ERROR_RED }]}>
              <Text testID="chat.template.error" style={[typography.subhead, { color: ERROR_RED }]}>
                {error}
              </Text>
              <Pressable
                accessibilityRole="button"
                testID="chat.template.error.retry"
                onPress={retry}
                style={styles.retry}
              >
                <Text style={[typography.bodyMedium, { color: ERROR_RED }]}>
                  {TEMPLATE_TEXTS.retry}
                </Text>
              </Pressable>
            </View>
          ) : null}
          {/* A failure with nothing ever listed is not "none found": only its error shows. */}
          {error && !loaded ? null : (
            <TemplatePicker
              templates={templates}
              loading={loading}
              chosen={form.chosen}
              listOpen={form.listOpen}
              onToggle={form.toggleList}
              onChoose={form.choose}
            />
          )}
          {form.chosen ? (
            <TemplateFields
              template={form.chosen}
              values={form.values}
              editable={!form.sending}
              onBodyChange={form.setBodyValue}
              onHeaderChange={form.setHeaderValue}
              onUrlChange={form.setUrlValue}
            />
          ) : null}
        </ScrollView>
        <ComposerFooter
          testIDPrefix="chat.template"
          canSend={Boolean(form.chosen)}
          sending={form.sending}
          onCancel={close}
          onSend={() => void form.send()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  card: {
    maxHeight: '90%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, paddingTop: spacing.sm },
  errorBox: { borderWidth: 1, borderRadius: 10, padding: spacing.md, marginTop: spacing.sm },
  retry: { alignSelf: 'flex-start', paddingTop: spacing.sm },
});
