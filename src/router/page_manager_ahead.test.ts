/*
 * Drives `RouteTable.loadOpenedBy` over small lazy pages and reads from `loads` which chunks were
 * fetched, and in what order. A page's `opens` is known only once its module has loaded, so the
 * first test calls `prepare` on the page, then empties `loads` to leave just what was fetched
 * ahead. Fake timers let the test step through the idle and free moments the chain waits for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalMiddleware } from './global_middleware';
import { lazyPage, type PageModule } from './lazy_page';
import { RouteTable } from './page_manager';

const Page = () => null;

afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

/** A route table of lazy pages whose chunks are the modules given, with their loads counted. */
function tableOf(modules: Record<string, PageModule>) {
  const loads: string[] = [];
  const table = new RouteTable(
    Object.entries(modules).map(([name, module]) => ({
      name,
      page: lazyPage(async () => {
        // Recorded inside the loader, so a name appears when its chunk is fetched, not when the
        // table is built.
        loads.push(name);
        return module;
      }),
      middleware: new GlobalMiddleware([]),
    })),
  );
  return { table, loads };
}

describe('the routes an open page leads to', () => {
  it('load their code one after another, taps or not, and the stop ends the chain', async () => {
    vi.useFakeTimers();
    const { table, loads } = tableOf({
      '/exchange/index': { default: Page, opens: ['/exchange/detail', '/exchange/list', '/unknown'] },
      '/exchange/detail': { default: Page },
      '/exchange/list': { default: Page },
      '/recharge/index': { default: Page, opens: ['/recharge/detail'] },
      '/recharge/detail': { default: Page },
    });
    await table.prepare('/exchange/index');
    await table.prepare('/recharge/index');
    loads.length = 0;
    table.loadOpenedBy('/exchange/index');
    // A keypad's taps, one every 150 ms.
    for (let tap = 0; tap < 6; tap++) {
      window.dispatchEvent(new Event('pointerdown'));
      // Six taps take 900 ms in all, and both chunks must have arrived by then.
      await vi.advanceTimersByTimeAsync(150);
    }
    expect(loads).toEqual(['/exchange/detail', '/exchange/list']);

    const stop = table.loadOpenedBy('/recharge/index');
    // Stopped before any idle moment has come, so not even the first chunk is requested.
    stop();
    await vi.advanceTimersByTimeAsync(2000);
    expect(loads).toEqual(['/exchange/detail', '/exchange/list']);
  });

  it('are none for a page whose code declares none, or that is not there yet', async () => {
    vi.useFakeTimers();
    const { table, loads } = tableOf({
      '/setting': { default: Page },
      '/exchange/index': { default: Page, opens: ['/setting'] },
    });
    table.loadOpenedBy('/exchange/index');
    await table.prepare('/setting');
    loads.length = 0;
    table.loadOpenedBy('/setting');
    await vi.advanceTimersByTimeAsync(2000);
    expect(loads).toEqual([]);
  });
});
