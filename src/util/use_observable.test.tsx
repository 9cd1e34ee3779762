import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OnScreen } from '../router/on_screen';
import { ObservableValue } from './observable_value';
import { useObservableOnScreen } from './use_observable';

afterEach(cleanup);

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
    const hiddenBuilds = builds;
    act(() => void (count.value = 58));
    act(() => void (count.value = 57));
    expect(screen.getByText('59')).toBeInTheDocument();
    expect(builds).toBe(hiddenBuilds);

    rerender(view(true));
    expect(screen.getByText('57')).toBeInTheDocument();
    act(() => void (count.value = 56));
    expect(screen.getByText('56')).toBeInTheDocument();
  });
});
