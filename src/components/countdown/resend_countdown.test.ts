/*
 * Tests the countdown class on a fake clock, with every reported number collected in `shown`.
 * Starting reports 60 at once, each second then reports one less, and the tick after 0 ends the
 * interval without a report. Several tests therefore check three things apart: the last number
 * shown, the `running` flag and the number of timers pending. The resend rule, which depends on
 * the number alone, is tested at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canResend, ResendCountdown } from './resend_countdown';

describe('ResendCountdown', () => {
  let shown: number[];
  let countdown: ResendCountdown;

  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    countdown = new ResendCountdown((seconds) => shown.push(seconds));
  });

  afterEach(() => {
    // Cancels before the real clock returns, so the handle is cleared by the fake timers that gave
    // it out.
    countdown.cancel();
    vi.useRealTimers();
  });

  it.each([
    { afterMs: 0, last: 60, running: true },
    { afterMs: 1000, last: 59, running: true },
    { afterMs: 59_000, last: 1, running: true },
    { afterMs: 60_000, last: 0, running: true },
    // The timer ends on the tick after it reached 0.
    { afterMs: 61_000, last: 0, running: false },
    { afterMs: 120_000, last: 0, running: false },
  ])('$afterMs ms after the start it shows $last', ({ afterMs, last, running }) => {
    countdown.start();
    vi.advanceTimersByTime(afterMs);
    expect(shown.at(-1)).toBe(last);
    expect(countdown.running).toBe(running);
  });

  it('counts down by exactly one per second', () => {
    countdown.start();
    vi.advanceTimersByTime(61_000);
    // From 60 down to 0 makes 61 values; the tick at 61 s adds none.
    expect(shown).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
  });

  it('shows 60 at once and steps down only when a full second has passed', () => {
    countdown.start();
    expect(shown).toEqual([60]);
    vi.advanceTimersByTime(999);
    expect(shown).toEqual([60]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([60, 59]);
    vi.advanceTimersByTime(3000);
    expect(shown).toEqual([60, 59, 58, 57, 56]);
  });

  it('reaches 0 after 60 s and stops its timer at the tick after that', () => {
    countdown.start();
    vi.advanceTimersByTime(59_000);
    expect(shown.at(-1)).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe(0);
    expect(countdown.running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(countdown.running).toBe(false);
    // `running` only tells whether a handle is held; this shows that the interval itself is gone.
    expect(vi.getTimerCount()).toBe(0);
    expect(shown).toHaveLength(61);
  });

  // Each row: when the accepted resend restarts the count (ms after the first start).
  it.each([
    ['while counting', 10_500],
    ['right at 0', 60_000],
    ['in the second after 0, before the last tick', 60_400],
    ['after the timer stopped', 75_000],
  ])('an accepted resend %s restarts one countdown that steps once a second', (_case, at) => {
    countdown.start();
    // At 10,500 ms the old interval is half a second from its next tick, at 60,400 ms it is 600 ms
    // away. Left running, it would add steps between those of the new one, and the six values
    // expected below would not come out.
    vi.advanceTimersByTime(at);
    // Forgets the first run, so that the list holds only what the restart reports.
    shown = [];
    countdown.start();
    expect(shown).toEqual([60]);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([60, 59, 58, 57, 56, 55]);
  });

  it('starting again begins at 60 with one timer only', () => {
    countdown.start();
    vi.advanceTimersByTime(5000);
    countdown.start();
    expect(shown.at(-1)).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('cancelled, it shows nothing more', () => {
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.cancel();
    vi.advanceTimersByTime(10_000);
    // Three ticks took 60 to 57, and the 10 seconds after the cancel changed nothing.
    expect(shown.at(-1)).toBe(57);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('canResend', () => {
  // The rows with 60 and 1 are the ends of the range in which the control stays closed.
  it.each([
    { countdown: 60, can: false },
    { countdown: 1, can: false },
    { countdown: 0, can: true },
  ])('at $countdown: $can', ({ countdown, can }) => {
    expect(canResend(countdown)).toBe(can);
  });
});
