import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FULL_TEXT_STEP } from '../../util/long_text';
import { KZFullText } from './kz_full_text';

/** The observers the text made, so a test can bring its end into view. */
let observers: { callback: IntersectionObserverCallback; root: Element | null; disconnected: boolean }[] = [];

beforeEach(() => {
  observers = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      /**
       * The same object goes into `observers`, so a later `disconnect` on the instance shows up in
       * the list the tests read.
       */
      private readonly record;
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        this.record = { callback, root: (options?.root as Element | null) ?? null, disconnected: false };
        observers.push(this.record);
      }
      observe() {}
      disconnect() {
        this.record.disconnected = true;
      }
    },
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function reachEnd(intersecting: boolean) {
  // The component makes a new observer after each step and disconnects the last one, so the old
  // ones are left out here. The list is taken before act, so an observer made by this step is not
  // called in the same pass.
  const live = observers.filter((observer) => !observer.disconnected);
  act(() => {
    for (const observer of live) {
      observer.callback(
        [{ isIntersecting: intersecting } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      );
    }
  });
}

describe('KZFullText', () => {
  it('shows a text shorter than a step as it is, watching nothing', () => {
    render(<KZFullText data-testid="field" text="Account No: 1234567890" />);
    expect(screen.getByTestId('field').textContent).toBe('Account No: 1234567890');
    expect(observers).toHaveLength(0);
  });

  it('lays a long text out a step at a time as the reader nears its end, up to all of it', () => {
    // The length is 2 * FULL_TEXT_STEP + 200, so two steps do not reach the end and a third shows
    // the rest.
    const text = 'A1'.repeat(FULL_TEXT_STEP + 100);
    render(
      <div style={{ overflowY: 'auto' }} data-testid="list">
        <KZFullText data-testid="field" text={text} />
      </div>,
    );
    const field = () => screen.getByTestId('field').textContent;
    expect(field()).toBe(text.slice(0, FULL_TEXT_STEP));
    expect(observers[0]!.root).toBe(screen.getByTestId('list'));

    // An observer may also report that the end is not in view; such a report must not add a step.
    reachEnd(false);
    expect(field()).toBe(text.slice(0, FULL_TEXT_STEP));

    reachEnd(true);
    expect(field()).toBe(text.slice(0, FULL_TEXT_STEP * 2));

    reachEnd(true);
    expect(field()).toBe(text);
    // With all of the text laid out the effect disconnects the last observer and makes no new one.
    expect(observers.every((observer) => observer.disconnected)).toBe(true);
  });
});
