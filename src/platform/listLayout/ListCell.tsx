// The cell a recycling list wraps each row in. On a device the list's own view is the right one:
// its layout events come from the native layout pass.
import { View } from 'react-native';

export const ListCell = View;
