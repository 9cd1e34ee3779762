import { dragPosition, placementReference, slideShifts, snapTarget, wrapIndex } from './carousel_motion';

export type CarouselAxis = 'x' | 'y';

export interface ScreenCarouselOptions {
  /** `x` turns sideways, `y` upwards. */
  axis: CarouselAxis;
  /** How long each slide stands before the next turn. */
  delayMs: number;
  /** Told the index of the slide the carousel heads for, whenever that changes. */
  onSelect?: (index: number) => void;
}

/** How long a turn takes, also the settling of a released swipe. */
export const TURN_MS = 500;
const TURN_TRANSITION = `transform ${TURN_MS}ms ease`;
/** How far a finger moves before the move counts as a drag and not a tap. */
const DRAG_SLOP_PX = 6;
/** The stretch of a drag's last moves whose speed decides a flick. */
const FLICK_WINDOW_MS = 100;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Set once the finger has moved past the slop along the carousel's axis. */
  dragging: boolean;
  /** Where the track stood and the finger was when the drag began. */
  base: number;
  originPx: number;
  visual: number;
  moves: { timeMs: number; alongPx: number }[];
}

/**
 * A looping carousel drawn by the compositor: the track (the viewport's first child, its slides
 * its children) moves by a CSS transition of `transform` alone, so a turn costs the main thread one
 * style change, not a frame of script each. A drag moves the track with the finger; the release
 * settles on a slide with the same transition. The turning waits while a finger is down.
 */
export class ScreenCarousel {
  private readonly track: HTMLElement | null;
  /** The slide position the track stands at or is heading for. */
  private position = 0;
  private selected = 0;
  private movingUntilMs = 0;
  private playing = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private drag: Drag | undefined;
  private swallowClick = false;

  constructor(
    private readonly viewport: HTMLElement,
    private readonly options: ScreenCarouselOptions,
  ) {
    this.track = viewport.firstElementChild instanceof HTMLElement ? viewport.firstElementChild : null;
    viewport.addEventListener('pointerdown', this.onPointerDown);
    viewport.addEventListener('click', this.onClick, true);
    viewport.addEventListener('dragstart', this.onDragStart);
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  dispose(): void {
    this.playing = false;
    this.schedule();
    this.endDrag();
    this.viewport.removeEventListener('pointerdown', this.onPointerDown);
    this.viewport.removeEventListener('click', this.onClick, true);
    this.viewport.removeEventListener('dragstart', this.onDragStart);
    document.removeEventListener('visibilitychange', this.onVisibility);
  }

  /** Turns while playing; started again, the next turn comes a whole delay later. */
  setPlaying(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    this.schedule();
  }

  private get count(): number {
    return this.track?.children.length ?? 0;
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.playing || this.drag || document.hidden || this.count < 2) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.turn();
      this.schedule();
    }, this.options.delayMs);
  }

  private turn(): void {
    const count = this.count;
    if (count < 2 || !this.track) return;
    if (this.position < 0 || this.position >= count) {
      // Back to the same picture in the first round, unseen, so positions stay small.
      this.position = wrapIndex(this.position, count);
      this.moveTrack(this.position, false);
      this.placeSlides(this.position + 0.5);
      // The turn below then starts from the position just set.
      void getComputedStyle(this.track).transform;
    }
    this.settle(this.position, this.position + 1);
  }

  private settle(from: number, target: number): void {
    this.placeSlides(Math.floor(Math.min(from, target)) + 0.5);
    this.moveTrack(target, true);
    this.position = target;
    this.movingUntilMs = performance.now() + TURN_MS;
    const index = wrapIndex(target, this.count);
    if (index !== this.selected) {
      this.selected = index;
      this.options.onSelect?.(index);
    }
  }

  private moveTrack(position: number, animate: boolean): void {
    const track = this.track;
    if (!track) return;
    track.style.transition = animate ? TURN_TRANSITION : 'none';
    track.style.transform = this.translate(-position);
  }

  private placeSlides(reference: number): void {
    const slides = this.track?.children ?? [];
    slideShifts(slides.length, reference).forEach((shift, index) => {
      const slide = slides[index];
      if (!(slide instanceof HTMLElement)) return;
      const transform = shift === 0 ? '' : this.translate(shift);
      if (slide.style.transform !== transform) slide.style.transform = transform;
    });
  }

  /** A move by `slides` slides: a percentage of the element's own size, which is one slide. */
  private translate(slides: number): string {
    const percent = `${slides * 100}%`;
    return this.options.axis === 'x'
      ? `translate3d(${percent}, 0px, 0px)`
      : `translate3d(0px, ${percent}, 0px)`;
  }

  private get slidePx(): number {
    return this.options.axis === 'x' ? this.viewport.clientWidth : this.viewport.clientHeight;
  }

  /** Where the track is seen now, also halfway through a turn. */
  private visualPosition(): number {
    const track = this.track;
    if (!track || performance.now() >= this.movingUntilMs || typeof DOMMatrixReadOnly === 'undefined') {
      return this.position;
    }
    const matrix = new DOMMatrixReadOnly(getComputedStyle(track).transform);
    const offset = this.options.axis === 'x' ? matrix.m41 : matrix.m42;
    return this.slidePx > 0 ? -offset / this.slidePx : this.position;
  }

  private along(event: PointerEvent, drag: Drag): number {
    return this.options.axis === 'x' ? event.clientX - drag.startX : event.clientY - drag.startY;
  }

  private across(event: PointerEvent, drag: Drag): number {
    return this.options.axis === 'x' ? event.clientY - drag.startY : event.clientX - drag.startX;
  }

  private readonly onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if (this.count < 2 || this.drag) return;
    this.swallowClick = false;
    this.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dragging: false,
      base: this.position,
      originPx: 0,
      visual: this.position,
      moves: [],
    };
    this.schedule();
    // On the window: a mouse released outside the carousel still ends the drag.
    window.addEventListener('pointermove', this.onPointerMove);
    window.addEventListener('pointerup', this.onPointerUp);
    window.addEventListener('pointercancel', this.onPointerCancel);
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    const along = this.along(event, drag);
    if (!drag.dragging) {
      const across = Math.abs(this.across(event, drag));
      if (across > DRAG_SLOP_PX && across > Math.abs(along)) {
        // A scroll of the page, not a swipe of the carousel.
        this.endDrag();
        this.schedule();
        return;
      }
      if (Math.abs(along) < DRAG_SLOP_PX) return;
      drag.dragging = true;
      drag.base = this.visualPosition();
      drag.originPx = along;
    }
    drag.visual = dragPosition(drag.base, drag.originPx - along, this.slidePx);
    drag.moves.push({ timeMs: event.timeStamp, alongPx: along });
    while (drag.moves.length > 2 && event.timeStamp - drag.moves[0]!.timeMs > FLICK_WINDOW_MS) {
      drag.moves.shift();
    }
    this.placeSlides(placementReference(drag.visual, drag.visual < drag.base ? -1 : 1));
    this.moveTrack(drag.visual, false);
  };

  private readonly onPointerUp = (event: PointerEvent) => this.release(event, true);

  private readonly onPointerCancel = (event: PointerEvent) => this.release(event, false);

  private release(event: PointerEvent, mayFlick: boolean): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    this.endDrag();
    if (drag.dragging) {
      this.swallowClick = true;
      this.settle(drag.visual, snapTarget(drag.visual, mayFlick ? this.releaseSpeed(drag, event) : 0));
    }
    this.schedule();
  }

  /** In px per ms, positive towards higher positions (against the finger's direction). */
  private releaseSpeed(drag: Drag, event: PointerEvent): number {
    const first = drag.moves[0];
    if (!first) return 0;
    const elapsed = event.timeStamp - first.timeMs;
    if (elapsed <= 0) return 0;
    return (first.alongPx - this.along(event, drag)) / elapsed;
  }

  private endDrag(): void {
    this.drag = undefined;
    window.removeEventListener('pointermove', this.onPointerMove);
    window.removeEventListener('pointerup', this.onPointerUp);
    window.removeEventListener('pointercancel', this.onPointerCancel);
  }

  /** A swipe that ends over a slide is no tap on it. */
  private readonly onClick = (event: MouseEvent) => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  private readonly onDragStart = (event: DragEvent) => event.preventDefault();

  private readonly onVisibility = () => this.schedule();
}
