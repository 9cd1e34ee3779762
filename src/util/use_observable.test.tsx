/*
 * Checks when views that read an observable are built again, by counting the calls of small
 * components. One view selects a part of the value and should ignore changes that leave that part
 * equal. The other sits inside `OnScreen`, and should keep its last value while hidden and show
 * the current one on return.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OnScreen } from '../router/on_screen';
import { ObservableValue } from './observable_value';
import { useObservable, useObservableOnScreen } from './use_observable';

afterEach(cleanup);

describe('useObservable with a selection', () => {
  it('rebuilds the view when what it selects changes, not on every change of the value', () => {
    const count = new ObservableValue(1);
    let builds = 0;
    const Parity = () => {
      builds++;
      return <p>{useObservable(count, (value) => (value % 2 === 0 ? 'even' : 'odd'))}</p>;
    };
    render(<Parity />);
    // From 1 to 3 the selection stays "odd", so React finds an equal snapshot and does not build
    // the view.
    act(() => void (count.value = 3));
    expect(builds).toBe(1);
    act(() => void (count.value = 4));
    expect(screen.getByText('even')).toBeInTheDocument();
    expect(builds).toBe(2);
  });
});

describe('useObservableOnScreen', () => {
  it('holds what it showed while out of sight, unbuilt, and catches up when seen again', () => {
    const count = new ObservableValue(60);
    let builds = 0;
    const Count = () => {
      builds++;
      return <p>{useObservableOnScreen(count)}</p>;
    };
    const view = (shown: boolean) => (
      <OnScreen shown={shown}>
        <Count />
      </OnScreen>
    );
    const { rerender } = render(view(true));
    act(() => void (count.value = 59));
    expect(screen.getByText('59')).toBeInTheDocument();

    rerender(view(false));
    // Counted after hiding, since the switch itself may build the view; only builds caused by the
    // value matter here.
    const hiddenBuilds = builds;
    act(() => void (count.value = 58));
    act(() => void (count.value = 57));
    // The source is already at 57; the view keeps 59, the last value it read while shown.
    expect(screen.getByText('59')).toBeInTheDocument();
    expect(builds).toBe(hiddenBuilds);

    rerender(view(true));
    // Goes straight from 59 to 57: the 58 in between is not replayed.
    expect(screen.getByText('57')).toBeInTheDocument();
    // Coming back must also subscribe again, or the view would stop at 57.
    act(() => void (count.value = 56));
    expect(screen.getByText('56')).toBeInTheDocument();
  });
});
