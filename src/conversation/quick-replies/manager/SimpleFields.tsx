// The simple form: attach one file (uploaded at once), its chip, and the message or caption.
import { Pressable, Text, TextInput, View } from 'react-native';
import { spacing, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { AddButton } from './AddButton';
import { formStyles } from './formStyles';
import { MANAGER_TEXTS } from './managerTexts';
import type { QuickReplyManagerState } from './useQuickReplyManager';

/**
 * Reads everything from `manager` and writes through `update`, `attach` and `add`, so what was
 * typed does not depend on this component staying mounted when the mode changes.
 */
export function SimpleFields({ manager }: { manager: QuickReplyManagerState }) {
  const { colors } = useTheme();
  const { form, uploading, saving } = manager;
  // An upload and a save both lock attaching, the message and the add button, so neither a second
  // upload nor a second add can be started from here while one is running.
  const locked = uploading || saving;
  // Decides between two readings of the same `message` field: with a file it is a caption and may
  // stay blank, without one it is the message itself and `formError` requires it.
  const attached = form.attached;
  // The colours come from the theme at render time, so they are joined here to the static style.
  // The message input spreads this array and adds its own styles last, where they would win over a
  // clash.
  const inputLook = [formStyles.input, { borderColor: colors.border, color: colors.text }];
  // The chip shows the media type in capitals, so `audio` reads AUDIO, and cuts a long file name
  // to one line. Its cross sets `attached` back to null in the form, and the placeholder then asks
  // for a message again instead of a caption.
  return (
    <View style={{ gap: spacing.sm }}>
      <View style={formStyles.inline}>
        <Pressable
          testID="quickReplies.manager.attach"
          accessibilityRole="button"
          accessibilityState={{ disabled: locked }}
          disabled={locked}
          onPress={() => void manager.attach()}
        >
          <Text style={[formStyles.link, { color: colors.primary }]}>
            {uploading ? MANAGER_TEXTS.uploading : MANAGER_TEXTS.attach}
          </Text>
        </Pressable>
        {attached ? (
          <View
            testID="quickReplies.manager.media"
            style={[
              formStyles.inline,
              formStyles.grow,
              {
                backgroundColor: colors.iconTintBg,
                borderRadius: 12,
                paddingHorizontal: spacing.sm,
              },
            ]}
          >
            <Text style={{ fontSize: 11, fontWeight: '700', color: colors.primary }}>
              {attached.mediaType.toUpperCase()}
            </Text>
            <Text numberOfLines={1} style={[formStyles.grow, { color: colors.text, fontSize: 13 }]}>
              {attached.fileName}
            </Text>
            <Pressable
              testID="quickReplies.manager.media.remove"
              accessibilityRole="button"
              accessibilityLabel="Remove file"
              onPress={() => manager.update({ attached: null })}
            >
              <Ionicons name="close-circle" size={18} color={colors.textSecondary} />
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={formStyles.inline}>
        <TextInput
          testID="quickReplies.manager.message"
          value={form.message}
          onChangeText={(message) => manager.update({ message })}
          editable={!locked}
          multiline
          placeholder={
            attached ? MANAGER_TEXTS.captionPlaceholder : MANAGER_TEXTS.messagePlaceholder
          }
          placeholderTextColor={colors.textMuted}
          style={[...inputLook, formStyles.multiline, formStyles.grow]}
        />
        <AddButton saving={saving} disabled={locked} onPress={() => void manager.add()} />
      </View>
    </View>
  );
}
