/*
 * Follows a page kept in its own chunk through its loading: preloaded, shown too early, naming
 * pictures, and failing once. The loaders are local functions, so each test decides when the code
 * arrives or whether it fails, then looks at what renders, at the loader's calls or at the
 * pictures held ahead. What a test rendered is unmounted after it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { picturesAhead } from '../util/pictures_at_hand';
import { isLazyPage, lazyPage } from './lazy_page';

const Page = () => <p>the page</p>;

afterEach(cleanup);

describe('lazyPage', () => {
  it('renders at once, without its fallback, once preloaded', async () => {
    const load = vi.fn(async () => ({ default: Page }));
    const LazyLoginPage = lazyPage(load);
    expect(LazyLoginPage.isLoaded()).toBe(false);
    await LazyLoginPage.preload();
    // The second call gets the promise kept from the first, so `load` has still run once.
    await LazyLoginPage.preload();
    expect(load).toHaveBeenCalledTimes(1);
    render(
      <Suspense fallback={<p>fallback</p>}>
        <LazyLoginPage />
      </Suspense>,
    );
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('suspends like a lazy page when shown before its code is there', async () => {
    const LazyLoginPage = lazyPage(async () => ({ default: Page }));
    render(
      <Suspense fallback={<p>fallback</p>}>
        <LazyLoginPage />
      </Suspense>,
    );
    // Rendering has itself started the load; the `preload` below joins that same promise instead
    // of starting another.
    expect(screen.getByText('fallback')).toBeInTheDocument();
    await act(async () => {
      await LazyLoginPage.preload();
      // React holds a boundary's content back for a while after its fallback showed.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.getByText('the page')).toBeInTheDocument();
  });

  it('starts loading the pictures its chunk names once its code is there', async () => {
    // `preload` calls the loader synchronously, so `arrive` is already the promise's resolver when
    // it returns; the function given here is replaced before the test calls it.
    let arrive: (module: { default: typeof Page; pictures: string[] }) => void = () => undefined;
    const LazyLoginPage = lazyPage(() => new Promise((resolve) => (arrive = resolve)));
    const loading = LazyLoginPage.preload();
    expect(picturesAhead()).not.toContain('/images/login/india.webp');
    arrive({ default: Page, pictures: ['images/login/india.png', 'images/base/arrow_back.png'] });
    await loading;
    expect(picturesAhead()).toEqual(
      expect.arrayContaining(['/images/login/india.webp', '/images/base/arrow_back.webp']),
    );
  });

  it('tries a failed load again', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const LazyLoginPage = lazyPage(load);
    await expect(LazyLoginPage.preload()).rejects.toThrow('offline');
    // The rejection cleared the kept promise, so this call runs `load` a second time and gets the
    // page.
    await LazyLoginPage.preload();
    expect(LazyLoginPage.isLoaded()).toBe(true);
    expect(isLazyPage(LazyLoginPage)).toBe(true);
    expect(isLazyPage(Page)).toBe(false);
  });
});
