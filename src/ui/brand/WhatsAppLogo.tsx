import { View } from 'react-native';
import { Ionicons } from '../icons';

type Props = { size?: number; color?: string };

/** The messaging network's mark, as drawn on the splash screen. */
export function WhatsAppLogo({ size = 80, color = '#FFFFFF' }: Props) {
  return (
    <View
      testID="whatsAppLogo"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Ionicons name="logo-whatsapp" size={size * 0.65} color={color} />
    </View>
  );
}
