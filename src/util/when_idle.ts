/** Runs `work` once the next frame has been painted. */
export function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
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

/** Runs `work` once the page is idle: after the next frame has been painted and the thread is free. */
export function whenIdle(work: () => void): void {
  afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 1000 });
    else work();
  });
}
