// How a list cell is walled off from the rest of the page in the browser. A cell is laid out by
// the list alone (its place is absolute, its height its row's), so what changes inside it when
// it is recycled for another row need not send the browser over the other cells and the list
// again: layout containment keeps the cell's layout its own, style containment keeps its
// counters and quotes its own. Paint containment is left out: it would clip whatever a row
// draws past its cell's box, such as the focus ring of a row's button at the cell's edge.
import type { ViewStyle } from 'react-native';

// React Native's style types have no `contain`; react-native-web hands it to the page as it is.
export const cellContainment = { contain: 'layout style' } as unknown as ViewStyle;
