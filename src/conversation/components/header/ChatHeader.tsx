// The chat screen's header: back, the contact, the window countdown and the phone button.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Avatar, HeaderIconButton, useLayoutInsets } from '@/ui';
import { PhoneCopyButton } from './PhoneCopyButton';
import { WindowCountdownLabel } from './WindowCountdownLabel';

export const MESSENGER_SUBTITLE = 'Facebook Messenger';

type Props = {
  name: string;
  avatar?: string;
  isOnline?: boolean;
  messenger: boolean;
  latestIncomingTs?: number;
  canViewPhone: boolean;
  senderMobile?: string;
  onBack: () => void;
  /** Opens the contact's details; no button without it. */
  onInfo?: () => void;
  /** The chat cannot be shown: no window to count, and the call and info buttons are off. */
  unavailable?: boolean;
};

// Memoised: the screen redraws for every change of the chat's state, the header for few of them.
export const ChatHeader = memo(function ChatHeader(props: Props) {
  const { colors } = useTheme();
  const { moderateScale } = useLayoutInsets();
  const { name, messenger, onInfo, unavailable = false } = props;
  return (
    <View
      testID="chat.header"
      style={[
        styles.header,
        { backgroundColor: colors.headerBg, borderBottomColor: colors.headerBorder },
      ]}
    >
      <HeaderIconButton
        name="arrow-back"
        accessibilityLabel="Back"
        testID="screen.ChatBox.back"
        onPress={props.onBack}
      />
      <Avatar
        uri={props.avatar}
        name={name}
        size={moderateScale(40, 0.35)}
        showOnline={props.isOnline === true}
      />
      <View style={styles.texts}>
        <Text
          testID="chat.header.name"
          numberOfLines={1}
          style={[typography.headline, { color: colors.headerText }]}
        >
          {name}
        </Text>
        {messenger ? (
          <Text style={[typography.caption, { color: colors.textMuted }]}>
            {MESSENGER_SUBTITLE}
          </Text>
        ) : null}
        {unavailable ? null : (
          <WindowCountdownLabel
            latestIncomingTs={props.latestIncomingTs}
            color={colors.textMuted}
          />
        )}
      </View>
      {props.canViewPhone && !messenger ? (
        <PhoneCopyButton senderMobile={props.senderMobile} disabled={unavailable} />
      ) : null}
      {onInfo ? (
        <HeaderIconButton
          name="information-circle-outline"
          accessibilityLabel="Contact info"
          testID="chat.header.info"
          onPress={onInfo}
          disabled={unavailable}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 56,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    zIndex: 10,
  },
  texts: { flex: 1, minWidth: 0 },
});
