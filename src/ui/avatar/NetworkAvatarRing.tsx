/*
 * Wraps the avatar in a coloured border that follows the network status and mirrors that status in
 * its accessibility label, so the state is not conveyed by colour alone.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useNetworkStatus } from '@/api';
import { useTheme } from '@/theme';
import { Avatar } from './Avatar';

type Props = {
  uri?: string | null;
  name?: string | null;
  /**
   * The avatar's diameter, not the ring's.
   */
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** The signed-in business's avatar in a ring that turns red while the backend is unreachable. */
export function NetworkAvatarRing({ uri, name, size = 36, style }: Props) {
  const { colors } = useTheme();
  const { isOffline } = useNetworkStatus();
  // The border takes 2.5 on each side, so a 36 avatar in a 42 ring keeps a gap of 0.5 all round.
  const diameter = size + 6;
  return (
    <View
      accessibilityLabel={isOffline ? 'No internet connection' : 'Connected'}
      testID="avatar.ring"
      style={[
        styles.ring,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          borderColor: isOffline ? colors.danger : colors.primaryDark,
          backgroundColor: colors.card,
        },
        style,
      ]}
    >
      <Avatar uri={uri} name={name} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 2.5, alignItems: 'center', justifyContent: 'center' },
});
