// The top of the drawer: the close button, the avatar, the name and the phone line.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar, Ionicons } from '@/ui';
import { useTheme } from '@/theme';
import { PANEL_TEXT } from './contactPanelTexts';

type Props = {
  name: string;
  avatar: string;
  isOnline: boolean;
  phone: string;
  messenger: boolean;
  onClose: () => void;
};

/**
 * The avatar arrives as a string that may be empty, so it is turned into null before it reaches
 * Avatar, and the name goes along with it. The name itself is held to one line and 90% of the
 * width, so a long one is cut instead of growing the header.
 */
export function DrawerHeader({ name, avatar, isOnline, phone, messenger, onClose }: Props) {
  const { colors } = useTheme();
  // A non-empty phone wins over the channel text. With phone '' and messenger true the line reads
  // PANEL_TEXT.messenger; with phone '' and messenger false it is '', and the Text is then left
  // out altogether.
  const subline = phone || (messenger ? PANEL_TEXT.messenger : '');
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        testID="contactPanel.close"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={10}
        style={styles.close}
      >
        <Ionicons name="close" size={22} color={colors.text} />
      </Pressable>
      <Avatar uri={avatar || null} name={name} size={64} showOnline={isOnline} />
      <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
        {name}
      </Text>
      {subline ? (
        <Text testID="contactPanel.subline" style={{ color: colors.textMuted }}>
          {subline}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 6, paddingTop: 8, paddingBottom: 16 },
  close: { alignSelf: 'flex-end' },
  name: { fontSize: 18, fontWeight: '700', maxWidth: '90%' },
});
