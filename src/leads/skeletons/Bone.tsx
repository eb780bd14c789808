// A placeholder bar with rounded corners.
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  width: DimensionValue;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

export const BONE_FILL = 'rgba(248, 250, 252, 0.1)';

export function Bone({ width, height, radius = 6, style }: Props) {
  return (
    <View style={[{ width, height, borderRadius: radius, backgroundColor: BONE_FILL }, style]} />
  );
}
