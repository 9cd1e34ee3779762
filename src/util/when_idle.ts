/**
 * Runs `work` once the next frame has been painted. The frame is the page's own: a resize
 * observation is delivered while a frame is rendered, and a message posted from there arrives
 * after that frame's paint. No timer is involved, so a clock stopped in a test holds nothing
 * back; where there is no observer (tests outside a browser), a timer stands in.
 */
export function afterNextPaint(work: () => void): void {
  if (typeof ResizeObserver !== 'function' || typeof MessageChannel !== 'function') {
    setTimeout(work, 0);
    return;
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      work();
    };
    channel.port2.postMessage(null);
  });
  observer.observe(document.documentElement);
}

/**
 * For an effect whose work may wait for the frame that shows its view: runs `work` once the next
 * frame has been painted. The returned cleanup cancels it if it has not run yet, or undoes it.
 */
export function afterNextPaintEffect(work: () => (() => void) | void): () => void {
  let cancelled = false;
  let undo: (() => void) | void;
  afterNextPaint(() => {
    if (!cancelled) undo = work();
  });
  return () => {
    cancelled = true;
    undo?.();
  };
}

/** How long a step of the start waits for a free thread at most before it runs anyway. */
const IDLE_AT_THE_LATEST_MS = 1000;

/**
 * Runs `work` when the thread is free; given `atTheLatestMs`, then anyway once that much time has
 * passed. A timer stands in outside a browser.
 */
function onIdleThread(work: () => void, atTheLatestMs?: number): void {
  if (typeof requestIdleCallback !== 'function') setTimeout(work, 0);
  else requestIdleCallback(() => work(), atTheLatestMs === undefined ? {} : { timeout: atTheLatestMs });
}

/** Runs `work` once the page is idle: after the next frame has been painted and the thread is free. */
export function whenIdle(work: () => void): void {
  afterNextPaint(() => onIdleThread(work, IDLE_AT_THE_LATEST_MS));
}

/**
 * Runs work that the person is on the way to need (the code and pictures of the pages the open
 * page's actions lead to) at the thread's next free moment, whatever the taps, and after a second
 * at the latest: standing back after each tap, as `whenUndisturbed` does, would never load
 * anything during a flow made of taps (a keypad). No frame of its own is waited for.
 */
export function whenFree(work: () => void): void {
  onIdleThread(work, IDLE_AT_THE_LATEST_MS);
}

/** How long loading ahead stands back after a tap, a key, or a page opening or closing. */
export const QUIET_AFTER_ACTIVITY_MS = 1000;

let lastActivity = Number.NEGATIVE_INFINITY;
let listening = false;

/** Something the user waits on has started (a page opening or closing): loading ahead stands back. */
export function markActivity(): void {
  lastActivity = performance.now();
}

/**
 * Runs work done ahead of need (code and pictures for later pages) when the thread is idle and
 * the user is not waiting on it: each piece is short, but one that starts just as a tap lands or a
 * page slides in delays that frame, so none starts until a moment after the last tap, key or move.
 * Nor is a piece ever forced onto a busy thread: it waits for a free moment however long that
 * takes, since the page it is for still loads what it needs when it opens. It waits for no frame
 * of its own (a chain of such work would otherwise draw one per piece); a chain starts once the
 * first screen has been painted.
 */
export function whenUndisturbed(work: () => void): void {
  if (!listening && typeof addEventListener === 'function') {
    listening = true;
    for (const type of ['pointerdown', 'keydown'])
      addEventListener(type, markActivity, { capture: true, passive: true });
  }
  onIdleThread(() => {
    const wait = lastActivity + QUIET_AFTER_ACTIVITY_MS - performance.now();
    if (wait > 0) setTimeout(() => whenUndisturbed(work), wait);
    else work();
  });
}
