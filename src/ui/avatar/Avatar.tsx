import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme';
import { getAvatarColor } from './avatarColor';
import { getInitials } from './initials';
import { initialsFontSize } from './initialsFontSize';

type Props = {
  uri?: string | null;
  name?: string | null;
  size?: number;
  showOnline?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Whether the list the avatar sits in is scrolling right now (in the inbox, its chat list's
   * scroll freeze). Read on each render, so a stable function keeps the memo intact.
   */
  isScrollFrozen?: () => boolean;
};

const neverFrozen = () => false;

/**
 * A round picture of a person, or their initials on a colour of their name when there is no
 * picture, it fails, or its list is scrolling (no picture loads start during a scroll).
 */
function AvatarView({
  uri,
  name,
  size = 48,
  showOnline = false,
  style,
  testID,
  isScrollFrozen = neverFrozen,
}: Props) {
  const { colors } = useTheme();
  const [failure, setFailure] = useState({ uri, failed: false });
  // A new uri gets a fresh attempt at once, in this very render.
  let failed = failure.failed;
  if (failure.uri !== uri) {
    failed = false;
    setFailure({ uri, failed: false });
  }

  const label = name ?? '';
  const color = getAvatarColor(label);
  const showInitials = !uri || failed || isScrollFrozen();
  const round = { width: size, height: size, borderRadius: size / 2 };

  return (
    <View style={[{ width: size, height: size }, style]} testID={testID}>
      {showInitials ? (
        <View style={[styles.disc, round, { backgroundColor: color }]} testID="avatar.initials">
          <Text style={[styles.initials, { fontSize: initialsFontSize(size) }]}>
            {getInitials(label)}
          </Text>
        </View>
      ) : (
        <Image
          testID="avatar.image"
          source={{ uri, width: size, height: size }}
          style={[round, { backgroundColor: color }]}
          resizeMode="cover"
          resizeMethod="resize"
          fadeDuration={0}
          onError={() => setFailure({ uri, failed: true })}
        />
      )}
      {showOnline ? (
        <View
          testID="avatar.online"
          style={[
            styles.online,
            {
              width: size * 0.28,
              height: size * 0.28,
              borderRadius: (size * 0.28) / 2,
              backgroundColor: colors.online,
              borderColor: colors.background,
            },
          ]}
        />
      ) : null}
    </View>
  );
}

export const Avatar = memo(AvatarView);

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: '#FFFFFF', fontWeight: '700', letterSpacing: 0.5 },
  online: { position: 'absolute', right: 0, bottom: 0, borderWidth: 2 },
});
