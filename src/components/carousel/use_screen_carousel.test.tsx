/*
 * Tests the carousel hook through a small component with one viewport, one track and numbered
 * buttons as slides. The tests look at the inline transforms of track and slides, the indices
 * written to `selected` and the number of pending timers. Time is faked, so a turn comes only when
 * a test advances the clock, while the speed of a drag comes from the time stamps put on its
 * events. Turns and drags both end in a track position in percent, -100% standing for one slide
 * on.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { skip } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnScreen } from '../../router/on_screen';
import { ObservableValue } from '../../util/observable_value';
import { useScreenCarousel } from './use_screen_carousel';

const SLIDE_PX = 300;

function Carousel({ slides, onSelect }: { slides: number; onSelect?: (index: number) => void }) {
  const [selected] = useState(() => {
    const value = new ObservableValue(0);
    // Drops the first value `changes` emits, so `onSelect` hears only the turns: three turns over
    // three slides give [1, 2, 0].
    value.changes.pipe(skip(1)).subscribe((index) => onSelect?.(index));
    return value;
  });
  const viewportRef = useScreenCarousel({ delayMs: 5000, selected });
  return (
    <div
      data-testid="viewport"
      ref={(viewport) => {
        // The test DOM does no layout, so the width is set by hand, and before `viewportRef`
        // builds the carousel on this element. It is configurable because the ref can run again on
        // the same element.
        if (viewport) Object.defineProperty(viewport, 'clientWidth', { value: SLIDE_PX, configurable: true });
        // The cleanup has to be handed back to React: it disposes the carousel, whose timer would
        // otherwise outlive the component. The arrow is a new function on each render, so a
        // rerender disposes the carousel and builds another.
        return viewportRef(viewport);
      }}
    >
      <div data-testid="track">
        {Array.from({ length: slides }, (_, index) => (
          <button key={index} type="button" data-testid="slide">
            {index}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Sends one primary touch event. The `MouseEvent` constructor takes no pointer fields, so they are
 * defined on the event itself, as is `timeStamp`, which is otherwise read-only and set when the
 * event is made.
 */
function pointer(target: EventTarget, type: string, clientX: number, timeStamp?: number) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY: 0, button: 0 });
  Object.defineProperties(event, {
    pointerId: { value: 1 },
    isPrimary: { value: true },
    pointerType: { value: 'touch' },
    ...(timeStamp === undefined ? {} : { timeStamp: { value: timeStamp } }),
  });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** A finger from `fromX` to `toX` over `ms`, in steps of 10 px. */
function swipe(fromX: number, toX: number, ms: number, release = true) {
  const slide = screen.getAllByTestId('slide')[0]!;
  // Only the press lands on the slide. The moves and the release go to the window, so the drag
  // must be followed there.
  pointer(slide, 'pointerdown', fromX, 0);
  // From 250 to 50 in 1000 ms makes 20 moves, 50 ms apart, the first at 240. Keep distances to
  // multiples of 10: 25 px would give 2.5 steps, and the last move would stop at 20 px.
  const steps = Math.max(1, Math.abs(toX - fromX) / 10);
  for (let step = 1; step <= steps; step++) {
    pointer(window, 'pointermove', fromX + ((toX - fromX) * step) / steps, (ms * step) / steps);
  }
  if (release) pointer(window, 'pointerup', toX, ms);
}

const track = () => screen.getByTestId('track');
const slideTransforms = () => screen.getAllByTestId('slide').map((slide) => slide.style.transform);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so the carousel clears its timer on the same
  // clock that set it.
  cleanup();
  vi.useRealTimers();
});

describe('useScreenCarousel', () => {
  it('turns every delay with a transition, round again after the last, with one timer', () => {
    const selected: number[] = [];
    render(
      <StrictMode>
        <Carousel slides={3} onSelect={(index) => selected.push(index)} />
      </StrictMode>,
    );
    // StrictMode mounts twice in development; a carousel left over from the first mount would show
    // here as a second timer.
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(4999));
    expect(track().style.transform).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(track().style.transform).toBe('translate3d(-100%, 0px, 0px)');
    expect(track().style.transition).toMatch(/^transform 500ms( ease)?$/);
    act(() => vi.advanceTimersByTime(10_000));
    // The first slide waits beyond the last for the turn round.
    expect(track().style.transform).toBe('translate3d(-300%, 0px, 0px)');
    // Moved on by three widths, slide 0 stands at place 3, just where a track at -300% shows it.
    expect([slideTransforms()[0], slideTransforms()[2]]).toEqual(['translate3d(300%, 0px, 0px)', '']);
    expect(selected).toEqual([1, 2, 0]);
    act(() => vi.advanceTimersByTime(5000));
    // This turn counts from the first slide's own place again, so the track goes to -100% rather
    // than -400%, and the shifted slide loses its transform.
    expect(track().style.transform).toBe('translate3d(-100%, 0px, 0px)');
    expect(slideTransforms()).toEqual(['', '', '']);
    expect(selected).toEqual([1, 2, 0, 1]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([0, 1])('with %i slides sets no timer', (slides) => {
    render(<Carousel slides={slides} />);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stands still off screen and turns a whole delay after it is seen again', () => {
    const { rerender, unmount } = render(
      <OnScreen shown={false}>
        <Carousel slides={2} />
      </OnScreen>,
    );
    // Long enough for four turns, had the carousel been playing.
    act(() => vi.advanceTimersByTime(20_000));
    expect(track().style.transform).toBe('');
    expect(vi.getTimerCount()).toBe(0);
    rerender(
      <OnScreen shown>
        <Carousel slides={2} />
      </OnScreen>,
    );
    act(() => vi.advanceTimersByTime(4999));
    expect(track().style.transform).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(track().style.transform).toBe('translate3d(-100%, 0px, 0px)');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the finger, holds the turning while it is down and settles on the nearer slide', () => {
    const selected: number[] = [];
    const tapped = vi.fn();
    render(<Carousel slides={2} onSelect={(index) => selected.push(index)} />);
    screen.getAllByTestId('slide')[1]!.addEventListener('click', tapped);
    // Uses up 3 of the 5 seconds, so that a timer merely resumed after the drag would turn 2
    // seconds later and fail the check at 4999 ms.
    act(() => vi.advanceTimersByTime(3000));
    swipe(250, 50, 1000, false);
    expect(track().style.transition).toBe('none');
    // The finger went 200 px, but the first step of 10 px does not move the track: 190 / 300 is
    // 63.33%, negative because it goes left.
    expect(parseFloat(track().style.transform.slice('translate3d('.length))).toBeCloseTo(-63.33, 1);
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(10_000));
    pointer(window, 'pointerup', 50, 1000);
    // At 63% the second slide is the nearer one.
    expect(track().style.transform).toBe('translate3d(-100%, 0px, 0px)');
    expect(track().style.transition).toMatch(/^transform 500ms( ease)?$/);
    expect(selected).toEqual([1]);
    // The click that ends a swipe is no tap.
    fireEvent.click(screen.getAllByTestId('slide')[1]!);
    // The listener sits on the slide itself, so the click must be stopped before it reaches its
    // target.
    expect(tapped).not.toHaveBeenCalled();
    // The turning goes on a whole delay after the drag.
    act(() => vi.advanceTimersByTime(4999));
    expect(selected).toEqual([1]);
    act(() => vi.advanceTimersByTime(1));
    expect(selected).toEqual([1, 0]);
  });

  // The first two rows cover the same 50 px and differ in time alone: 0.05 px per ms goes back, 1
  // px per ms turns on.
  it.each([
    { name: 'a short slow drag goes back', fromX: 200, toX: 150, ms: 1000, transform: '', selected: [] },
    {
      name: 'a short flick turns on',
      fromX: 200,
      toX: 150,
      ms: 50,
      transform: 'translate3d(-100%, 0px, 0px)',
      selected: [1],
    },
    {
      name: 'a flick backwards from the first turns to the last',
      fromX: 100,
      toX: 160,
      ms: 50,
      transform: 'translate3d(100%, 0px, 0px)',
      selected: [2],
    },
  ])('$name', ({ fromX, toX, ms, transform, selected }) => {
    const seen: number[] = [];
    render(<Carousel slides={3} onSelect={(index) => seen.push(index)} />);
    swipe(fromX, toX, ms);
    // An empty `transform` in a row means the track came back: after a drag it is written as 0%,
    // not cleared.
    expect(track().style.transform).toBe(transform === '' ? 'translate3d(0%, 0px, 0px)' : transform);
    expect(seen).toEqual(selected);
    // Going back from slide 0, the last slide moves three widths left, from place 2 to place -1,
    // and the track goes to +100% to show it.
    if (selected[0] === 2) expect(slideTransforms()).toEqual(['', '', 'translate3d(-300%, 0px, 0px)']);
  });

  it('lets a tap through to the slide', () => {
    const tapped = vi.fn();
    render(<Carousel slides={2} />);
    const slide = screen.getAllByTestId('slide')[0]!;
    slide.addEventListener('click', tapped);
    pointer(slide, 'pointerdown', 100, 0);
    // 3 px is too little to count as a drag, so the track gets no transform and the click is let
    // through.
    pointer(window, 'pointermove', 103, 50);
    pointer(window, 'pointerup', 103, 80);
    fireEvent.click(slide);
    expect(tapped).toHaveBeenCalledOnce();
    expect(track().style.transform).toBe('');
    expect(vi.getTimerCount()).toBe(1);
  });
});
