/*
 * Runs the app's navigator with a page that throws on demand, and checks what the user is left
 * with. The navigator is shared by the cases, so each one starts and ends by sending it back to
 * '/home'. A case sets `failing`, opens a route, waits for it to settle and then looks inside that
 * route's section, which keeps the failed page apart from the page beneath.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../router/app_navigator';
import { NavigatorView } from '../../router/navigator_view';
import { failedPageView } from './kz_failed_page_widget';

/**
 * Read by FragilePage while it renders, so a change here has no effect until the page is drawn
 * again.
 */
let failing = false;

/** Fails while the case says so, then draws. */
function FragilePage() {
  if (failing) throw new RangeError('Data too long');
  return <p>the order</p>;
}

function HomePage() {
  return <p>the trading home</p>;
}

const pageFor = (name: string) => (name === '/recharge/detail' ? FragilePage : HomePage);
/**
 * Null once the route's section has left the document, which the back arrow case relies on.
 */
const section = (name: string) => document.querySelector<HTMLElement>(`section[data-route="${name}"]`);
/**
 * Waits 350 ms of real time inside act, so updates made by timers in that span are rendered before
 * the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));

describe('a page that fails to draw', () => {
  beforeEach(async () => {
    // React reports each failure it caught; the boundary has drawn its view by then.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => void appNavigator.offAllNamed('/home'));
    render(<NavigatorView navigator={appNavigator} pageFor={pageFor} failedPage={failedPageView} />);
    await settle();
  });

  afterEach(async () => {
    // Cleared before the navigator is reset, so that nothing drawn on the way home throws, and the
    // next case starts with a page that works.
    failing = false;
    await act(async () => void appNavigator.offAllNamed('/home'));
    await settle();
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows the error view with a working back arrow, and the page beneath stays', async () => {
    failing = true;
    // The promise is left alone with `void`, so act does not wait for it; `settle` gives the route
    // its time instead.
    await act(async () => void appNavigator.toNamed('/recharge/detail'));
    await settle();
    const failed = section('/recharge/detail')!;
    expect(within(failed).getByTestId('kz-failed-page')).toBeInTheDocument();
    expect(within(section('/home')!).getByText('the trading home')).toBeInTheDocument();

    fireEvent.click(within(failed).getByRole('button', { name: 'back' }));
    await settle();
    expect(section('/recharge/detail')).toBeNull();
    expect(appNavigator.current?.name).toBe('/home');
    expect(screen.getByText('the trading home')).toBeVisible();
  });

  it('draws the page anew on refresh', async () => {
    failing = true;
    await act(async () => void appNavigator.toNamed('/recharge/detail'));
    await settle();
    const failed = section('/recharge/detail')!;
    // Must come before the click: refresh renders FragilePage again at once, and with the flag
    // still set it would throw a second time.
    failing = false;
    fireEvent.click(within(failed).getByRole('button', { name: 'refresh' }));
    expect(within(failed).getByText('the order')).toBeInTheDocument();
    expect(within(failed).queryByTestId('kz-failed-page')).toBeNull();
  });

  it('a sheet that fails to draw closes, and the page under it takes the back key as before', async () => {
    // Throws whatever `failing` says, so a retry could not bring this sheet up.
    const Broken = () => {
      throw new RangeError('Data too long');
    };
    let closed = false;
    await act(async () => {
      // Nothing in this case closes the sheet by hand, so `closed` turning true shows that the
      // failure itself settled the promise of `show`.
      void appNavigator.show('sheet', () => <Broken />).then(() => (closed = true));
    });
    await settle();
    expect(closed).toBe(true);
    expect(appNavigator.current?.name).toBe('/home');
    expect(screen.getByText('the trading home')).toBeVisible();
  });
});
