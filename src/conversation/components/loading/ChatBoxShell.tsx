// A placeholder chat screen: the frame, a header with back, avatar and name, an empty body and
// the loading overlay. It sets the status bar to the header colour while focused.
import { StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { AppStatusBar, Avatar, HeaderIconButton, useLayoutInsets, useScreenStatusBar } from '@/ui';
import { ChatWallpaper } from '@/ui/chat';
import { ChatBoxLoader } from './ChatBoxPlaceholders';

/**
 * Only goBack is asked of the navigation object, so a plain object with that one function will do.
 */
type Props = {
  navigation: { goBack: () => void };
  name: string;
  avatar?: string;
  isOnline?: boolean;
};

/**
 * Needs just the contact's name to draw, so it can stand in before any messages are there. A
 * missing isOnline counts as offline.
 */
export function ChatBoxShell({ navigation, name, avatar, isOnline }: Props) {
  const { colors } = useTheme();
  const { moderateScale } = useLayoutInsets();
  useScreenStatusBar(colors.headerBg);
  // The wallpaper comes first so that the header and body are drawn over it. The loader sits
  // inside the body View, whose bounds limit its absolute fill; placed directly in the outer View
  // it would cover the header too and take the presses meant for the back button.
  return (
    <View style={[styles.fill, { backgroundColor: colors.chatBackground }]}>
      <ChatWallpaper />
      <AppStatusBar backgroundColor={colors.headerBg} />
      <View
        style={[
          styles.header,
          { backgroundColor: colors.headerBg, borderBottomColor: colors.headerBorder },
        ]}
      >
        <HeaderIconButton name="arrow-back" accessibilityLabel="Back" onPress={navigation.goBack} />
        <Avatar uri={avatar} name={name} size={moderateScale(40, 0.35)} showOnline={!!isOnline} />
        <Text
          numberOfLines={1}
          style={[typography.headline, styles.name, { color: colors.headerText }]}
        >
          {name}
        </Text>
      </View>
      <View style={styles.fill}>
        <ChatBoxLoader />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 56,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1 },
});
