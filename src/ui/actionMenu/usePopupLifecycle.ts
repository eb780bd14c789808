import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { createScopeSlot, type ScopeSlot } from '@/lib/scope';
import { nativeDriverAvailable } from '@/platform/animation';

const OPEN_MS = 145;
const CLOSE_MS = 105;

type Lifecycle = {
  /** Whether the popup's window is up; it outlives visible while the popup fades out. */
  shown: boolean;
  opacity: Animated.Value;
  scale: Animated.Value;
  offset: Animated.Value;
  /** Starts the close; the action, if any, runs after onClose on the next animation frame. */
  close: (action: (() => void) | null) => void;
};

/** A slot whose first opening is already running, as before any visible change. */
function openingSlot(): ScopeSlot {
  const slot = createScopeSlot();
  slot.renew();
  return slot;
}

function animateTo(
  values: [Animated.Value, number][],
  duration: number,
  easing: (t: number) => number,
): Animated.CompositeAnimation {
  return Animated.parallel(
    values.map(([value, toValue]) =>
      Animated.timing(value, { toValue, duration, easing, useNativeDriver: nativeDriverAvailable }),
    ),
  );
}

/**
 * Opening each time visible turns true; closing on a tap outside, the back action, an item, or
 * visible turning false. onClose ends every close, also one the caller started.
 */
export function usePopupLifecycle(visible: boolean, onClose: () => void): Lifecycle {
  const [shown, setShown] = useState(false);
  const [openedFor, setOpenedFor] = useState(false);
  // The window goes up in the very render in which visible turns true.
  if (visible !== openedFor) {
    setOpenedFor(visible);
    if (visible) setShown(true);
  }
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.94));
  const [offset] = useState(() => new Animated.Value(-5));
  const [opening] = useState(openingSlot);
  const machine = useRef({
    // One scope per opening: a close begun under an older opening never finishes.
    opening,
    closing: false,
    shown: false,
    pendingAction: null as (() => void) | null,
    running: null as Animated.CompositeAnimation | null,
    onClose,
  });
  useLayoutEffect(() => {
    machine.current.onClose = onClose;
    machine.current.shown = shown;
  });

  const close = (action: (() => void) | null) => {
    const m = machine.current;
    if (m.closing) return;
    m.closing = true;
    m.pendingAction = action;
    const closingOpening = m.opening.current;
    m.running?.stop();
    const fadeOut = animateTo(
      [
        [scale, 0.96],
        [offset, -3],
        [opacity, 0],
      ],
      CLOSE_MS,
      Easing.in(Easing.cubic),
    );
    m.running = fadeOut;
    fadeOut.start(({ finished }) => {
      if (!finished || closingOpening.ended) return;
      m.running = null;
      m.closing = false;
      m.shown = false;
      setShown(false);
      m.onClose();
      const remembered = m.pendingAction;
      m.pendingAction = null;
      if (remembered) requestAnimationFrame(() => remembered());
    });
  };
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });

  // A layout effect: the values are reset before the new opening is painted.
  useLayoutEffect(() => {
    const m = machine.current;
    if (!visible) {
      if (m.shown) closeRef.current(null);
      return;
    }
    const thisOpening = m.opening.renew();
    m.closing = false;
    m.pendingAction = null;
    m.running?.stop();
    opacity.setValue(0);
    scale.setValue(0.94);
    offset.setValue(-5);
    m.shown = true;
    const frame = requestAnimationFrame(() => {
      if (thisOpening.ended) return;
      m.running = animateTo(
        [
          [opacity, 1],
          [scale, 1],
          [offset, 0],
        ],
        OPEN_MS,
        Easing.out(Easing.cubic),
      );
      m.running.start();
    });
    return () => cancelAnimationFrame(frame);
  }, [visible, opacity, scale, offset]);

  return { shown, opacity, scale, offset, close };
}
