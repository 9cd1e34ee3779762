/*
 * Renders the page body once for each load state and tells the views apart by their test ids. The
 * first test covers which view is chosen; the others look inside the empty, error and loading
 * views for the picture, the texts, the retry and the accessible name.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KZPageState } from '../../config/page_state';
import { KZPageStateWidget } from './kz_page_state_widget';

/**
 * A view added to the widget needs its id here too, or the check that a view is shown alone will
 * not notice it.
 */
const VIEWS = ['kz-shimmer', 'kz-empty', 'kz-request-error', 'content'];

describe('KZPageStateWidget', () => {
  afterEach(cleanup);

  // Two states lead to the content: `noMore` is tested before the switch together with `success`,
  // so a list that has reached its end keeps its rows.
  it.each([
    [KZPageState.nothing, 'kz-shimmer'],
    [KZPageState.empty, 'kz-empty'],
    [KZPageState.error, 'kz-request-error'],
    [KZPageState.success, 'content'],
    [KZPageState.noMore, 'content'],
  ])('%s shows %s alone', (pageState, shown) => {
    render(
      <KZPageStateWidget pageState={pageState} onRetry={() => {}}>
        <ul data-testid="content">
          <li>row 1</li>
        </ul>
      </KZPageStateWidget>,
    );
    for (const view of VIEWS) {
      // Each row checks all four ids, so an extra view beside the right one fails the case just as
      // a missing one does.
      expect(screen.queryByTestId(view) !== null).toBe(view === shown);
    }
  });

  it('the empty view shows its picture and "Empty"', () => {
    render(
      <KZPageStateWidget pageState={KZPageState.empty} onRetry={() => {}}>
        content
      </KZPageStateWidget>,
    );
    const view = screen.getByTestId('kz-empty');
    expect(view).toHaveTextContent('Empty');
    // The constant names a .png without a leading slash; `assetUrl` turns it into this rooted
    // .webp path.
    expect(view.querySelector('img')).toHaveAttribute('src', '/images/base/empty.webp');
  });

  it('the error view shows its fixed picture and texts, and its button retries', () => {
    const onRetry = vi.fn();
    render(
      <KZPageStateWidget pageState={KZPageState.error} onRetry={onRetry}>
        content
      </KZPageStateWidget>,
    );
    const view = screen.getByTestId('kz-request-error');
    expect(view.querySelector('img')).toHaveAttribute('src', '/images/base/network_broken.webp');
    expect(view).toHaveTextContent('net work broken');
    expect(view).toHaveTextContent('check your netWork connect');
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('the placeholder tells assistive technology that it is loading', () => {
    render(
      <KZPageStateWidget pageState={KZPageState.nothing} onRetry={() => {}}>
        content
      </KZPageStateWidget>,
    );
    // Found by role and label, not by test id, so the test fails if the placeholder loses either
    // of them.
    expect(screen.getByRole('status', { name: 'loading' })).toBeInTheDocument();
  });
});
