// The full-screen form in which a WhatsApp interactive message is written: reply buttons or a
// list menu, with a live preview. It knows nothing of the chat: the host passes the contact's
// name, sends the payload and answers whether it went out.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { subscribeBackAction } from '@/platform/backAction';
import { KeyboardRidingView, useKeyboardState } from '@/platform/keyboard';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { spacing, useTheme } from '@/theme';
import type { InteractivePayload } from '../../quick-replies/model/interactivePayload';
import { ButtonFields } from './components/ButtonFields';
import { ComposerFooter } from '../ComposerFooter';
import { ComposerHead } from './components/ComposerHead';
import { ListFields } from './components/ListFields';
import { MessageFields } from './components/MessageFields';
import { PreviewCard } from './components/PreviewCard';
import { TypeSwitch } from './components/TypeSwitch';
import { bodyReady } from './model/buildInteractivePayload';
import { setInteractiveType } from './model/interactiveForm';
import { useInteractiveComposer } from './useInteractiveComposer';

export type InteractiveComposerProps = {
  visible: boolean;
  contactName: string;
  onClose: () => void;
  /** Sends the message; true when it went out, false when not. Never rejects. */
  onSend: (payload: InteractivePayload) => Promise<boolean>;
};

export function InteractiveComposer({
  visible,
  contactName,
  onClose,
  onSend,
}: InteractiveComposerProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardState();
  const { form, sending, edit, close, send } = useInteractiveComposer({ visible, onClose, onSend });

  useEffect(() => {
    if (!visible) return undefined;
    return subscribeBackAction(() => {
      close();
      return true;
    });
  }, [visible, close]);

  if (!visible) return null;
  return (
    <View testID="chat.interactive" style={[styles.layer, { backgroundColor: colors.background }]}>
      <ComposerHead contactName={contactName} onBack={close} topInset={insets.top} />
      {/* The fields and the bottom bar stay above the keyboard, so "Send" is always in reach. */}
      <KeyboardRidingView openOffset={keyboard.visible ? insets.bottom : 0} style={styles.screen}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <TypeSwitch
            value={form.interactiveType}
            onChange={(type) => edit((f) => setInteractiveType(f, type))}
          />
          <MessageFields form={form} edit={edit} />
          {form.interactiveType === 'button' ? (
            <ButtonFields form={form} edit={edit} />
          ) : (
            <ListFields form={form} edit={edit} />
          )}
          <PreviewCard form={form} />
        </ScrollView>
        <ComposerFooter
          testIDPrefix="chat.interactive"
          canSend={bodyReady(form)}
          sending={sending}
          onCancel={close}
          onSend={() => void send()}
          bottomInset={insets.bottom}
        />
      </KeyboardRidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn inside its host screen rather than in a system modal: the screen's back handling
  // closes it, and nothing of it outlives the screen.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 60, elevation: 60 },
  screen: { flex: 1 },
  form: { padding: spacing.lg, gap: spacing.lg },
});
