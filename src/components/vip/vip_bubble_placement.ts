/** A box on the screen, in CSS pixels. */
export interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface VipBubblePlacement {
  /** The bubble's left edge and top. */
  left: number;
  top: number;
  /** The pointer's box, under the question mark, pointing up at it. */
  arrow: ScreenBox;
  /** Where the bright copy of the question mark stands over the dimmed page. */
  anchor: ScreenBox;
}

/** The bubble's close area, and the gap between the question mark and the bubble. */
const CLOSE_WIDTH = 35;
const ARROW_HEIGHT = 7;
const SCREEN_MARGIN = 10;

/**
 * Where the VIP bubble goes for a question mark at `anchor` and a text of width `textWidth`.
 * Sizes in design units are scaled by `unitPx` (CSS pixels per design unit). Near the left edge
 * of the screen the bubble keeps 10 from it; further right it is centred about a point half the
 * close area to the right of the question mark's left edge.
 */
export function vipBubblePlacement(anchor: ScreenBox, textWidth: number, unitPx: number): VipBubblePlacement {
  const span = textWidth + CLOSE_WIDTH * unitPx;
  const left = anchor.x < span ? SCREEN_MARGIN * unitPx : anchor.x - span / 2;
  return {
    left,
    top: anchor.y + anchor.height + (ARROW_HEIGHT - 1) * unitPx,
    arrow: { x: anchor.x, y: anchor.y + anchor.height, width: anchor.width, height: ARROW_HEIGHT * unitPx },
    anchor,
  };
}
