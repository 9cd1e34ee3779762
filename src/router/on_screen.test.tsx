/*
 * Checks that `useOnScreen` is true only when both nested `OnScreen` wrappers are shown, and that
 * `NavigatorView` keeps it right as pages are pushed, settle and are popped. The first block nests
 * the wrappers by hand; the second drives an `AppNavigator` through `toNamed`, `entered` and
 * `back` and reads what a probe page printed. A pushed page counts as sliding until the test calls
 * `entered` with its id, so each test decides when a page has settled.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { logicContainer } from './logic_container';
import { NavigatorView } from './navigator_view';
import { OnScreen, useOnScreen } from './on_screen';
import { useRouteEntry } from './route_context';

/**
 * Stands in for the page of every route: the entry's name becomes the test id, so one component
 * can be looked up per route.
 */
function Probe() {
  const entry = useRouteEntry();
  return <p data-testid={entry.name}>{useOnScreen() ? 'seen' : 'unseen'}</p>;
}

afterEach(cleanup);

describe('OnScreen', () => {
  it.each([
    { outer: true, inner: true, seen: 'yes' },
    { outer: true, inner: false, seen: 'no' },
    { outer: false, inner: true, seen: 'no' },
    { outer: false, inner: false, seen: 'no' },
  ])('outer $outer, inner $inner: seen $seen', ({ outer, inner, seen }) => {
    const Shown = () => <p>{useOnScreen() ? 'yes' : 'no'}</p>;
    render(
      <OnScreen shown={outer}>
        <OnScreen shown={inner}>
          <Shown />
        </OnScreen>
      </OnScreen>,
    );
    expect(screen.getByText(seen)).toBeInTheDocument();
  });
});

describe('pages under another page', () => {
  it('are seen while the page above slides in, unseen once it has settled, seen again on its way out', async () => {
    const navigator = new AppNavigator(undefined, logicContainer);
    render(<NavigatorView navigator={navigator} pageFor={() => Probe} />);
    await act(async () => void navigator.toNamed('/below'));
    // The pattern is anchored because a plain 'seen' would also match inside 'unseen'.
    expect(screen.getByTestId('/below')).toHaveTextContent(/^seen$/);

    await act(async () => void navigator.toNamed('/above'));
    expect(screen.getByTestId('/below')).toHaveTextContent(/^seen$/);
    const above = navigator.current!;
    act(() => navigator.entered(above.id));
    expect(screen.getByTestId('/below')).toHaveTextContent(/^unseen$/);
    expect(screen.getByTestId('/above')).toHaveTextContent(/^seen$/);
    // A covered page stays mounted: its section is still found, only marked.
    expect(screen.getByTestId('/below').closest('section')).toHaveAttribute('data-hidden-below');

    act(() => void navigator.back());
    expect(screen.getByTestId('/below')).toHaveTextContent(/^seen$/);
    expect(screen.getByTestId('/below').closest('section')).not.toHaveAttribute('data-hidden-below');
  });

  it('two or more below the top stay unseen while a page slides over the one beneath', async () => {
    const navigator = new AppNavigator(undefined, logicContainer);
    render(<NavigatorView navigator={navigator} pageFor={() => Probe} />);
    // Gives the three texts from bottom to top, with 'none' for a page that is not mounted, as
    // '/top' is before its push.
    const seen = () =>
      ['/bottom', '/middle', '/top'].map((name) => screen.queryByTestId(name)?.textContent ?? 'none');
    await act(async () => void navigator.toNamed('/bottom'));
    await act(async () => void navigator.toNamed('/middle'));
    act(() => navigator.entered(navigator.current!.id));
    expect(seen()).toEqual(['unseen', 'seen', 'none']);

    // Sliding in: the middle page shows beside it, the bottom one is covered by the middle one.
    await act(async () => void navigator.toNamed('/top'));
    expect(seen()).toEqual(['unseen', 'seen', 'seen']);
    act(() => navigator.entered(navigator.current!.id));
    expect(seen()).toEqual(['unseen', 'unseen', 'seen']);

    // A page pushed while the one beneath it is still sliding in shows every page down to the
    // one that stands settled.
    await act(async () => void navigator.toNamed('/fourth'));
    await act(async () => void navigator.toNamed('/fifth'));
    // '/fourth' was never reported as entered, so '/top' still shows beneath it, while the settled
    // '/top' goes on covering the two below.
    expect(seen()).toEqual(['unseen', 'unseen', 'seen']);
    expect(screen.getByTestId('/fourth')).toHaveTextContent(/^seen$/);

    act(() => void navigator.back());
    act(() => void navigator.back());
    expect(seen()).toEqual(['unseen', 'unseen', 'seen']);
  });
});
