// What the chat screen draws while the session is not ready or the chat cannot be opened: the
// wallpaper, a plain header, and a spinner or a text with a way back.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { AppStatusBar, HeaderIconButton, ScreenHeader } from '@/ui';
import { ChatWallpaper } from '@/ui/chat';

export const BACK_TO_INBOX = 'Back to inbox';

/**
 * The message picks the body: with a text there is also a button back, and without one, or with an
 * empty one, a spinner turns. The way back in the header is there in both cases.
 */
type Props = { name?: string; message?: string; onBack: () => void };

/**
 * The root carries the same testID as the loaded chat, so a lookup by that id finds the route in
 * either state; the ids inside the body tell the two apart. An empty name counts as missing,
 * because || also replaces the empty string with "Chat". Both back controls call the same onBack.
 */
export function ChatFallbackFrame({ name, message, onBack }: Props) {
  const { colors } = useTheme();
  return (
    <View testID="screen.ChatBox" style={[styles.fill, { backgroundColor: colors.chatBackground }]}>
      <ChatWallpaper />
      <AppStatusBar backgroundColor={colors.headerBg} />
      <ScreenHeader
        title={name || 'Chat'}
        left={
          <HeaderIconButton
            name="arrow-back"
            accessibilityLabel="Back"
            testID="screen.ChatBox.back"
            onPress={onBack}
          />
        }
      />
      <View style={styles.body}>
        {message ? (
          <>
            <Text
              testID="chat.fallback.text"
              style={[typography.body, styles.text, { color: colors.textSecondary }]}
            >
              {message}
            </Text>
            <Pressable
              testID="chat.fallback.back"
              accessibilityRole="button"
              onPress={onBack}
              style={[styles.button, { borderColor: colors.primary }]}
            >
              <Text style={[typography.bodyMedium, { color: colors.primary }]}>
                {BACK_TO_INBOX}
              </Text>
            </Pressable>
          </>
        ) : (
          <ActivityIndicator testID="chat.fallback.spinner" size="large" color={colors.primary} />
        )}
      </View>
    </View>
  );
}

/**
 * The body takes the height left under the header and centres its content there, so the spinner
 * and the text with its button appear in the same place.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { textAlign: 'center', marginBottom: spacing.lg },
  button: {
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
});
