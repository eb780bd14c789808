// The Material Community icon family, apart from the kit's index: its glyph map alone is about
// 50 KB compressed, and none of it is drawn before sign-in, so only the screens that draw it
// bring it into their bundles.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export { MaterialCommunityIcons };

export type MaterialCommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
