import type { ActionMenuAnchor } from './types';

export const POPUP_WIDTH = 212;
export const POPUP_ROW_HEIGHT = 48;
const POPUP_VERTICAL_PADDING = 8;
const SIDE_MARGIN = 8;
const TOP_MARGIN = 4;
const BOTTOM_MARGIN = 8;
/** The popup's right and top edges lie this far inside the control, so it covers it. */
const ANCHOR_OVERLAP = 4;
const MISSING_ANCHOR_TOP = 56;

export type PopupPlacementInput = {
  windowWidth: number;
  windowHeight: number;
  insetTop: number;
  insetBottom: number;
  anchor?: Partial<ActionMenuAnchor> | null;
  itemCount: number;
};

export type PopupPlacement = { left: number; top: number; width: number; height: number };

/**
 * Where the popup goes, in window coordinates. It stays 8 from both side edges and never flips
 * above its control: near the bottom it moves up just enough to end above the bottom inset, and
 * one too tall for the window starts under the top inset and runs off the bottom.
 */
export function computePopupPlacement({
  windowWidth,
  windowHeight,
  insetTop,
  insetBottom,
  anchor,
  itemCount,
}: PopupPlacementInput): PopupPlacement {
  const anchorRight = (anchor?.x ?? windowWidth) + (anchor?.width ?? 0);
  const left = Math.max(
    SIDE_MARGIN,
    Math.min(windowWidth - POPUP_WIDTH - SIDE_MARGIN, anchorRight - POPUP_WIDTH - ANCHOR_OVERLAP),
  );
  const height = itemCount * POPUP_ROW_HEIGHT + 2 * POPUP_VERTICAL_PADDING;
  // A missing anchor, or one at y 0, is placed as if its control's top were just under a header.
  const anchorTop = anchor?.y ? anchor.y : MISSING_ANCHOR_TOP;
  const top = Math.max(
    insetTop + TOP_MARGIN,
    Math.min(windowHeight - insetBottom - height - BOTTOM_MARGIN, anchorTop - ANCHOR_OVERLAP),
  );
  return { left, top, width: POPUP_WIDTH, height };
}
