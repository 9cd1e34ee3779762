import { clearSlot, OverlaySlot, showInSlot } from '../overlay/overlay_slots';
import './loading_widget.css';

const FADE_MS = 200;

/**
 * Taps are swallowed from the moment the overlay is shown; its layer and spinner are drawn only
 * once a request has taken this long. Most answers come sooner: nothing is then drawn for them,
 * no spinner flashes up and goes, and nothing turns, frame after frame, while the page the answer
 * opens is being drawn.
 */
export const SPINNER_DELAY_MS = 150;

/**
 * What the blocking layer swallows while it stands. The listener sits on the window in the
 * capture phase, so it holds from the moment `show` returns, before the layer is painted, and
 * also stops the click that Enter on a focused button would send.
 */
const BLOCKED_EVENTS = [
  'click',
  'dblclick',
  'auxclick',
  'contextmenu',
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
] as const;

function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

let blocking = false;
/** Ends the listeners of the block that stands, all in one call. */
let unblock: AbortController | undefined;
let fadeTimer: ReturnType<typeof setTimeout> | undefined;
let spinnerTimer: ReturnType<typeof setTimeout> | undefined;

function block(on: boolean): void {
  if (blocking === on) return;
  blocking = on;
  if (!on) {
    unblock?.abort();
    unblock = undefined;
    return;
  }
  unblock = new AbortController();
  for (const type of BLOCKED_EVENTS) {
    window.addEventListener(type, swallow, { capture: true, passive: false, signal: unblock.signal });
  }
}

interface LoadingLayerProps {
  phase: 'shown' | 'leaving';
}

function LoadingLayer({ phase }: LoadingLayerProps) {
  const shown = phase === 'shown';
  return (
    <div className="loading-layer" data-phase={phase} data-testid={shown ? 'loading-layer' : undefined}>
      <div
        className="loading-layer__box"
        role={shown ? 'progressbar' : undefined}
        aria-busy={shown || undefined}
        aria-hidden={shown ? undefined : true}
        data-testid="loading-indicator"
      >
        <svg className="loading-layer__ring" viewBox="0 0 40 40" aria-hidden="true">
          <circle className="loading-layer__arc" cx="20" cy="20" r="18" strokeWidth="4" pathLength="100" />
        </svg>
      </div>
    </div>
  );
}

/**
 * The app-wide blocking overlay around a request the user started: a transparent full-screen
 * layer that takes every tap, and a spinner in the middle once the request has taken
 * `SPINNER_DELAY_MS`. One slot, no counting: one `dismiss` ends it whatever number of `show`
 * calls came before. It is a layer, not a route, so the system back key still goes to the
 * navigator.
 */
export const LoadingWidget = {
  show(): void {
    if (blocking) return;
    block(true);
    // A spinner still fading out is drawn: it comes back at once. The same element type in the
    // slot keeps the one spinner that is turning.
    if (fadeTimer !== undefined) {
      clearTimeout(fadeTimer);
      fadeTimer = undefined;
      showInSlot(OverlaySlot.loading, <LoadingLayer phase="shown" />);
      return;
    }
    spinnerTimer = setTimeout(() => {
      spinnerTimer = undefined;
      showInSlot(OverlaySlot.loading, <LoadingLayer phase="shown" />);
    }, SPINNER_DELAY_MS);
  },

  dismiss(): void {
    if (!blocking) return;
    block(false);
    if (spinnerTimer !== undefined) {
      // Answered before anything was drawn.
      clearTimeout(spinnerTimer);
      spinnerTimer = undefined;
      return;
    }
    // The layer stops taking taps at once; only the spinner's fade-out stays a moment.
    showInSlot(OverlaySlot.loading, <LoadingLayer phase="leaving" />);
    fadeTimer = setTimeout(() => {
      fadeTimer = undefined;
      clearSlot(OverlaySlot.loading);
    }, FADE_MS);
  },

  /** Whether the blocking layer stands (from `show` to the next `dismiss`). */
  isShown(): boolean {
    return blocking;
  },
};
