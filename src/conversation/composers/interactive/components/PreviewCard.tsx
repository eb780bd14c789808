// How the message will look: the texts as typed, and the buttons or the menu button the
// customer will tap.
import { StyleSheet, Text, View } from 'react-native';
import { spacing, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { DEFAULT_LIST_BUTTON_TEXT } from '../../../quick-replies/model/interactivePayload';
import type { InteractiveForm } from '../model/interactiveForm';
import { INTERACTIVE_TEXTS } from '../model/interactiveTexts';

/**
 * The same test the payload check uses, so a button titled with spaces only is missing here just
 * as it is when sent.
 */
const isFilled = (text: string): boolean => text.trim() !== '';

/**
 * Header, body, footer and button titles are shown untrimmed, while sending trims them. The body's
 * placeholder appears only for an empty string, so a body of two spaces shows as blank space. For
 * a list only the menu button is drawn, not its sections; a blank menu text falls back to the same
 * default that is sent.
 */
export function PreviewCard({ form }: { form: InteractiveForm }) {
  const { colors } = useTheme();
  const ink = { color: colors.background };
  // The shared look of a reply button and the menu button; the menu adds its own row layout on
  // top.
  const chip = [styles.chip, { borderColor: colors.background }];
  return (
    <View
      testID="chat.interactive.preview"
      style={[styles.card, { backgroundColor: colors.primary }]}
    >
      {isFilled(form.header) ? (
        <Text testID="chat.interactive.preview.header" style={[styles.header, ink]}>
          {form.header}
        </Text>
      ) : null}
      <Text testID="chat.interactive.preview.body" style={[styles.body, ink]}>
        {form.body === '' ? INTERACTIVE_TEXTS.previewBodyEmpty : form.body}
      </Text>
      {isFilled(form.footer) ? (
        <Text testID="chat.interactive.preview.footer" style={[styles.footer, ink]}>
          {form.footer}
        </Text>
      ) : null}
      {form.interactiveType === 'button' ? (
        form.buttons
          .filter((button) => isFilled(button.title))
          .map((button) => (
            <View key={button.id} style={chip}>
              <Text testID={`chat.interactive.preview.${button.id}`} style={[styles.chipText, ink]}>
                {button.title}
              </Text>
            </View>
          ))
      ) : (
        <View style={[chip, styles.menu]}>
          <Ionicons name="list" size={16} color={colors.background} />
          <Text testID="chat.interactive.preview.menu" style={[styles.chipText, ink]}>
            {form.listButtonText.trim() || DEFAULT_LIST_BUTTON_TEXT}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * `menu` must come after `chip` in the style array. It turns the chip into a row, where
 * `justifyContent` centres the icon and text across the width and the chip's `alignItems` lines
 * them up vertically.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: spacing.md, gap: spacing.xs },
  header: { fontSize: 15, fontWeight: '700' },
  body: { fontSize: 15 },
  footer: { fontSize: 12, opacity: 0.75 },
  chip: {
    marginTop: spacing.xs,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: spacing.sm,
    alignItems: 'center',
  },
  chipText: { fontSize: 14, fontWeight: '600' },
  menu: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xs },
});
