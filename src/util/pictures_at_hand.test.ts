/*
 * Drives the loading of pictures ahead of their views with a fake `Image` and fake timers. A fake
 * picture never finishes by itself: a test calls its `onload` or `onerror`, and only then can the
 * line it belongs to go on to the next one. The order in which fakes are made is therefore the
 * order of loading, which the tests compare with the addresses still reported as ahead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** Pictures that record their address instead of loading it. */
class FakePicture {
  /**
   * In order of creation, and shared by the tests, so it is emptied after each one.
   */
  static made: FakePicture[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakePicture.made.push(this);
  }
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The held pictures and both waiting lines live at module level; each test imports the module
  // anew to start without them.
  vi.resetModules();
  FakePicture.made = [];
});

describe('holdPictures', () => {
  it('loads one picture at a time, each once, the next after the last has arrived or failed', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('Image', FakePicture);
    const { holdPictures, picturesAhead } = await import('./pictures_at_hand');
    holdPictures(['images/login/india.png', 'images/base/arrow_back.png']);
    holdPictures(['images/base/arrow_back.png', 'images/base/close.png']);
    // The repeated arrow appears once, as a line keeps its waiting addresses in a set.
    expect(picturesAhead()).toEqual([
      '/images/login/india.webp',
      '/images/base/arrow_back.webp',
      '/images/base/close.webp',
    ]);
    await vi.runAllTimersAsync();
    // Running out the timers is not enough for a second picture: the first has neither arrived nor
    // failed.
    expect(FakePicture.made.map((picture) => picture.src)).toEqual(['/images/login/india.webp']);
    FakePicture.made[0]!.onload!();
    await vi.runAllTimersAsync();
    // A failure moves the line on just as an arrival does, so one broken picture does not hold up
    // the rest.
    FakePicture.made[1]!.onerror!();
    await vi.runAllTimersAsync();
    expect(FakePicture.made.map((picture) => picture.src)).toEqual([
      '/images/login/india.webp',
      '/images/base/arrow_back.webp',
      '/images/base/close.webp',
    ]);
    // A picture held already is not loaded again.
    FakePicture.made[2]!.onload!();
    holdPictures(['images/login/india.png']);
    await vi.runAllTimersAsync();
    expect(FakePicture.made).toHaveLength(3);
  });
});

describe('holdPictures soon', () => {
  it('loads the pictures of the pages the open one leads to while taps go on, each once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    vi.stubGlobal('Image', FakePicture);
    const { holdPictures, picturesAhead } = await import('./pictures_at_hand');
    window.dispatchEvent(new Event('pointerdown'));
    holdPictures(['images/exchange/trade.png', 'images/base/close.png']);
    // Moves trade.png out of the line that waits for quiet and into this one, behind
    // processing.png; close.png stays where it was.
    holdPictures(['images/exchange/processing.png', 'images/exchange/trade.png'], { soon: true });
    const tapAndLoad = async () => {
      window.dispatchEvent(new Event('pointerdown'));
      await vi.advanceTimersByTimeAsync(150);
      // A finished picture has cleared its handlers, hence the optional call.
      for (const picture of FakePicture.made) picture.onload?.();
    };
    await tapAndLoad();
    await tapAndLoad();
    await tapAndLoad();
    // Taps every 150 ms: the pictures of some later page wait, those asked for soon do not.
    expect(FakePicture.made.map((picture) => picture.src)).toEqual([
      '/images/exchange/processing.webp',
      '/images/exchange/trade.webp',
    ]);
    expect(picturesAhead()).toContain('/images/base/close.webp');
    // With no more taps, the quiet period can run out and the other line gets its turn.
    await vi.advanceTimersByTimeAsync(2000);
    for (const picture of FakePicture.made) picture.onload?.();
    await vi.advanceTimersByTimeAsync(2000);
    expect(FakePicture.made.map((picture) => picture.src)).toEqual([
      '/images/exchange/processing.webp',
      '/images/exchange/trade.webp',
      '/images/base/close.webp',
    ]);
  });
});
