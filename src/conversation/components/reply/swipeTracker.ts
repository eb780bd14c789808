// Which bubble a touch on the message list belongs to, and which bubble is drawn moving. The list
// watches one swipe and one long press for all its bubbles; a bubble only says, as a touch starts
// on it, that the touch is its own.

/** What the list's gestures reach of the bubble a touch started on. */
export type SwipeBubble = {
  swipeActive: boolean;
  longPressActive: boolean;
  reply(): void;
  longPress(): void;
  /** Draws the bubble following the list's shift, or standing still. */
  setMoving(moving: boolean): void;
};

export type SwipeTracker = {
  /** Every touch on the list: until a bubble claims it, it belongs to none. */
  touchBegan(): void;
  /** A bubble under the starting touch claims it (asked after `touchBegan`). */
  touchedBubble(bubble: SwipeBubble): void;
  /** The bubble the current touch started on, when it can be swiped. */
  swipeTarget(): SwipeBubble | null;
  /** The bubble the current touch started on, when it can be held. */
  holdTarget(): SwipeBubble | null;
  /** Makes `bubble` the one drawn moving; the one before it stands still again. */
  move(bubble: SwipeBubble): void;
  /** The moving bubble stands still, when it is still `bubble`. */
  settle(bubble: SwipeBubble): void;
};

export function createSwipeTracker(): SwipeTracker {
  let touched: SwipeBubble | null = null;
  let moving: SwipeBubble | null = null;
  return {
    touchBegan() {
      touched = null;
    },
    touchedBubble(bubble) {
      touched = bubble;
    },
    swipeTarget: () => (touched?.swipeActive ? touched : null),
    holdTarget: () => (touched?.longPressActive ? touched : null),
    move(bubble) {
      if (moving === bubble) return;
      moving?.setMoving(false);
      moving = bubble;
      bubble.setMoving(true);
    },
    settle(bubble) {
      if (moving !== bubble) return;
      moving = null;
      bubble.setMoving(false);
    },
  };
}
