/*
 * Checks when postponed work may run: at an idle moment, and for `whenUndisturbed` only once taps,
 * keys and page changes have been over for a quiet period. Most cases move a fake clock to just
 * before and just after the end of that period. The last two replace `requestIdleCallback`, to see
 * how many idle moments are asked for and with which options.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Activity seen in one test must not delay the work of the next, so the module is loaded anew
  // each time.
  vi.resetModules();
});

async function freshModule() {
  // Faked before the import, so that a time read while the module loads already comes from the
  // fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  return import('./when_idle');
}

describe('whenUndisturbed', () => {
  it('runs at the next idle moment when nothing has happened', async () => {
    const { whenUndisturbed } = await freshModule();
    const work = vi.fn();
    whenUndisturbed(work);
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledOnce();
  });

  it.each([
    ['a tap', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))],
  ])('stands back for a moment after %s, from the last one', async (_, act) => {
    const { whenUndisturbed, QUIET_AFTER_ACTIVITY_MS } = await freshModule();
    const work = vi.fn();
    whenUndisturbed(work);
    act();
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_ACTIVITY_MS / 2);
    act();
    // One and a half periods, less 10 ms, have passed since the first act, but less than one since
    // the second; work timed from the first would have run by now.
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_ACTIVITY_MS - 10);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(work).toHaveBeenCalledOnce();
  });

  it('stands back after a page opens or closes', async () => {
    const { whenUndisturbed, QUIET_AFTER_ACTIVITY_MS } = await freshModule();
    const { AppNavigator } = await import('../router/app_navigator');
    const navigator = new AppNavigator();
    void navigator.toNamed('/a');
    // Lets the quiet period of the first page run out, so that only the moves below can delay the
    // work.
    await vi.advanceTimersByTimeAsync(2 * QUIET_AFTER_ACTIVITY_MS);
    const work = vi.fn();
    void navigator.toNamed('/b');
    whenUndisturbed(work);
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_ACTIVITY_MS - 10);
    // Going back 10 ms before the period ends starts it again, so the work is still waiting almost
    // two periods after `/b` opened.
    navigator.back();
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_ACTIVITY_MS - 10);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(work).toHaveBeenCalledOnce();
  });

  it('draws no frame of its own: an idle moment is all it waits for', async () => {
    const { whenUndisturbed } = await freshModule();
    const observers = vi.fn();
    const idle: (() => void)[] = [];
    vi.stubGlobal('ResizeObserver', observers);
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const work = vi.fn();
    whenUndisturbed(work);
    // Asked for at once, without a timer, as nothing has happened yet; running this one callback
    // is enough to run the work.
    expect(idle).toHaveLength(1);
    idle[0]!();
    expect(work).toHaveBeenCalledOnce();
    expect(observers).not.toHaveBeenCalled();
  });

  it('is never forced onto a busy thread, where a step of the start runs after a second at the latest', async () => {
    const { whenIdle, whenUndisturbed } = await freshModule();
    const asked: (IdleRequestOptions | undefined)[] = [];
    // Records the options and never calls back, as a thread that is never idle would.
    vi.stubGlobal('requestIdleCallback', (_: () => void, options?: IdleRequestOptions) =>
      asked.push(options),
    );
    whenUndisturbed(() => {});
    whenIdle(() => {});
    await vi.advanceTimersByTimeAsync(1);
    // Without a `timeout` the browser may put the work off for as long as it is busy; with 1000 it
    // has to run it after a second.
    expect(asked).toEqual([{}, { timeout: 1000 }]);
  });
});
