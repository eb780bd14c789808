// The cell a recycling list wraps each row in, on the web: the list's own view, with the cell's
// size changes reported straight from the page's ResizeObserver (see boxSizeObserver.web.ts)
// instead of through react-native-web's `onLayout`, which measures each changed cell again.
import type { Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import { canObserveBoxSizes, type Box } from './boxSizeObserver.web';
import { cellContainment } from './cellContainment.web';
import { useObservedBox } from './useObservedBox.web';

type Props = ViewProps & {
  ref?: Ref<View>;
  /** The list hands every cell its row's index; the view has no use for it. */
  index?: number;
};

function layoutEvent(box: Box): LayoutChangeEvent {
  // The list reads the box alone; the event's other fields are those of a native event.
  return { nativeEvent: { layout: box }, timeStamp: Date.now() } as unknown as LayoutChangeEvent;
}

// react-native-web's views are their DOM elements.
const cellElement = (cell: View) => cell as unknown as HTMLElement;

const styles = StyleSheet.create({ cell: cellContainment });

export function ListCell({ ref, onLayout, index: _index, style, ...view }: Props) {
  const attach = useObservedBox(ref, {
    elementOf: cellElement,
    report: (box) => onLayout?.(layoutEvent(box)),
  });

  // Without a ResizeObserver the view's own `onLayout` stays the way sizes are reported.
  return (
    <View
      ref={attach}
      {...view}
      style={[styles.cell, style]}
      onLayout={canObserveBoxSizes() ? undefined : onLayout}
    />
  );
}
