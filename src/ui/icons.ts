import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

// Each family is imported on its own: the package's entry would put every icon font in the build.
export { Ionicons, MaterialCommunityIcons };

export type IoniconName = ComponentProps<typeof Ionicons>['name'];
export type MaterialCommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
