import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

// Each family is imported on its own: the package's entry would put every icon font in the build.
export { Ionicons };

export type IoniconName = ComponentProps<typeof Ionicons>['name'];
