/*
 * Renders the page frame against the real route name list and navigator entries, and checks when
 * the back arrow shows, what a tap on it does and where the passed content lands. The name list
 * and the loading layer are shared between tests, so each test starts with no open routes and ends
 * with both reset.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../router/app_navigator';
import { routerNameList } from '../../router/global_middleware';
import { LoadingWidget } from '../loading/loading_widget';
import { CustomScaffold } from './custom_scaffold';

/**
 * The array is changed in place because the scaffold reads that same array. The names go in before
 * the entries are published, so the redraw finds the new length.
 */
function openRoutes(...names: string[]) {
  routerNameList.splice(0, routerNameList.length, ...names);
  // The navigator publishes a new list of entries whenever the route names change.
  act(() => appNavigator.entries.next([...appNavigator.entries.value]));
}

describe('CustomScaffold', () => {
  beforeEach(() => openRoutes());

  afterEach(() => {
    cleanup();
    // The loading layer test leaves the layer up; left standing, it would block the back arrow in
    // a later test.
    LoadingWidget.dismiss();
    vi.restoreAllMocks();
    routerNameList.splice(0, routerNameList.length);
  });

  // The arrow needs two open routes: none or one hides it, two or three show it.
  it.each([
    [[], false],
    [['/home'], false],
    [['/home', '/login'], true],
    [['/home', '/login', '/verifyCode'], true],
  ])('with the open routes %j the back arrow shows: %s', (names, shown) => {
    openRoutes(...names);
    render(<CustomScaffold title="Sign in">body</CustomScaffold>);
    expect(screen.queryByRole('button', { name: 'back' }) !== null).toBe(shown);
  });

  it('shows and hides the arrow as routes open and close', () => {
    openRoutes('/home');
    render(<CustomScaffold title="">body</CustomScaffold>);
    expect(screen.queryByRole('button', { name: 'back' })).not.toBeInTheDocument();
    openRoutes('/home', '/login');
    expect(screen.getByRole('button', { name: 'back' })).toBeInTheDocument();
    openRoutes('/home');
    expect(screen.queryByRole('button', { name: 'back' })).not.toBeInTheDocument();
  });

  it('with an empty title the bar holds only the arrow; a tap on it goes back', () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    openRoutes('/home', '/login');
    render(<CustomScaffold title="">body</CustomScaffold>);
    // The anchored pattern accepts only empty text, where a plain string would be matched as a
    // substring.
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the back arrow does nothing while the loading layer stands', () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    openRoutes('/home', '/login');
    render(<CustomScaffold title="">body</CustomScaffold>);
    LoadingWidget.show();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(back).not.toHaveBeenCalled();
  });

  it('places the title, the action, the bottom and the body', () => {
    render(
      <CustomScaffold
        title="  Exchange history"
        color="#fff"
        action={<a href="#x">History</a>}
        bottom={<nav>tabs</nav>}
      >
        <p>rows</p>
      </CustomScaffold>,
    );
    // Compared through textContent because toHaveTextContent trims whitespace by default and would
    // miss the loss of the two leading spaces.
    expect(screen.getByRole('heading').textContent).toBe('  Exchange history');
    expect(screen.getByRole('link', { name: 'History' })).toBeInTheDocument();
    expect(screen.getByRole('navigation')).toHaveTextContent('tabs');
    expect(screen.getByRole('main')).toHaveTextContent('rows');
  });
});
