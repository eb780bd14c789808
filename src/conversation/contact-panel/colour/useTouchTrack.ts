// A view that owns every touch starting on it and every move over it (so a drag never scrolls
// the drawer around it), reporting the point relative to itself. Children must not take
// pointer events, so the coordinates are always the view's own.
import type { GestureResponderEvent, ViewProps } from 'react-native';

type Point = { x: number; y: number };

export function touchTrackProps(onPoint: (point: Point) => void): ViewProps {
  const report = (event: GestureResponderEvent) =>
    onPoint({ x: event.nativeEvent.locationX, y: event.nativeEvent.locationY });
  return {
    onStartShouldSetResponder: () => true,
    onStartShouldSetResponderCapture: () => true,
    onMoveShouldSetResponder: () => true,
    onMoveShouldSetResponderCapture: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: report,
    onResponderMove: report,
  };
}
