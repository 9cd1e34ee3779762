import { KZHeaderStatus } from './kz_refresh_controller';

/** Header pull, in design units: it refreshes once pulled this far, then rests here while it runs. */
export const HEADER_TRIGGER = 80;
export const HEADER_REST = 50;
const HEADER_MAX = 120;
/** How close to the end (design units) a list scrolled down starts loading, and how far a pull up must go. */
export const FOOTER_TRIGGER = 15;
/** A pull moves the indicator half as far as the finger. */
const DRAG_RATE = 0.5;

/** Pixels of one design unit: the width of the screen over the 375 of the design. */
export function designUnitPx(screenWidth: number): number {
  return screenWidth > 0 ? screenWidth / 375 : 1;
}

/** How far the header indicator has come down for a drag of `dragPx`. */
export function headerOffsetPx(dragPx: number, unitPx: number): number {
  if (dragPx <= 0) return 0;
  return Math.min(dragPx * DRAG_RATE, HEADER_MAX * unitPx);
}

export function reachesRefresh(offsetPx: number, unitPx: number): boolean {
  return offsetPx >= HEADER_TRIGGER * unitPx;
}

export function isAtListTop(scrollTop: number): boolean {
  return scrollTop <= 0;
}

/** The footer is (nearly) in view at the end of the list, or the list does not fill its box. */
export function isAtListEnd(scrollTop: number, clientHeight: number, scrollHeight: number, unitPx: number) {
  return scrollHeight - clientHeight - scrollTop <= FOOTER_TRIGGER * unitPx;
}

/** A wheel's delta in pixels, whatever unit the wheel reports. */
export function wheelDeltaPx(deltaY: number, deltaMode: number, pageHeight: number): number {
  if (deltaMode === 1) return deltaY * 16;
  if (deltaMode === 2) return deltaY * pageHeight;
  return deltaY;
}

export interface PullEdges {
  atTop: boolean;
  atEnd: boolean;
}

export interface PullMove {
  /** The header indicator's offset while pulling down; 0 otherwise. */
  headerOffsetPx: number;
  /** Pulled up far enough that letting go loads more. */
  footerReady: boolean;
  /** The move is the pull's, not the list's scroll. */
  consume: boolean;
}

export type PullRelease = 'refresh' | 'load' | 'none';

/**
 * One finger (or mouse) drag over the list. A drag turns into a pull down when it moves down
 * with the list at its top, into a pull up when it moves up with the list at its end; otherwise
 * it is the list's own scroll. Pulling back past where the pull began hands it back to the list.
 */
export class KZPullTracker {
  private mode: 'none' | 'down' | 'up' = 'none';
  private baseY = 0;
  private lastY: number;
  private last: PullMove = { headerOffsetPx: 0, footerReady: false, consume: false };

  constructor(
    startY: number,
    private readonly unitPx: number,
    private readonly canPullDown: boolean,
    private readonly canPullUp: boolean,
  ) {
    this.lastY = startY;
  }

  move(y: number, edges: PullEdges): PullMove {
    const step = y - this.lastY;
    if (this.mode === 'none') {
      if (this.canPullDown && edges.atTop && step > 0) this.begin('down');
      else if (this.canPullUp && edges.atEnd && step < 0) this.begin('up');
    }
    this.lastY = y;
    const drag = this.mode === 'down' ? y - this.baseY : this.mode === 'up' ? this.baseY - y : 0;
    if (this.mode !== 'none' && drag <= 0) this.mode = 'none';
    this.last = {
      headerOffsetPx: this.mode === 'down' ? headerOffsetPx(drag, this.unitPx) : 0,
      footerReady: this.mode === 'up' && drag * DRAG_RATE >= FOOTER_TRIGGER * this.unitPx,
      consume: this.mode !== 'none',
    };
    return this.last;
  }

  release(): PullRelease {
    if (this.mode === 'down' && reachesRefresh(this.last.headerOffsetPx, this.unitPx)) return 'refresh';
    if (this.mode === 'up' && this.last.footerReady) return 'load';
    return 'none';
  }

  private begin(mode: 'down' | 'up'): void {
    this.mode = mode;
    this.baseY = this.lastY;
  }
}

export interface HeaderPull {
  offsetPx: number;
  dragging: boolean;
}

export interface HeaderView {
  offsetPx: number;
  /** How much of the arc is drawn, 0 to 1, while pulling. */
  progress: number;
  spinning: boolean;
  /** Moves to its place with a transition (not under the finger). */
  animated: boolean;
}

/** Where the header indicator stands: under the finger, at rest while refreshing, or away. */
export function headerViewFor(pull: HeaderPull, status: KZHeaderStatus, unitPx: number): HeaderView {
  if (status === KZHeaderStatus.refreshing) {
    return { offsetPx: HEADER_REST * unitPx, progress: 1, spinning: true, animated: true };
  }
  if (pull.dragging) {
    const progress = Math.min(pull.offsetPx / (HEADER_TRIGGER * unitPx), 1);
    return { offsetPx: pull.offsetPx, progress, spinning: false, animated: false };
  }
  return { offsetPx: 0, progress: 0, spinning: false, animated: true };
}
