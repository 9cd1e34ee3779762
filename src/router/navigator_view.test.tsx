/*
 * Drives a real navigator and checks what the view makes of its stack: pages built or drawn ahead,
 * the caret, redraws on a phase change, and a sheet removed at once. Each test has its own
 * navigator and container. Moves are wrapped in `act`, so the redraw and its effects are done
 * before the next expectation. Counters and arrays outside the components record builds, effects
 * and draws, which the document alone does not show.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, type RouteEntry } from './app_navigator';
import { LogicContainer } from './logic_container';
import { NavigatorView } from './navigator_view';
import { RouteContext, useRouteEntry } from './route_context';

afterEach(cleanup);

describe('a page built ahead', () => {
  it('is built hidden with its effects held back, and shown as built when it opens', async () => {
    let builds = 0;
    let starts = 0;
    let renders = 0;
    const Page = () => {
      // The same component serves `/launch` and `/home`; the name check keeps the launch page's
      // draws out of the count.
      if (useRouteEntry().name === '/home') renders++;
      // The initialiser runs once per mounted page, so the number in the text tells which mount is
      // on screen: 1 for `/launch`, 2 for `/home`.
      const [build] = useState(() => ++builds);
      useEffect(() => void starts++, []);
      return <p data-testid="built">{`build ${build}`}</p>;
    };
    const navigator = new AppNavigator(undefined, new LogicContainer());
    render(<NavigatorView navigator={navigator} pageFor={() => Page} />);
    await act(async () => void navigator.toNamed('/launch'));
    expect(starts).toBe(1);

    await act(async () => navigator.buildAhead('/home'));
    expect(builds).toBe(2);
    // Inside a hidden `Activity` the page has rendered but its effect has not run, so the count is
    // still the launch page's 1.
    expect(starts).toBe(1);
    const section = screen.getByText('build 2').closest('section')!;
    expect(section).toHaveAttribute('data-route', '/home');
    expect(section).not.toBeVisible();
    const rendersBuilt = renders;

    await act(async () => void navigator.offAllNamed('/home'));
    expect(builds).toBe(2);
    // Opening it only shows it: the page is not drawn again.
    expect(renders).toBe(rendersBuilt);
    // The effect held back runs now that the page is visible, taking the count from 1 to 2 while
    // `builds` stays at 2.
    expect(starts).toBe(2);
    expect(screen.getByText('build 2').closest('section')).toBe(section);
    expect(section).toBeVisible();
    expect(section).toHaveAttribute('data-phase', 'entering');
  });
});

describe('a page drawn ahead', () => {
  it('is laid out out of sight with its effects running, and opened in place with the opening parameters', async () => {
    const seen: string[] = [];
    const Page = () => {
      const entry = useRouteEntry();
      // Fixed at the first draw, so it keeps `INR` from the parameters given ahead, whereas the
      // `id` in the text and in the effect is read anew on a redraw.
      const [build] = useState(() => `${entry.name} ${entry.parameters.kind ?? ''}`);
      useEffect(() => void seen.push(`effect ${entry.parameters.id ?? 'none'}`), [entry.parameters.id]);
      return <p>{`${build} ${entry.parameters.id ?? ''}`}</p>;
    };
    const navigator = new AppNavigator(undefined, new LogicContainer());
    render(<NavigatorView navigator={navigator} pageFor={() => Page} />);
    await act(async () => void navigator.toNamed('/launch'));
    await act(async () => navigator.buildAhead('/detail', { drawn: true, parameters: { kind: 'INR' } }));
    const section = screen.getByText('/detail INR').closest('section')!;
    expect(section).toHaveAttribute('data-ahead');
    expect(section).toHaveAttribute('aria-hidden', 'true');
    // One entry is from `/launch`, the other from `/detail`: unlike a page built hidden, one drawn
    // ahead runs its effects before it is opened, here with no `id` yet.
    expect(seen).toEqual(['effect none', 'effect none']);

    await act(async () => void navigator.toNamed('/detail', { parameters: { id: '7' } }));
    // The same section now holds the first-draw text plus the opening's `id`: `OpenedRoute` swaps
    // in the new entry once `drawnAhead` is gone, and the changed `id` reruns the effect.
    expect(screen.getByText('/detail INR 7').closest('section')).toBe(section);
    expect(section).not.toHaveAttribute('data-ahead');
    expect(section).toHaveAttribute('data-phase', 'entering');
    expect(seen.at(-1)).toBe('effect 7');
  });
});

describe('the caret a tap leaves', () => {
  const pages = new Map<string, ComponentType>();
  // Returns the same component for a name on every call. A new function each time would be a new
  // component type to React, which would remount the page and replace the text node that holds the
  // selection.
  const pageFor = (name: string) => {
    if (!pages.has(name)) pages.set(name, () => <p>{`text of ${name}`}</p>);
    return pages.get(name)!;
  };

  /** The navigator with the given pages open, and a selection in the top one's text. */
  async function selectOnTop(names: string[], length: number) {
    const navigator = new AppNavigator(undefined, new LogicContainer());
    render(<NavigatorView navigator={navigator} pageFor={pageFor} />);
    for (const name of names) await act(async () => void navigator.toNamed(name));
    const text = screen.getByText(`text of ${names.at(-1)}`).firstChild!;
    // Selects from offset 2 to 2 + `length`: a length of 0 collapses to a caret, while 3 gives a
    // range from 2 to 5.
    document.getSelection()!.setBaseAndExtent(text, 2, text, 2 + length);
    return navigator;
  }

  it.each([
    ['a page opens over it', ['/index'], (navigator: AppNavigator) => void navigator.toNamed('/login')],
    ['the page it is on closes', ['/index', '/login'], (navigator: AppNavigator) => void navigator.back()],
  ])('is cleared when %s', async (_, names, move) => {
    const navigator = await selectOnTop(names, 0);
    expect(document.getSelection()!.type).toBe('Caret');
    await act(async () => move(navigator));
    expect(document.getSelection()!.rangeCount).toBe(0);
  });

  it('stays where the supplier chose a stretch of text', async () => {
    const navigator = await selectOnTop(['/index'], 3);
    await act(async () => void navigator.toNamed('/login'));
    expect(document.getSelection()).toMatchObject({ type: 'Range', anchorOffset: 2, focusOffset: 5 });
  });
});

describe('a page through its slide and its leaving', () => {
  it('is not drawn again for its phase; a view that reads the phase is', async () => {
    const phases: string[] = [];
    let pageRenders = 0;
    const PhaseView = () => {
      // Reads the live entry from `RouteContext`, so a phase change redraws this view through the
      // context even when the page around it is not redrawn.
      phases.push(useContext(RouteContext)!.phase);
      return null;
    };
    const Page = () => {
      pageRenders++;
      // Calling `useRouteEntry` here makes the count below also show that a page reading its entry
      // is not redrawn when the phase changes.
      return <PhaseView key={useRouteEntry().name} />;
    };
    const navigator = new AppNavigator(undefined, new LogicContainer());
    render(<NavigatorView navigator={navigator} pageFor={() => Page} />);
    await act(async () => void navigator.toNamed('/index'));
    await act(async () => void navigator.toNamed('/login', { parameters: { from: 'index' } }));
    const login = navigator.current!.id;
    const rendersOpened = pageRenders;
    // Settles the page by hand, since no slide runs here to send the animation's end. The phase
    // goes from entering to active, and `back` then makes it leaving.
    await act(async () => navigator.entered(login));
    await act(async () => void navigator.back());
    expect(pageRenders).toBe(rendersOpened);
    expect(phases.slice(-2)).toEqual(['active', 'leaving']);
  });
});

describe('a sheet removed at once', () => {
  it('is hidden in that redraw as it last was, never drawn as leaving, and then goes', async () => {
    const drawnPhases: string[] = [];
    const navigator = new AppNavigator(undefined, new LogicContainer());
    render(<NavigatorView navigator={navigator} pageFor={() => () => <p>page</p>} />);
    await act(async () => void navigator.toNamed('/exchange/index'));
    await act(async () => {
      void navigator.show('sheet', (entry: RouteEntry) => {
        // Runs each time the sheet's content is drawn, so a draw in the leaving phase would be
        // recorded here.
        drawnPhases.push(entry.phase);
        return <p>keypad</p>;
      });
    });
    expect(screen.getByText('keypad')).toBeVisible();
    await act(async () => navigator.remove(navigator.current!.id, undefined, { atOnce: true }));
    // The sheet is still in the document at this point, within its hidden overlay; `OverlayEntry`
    // skips the redraw once the entry is hidden, so the content function is not called again.
    expect(screen.getByText('keypad')).not.toBeVisible();
    expect(drawnPhases).not.toContain('leaving');
    // The entry goes a moment after it was hidden, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByText('keypad')).toBeNull());
  });
});
