// How the message list changed between two looks at its ends: older messages put in front, new
// ones put behind, or the whole list swapped.

export type ListEnds = { firstId: string | null; lastId: string | null };

export type ListChange = 'prepended' | 'appended' | 'replaced' | 'none';

export function listChangeBetween(before: ListEnds, after: ListEnds): ListChange {
  const firstChanged = after.firstId !== before.firstId;
  const lastChanged = after.lastId !== before.lastId;
  if (before.firstId !== null && firstChanged && !lastChanged) return 'prepended';
  if (before.lastId !== null && lastChanged && !firstChanged) return 'appended';
  if (firstChanged && lastChanged) return 'replaced';
  return 'none';
}

/** Within this many layout units of the bottom the list follows new messages. */
export const STICK_TO_BOTTOM_DISTANCE = 84;

export type ScrollMetrics = {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
};

export function isNearBottom({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics) {
  return (
    contentSize.height - layoutMeasurement.height - contentOffset.y <= STICK_TO_BOTTOM_DISTANCE
  );
}
