import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The stand-in platform server of this run (see playwright.config.ts). */
export const PLATFORM = `http://127.0.0.1:${process.env.E2E_PLATFORM_PORT ?? 8787}`;

export interface ScriptRule {
  path: string;
  times?: number;
  code?: string | number;
  msg?: string;
  data?: unknown;
  delayMs?: number;
  status?: number;
  rawBody?: string;
  /** The server acts (an order is stored), then the connection closes with no answer. */
  dropAfterActing?: boolean;
}

export async function resetPlatform(request: APIRequestContext): Promise<void> {
  await request.post(`${PLATFORM}/__standin/reset`);
}

/** The next answer(s) of a path, as a test wants them. */
export async function scriptPlatform(request: APIRequestContext, rule: ScriptRule): Promise<void> {
  const response = await request.post(`${PLATFORM}/__standin/script`, { data: rule });
  expect(response.ok()).toBe(true);
}

export interface LoggedRequest {
  path: string;
  headers: Record<string, string>;
  body: string;
  fields: Record<string, unknown>;
  accepted: boolean;
}

export async function platformRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get(`${PLATFORM}/__standin/requests`)).json();
}

export interface OpenAppOptions {
  /**
   * The trading home offers the platform's current notice to a signed-in supplier at start. Left
   * false, every seeded notice counts as ticked "don't remind" on this device, so journeys that
   * are not about notices are not covered by one.
   */
  showNotices?: boolean;
}

/** Starts the app and waits for the launch page to hand over to the tab frame. */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  if (!options.showNotices) await keepNoticesQuiet(page);
  await page.goto('/');
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toBeVisible({ timeout: 5000 });
}

export interface TestHooks {
  navigator: { toNamed(name: string, options?: { parameters?: Record<string, string> }): Promise<unknown> };
  showToast(message: string): void;
  showCloseExchange(message: string): void;
}

/** Opens a route through the test hooks, where a journey need not tap its way to it. */
export async function pushRoute(
  page: Page,
  name: string,
  parameters: Record<string, string> = {},
): Promise<void> {
  await page.evaluate(
    ([route, params]) => {
      void (window as unknown as { __brimsal: TestHooks }).__brimsal.navigator.toNamed(route as string, {
        parameters: params as Record<string, string>,
      });
    },
    [name, parameters] as const,
  );
}

/**
 * The visible buttons (by name) that take taps over less than 44 x 44 px around their centre.
 * Buttons under another layer (a dialog over the page) are left out: their centre hits that layer.
 */
export async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const HALF = 21;
    const small: string[] = [];
    for (const button of Array.from(document.querySelectorAll<HTMLElement>('button, [role="button"]'))) {
      const rect = button.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || getComputedStyle(button).visibility !== 'visible')
        continue;
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      const hits = (x: number, y: number) => {
        const element = document.elementFromPoint(x, y);
        return element !== null && button.contains(element);
      };
      if (!hits(cx, cy)) continue;
      const corners: [number, number][] = [
        [cx - HALF, cy - HALF],
        [cx + HALF, cy - HALF],
        [cx - HALF, cy + HALF],
        [cx + HALF, cy + HALF],
      ];
      const inside = corners.filter(([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight);
      if (!inside.every(([x, y]) => hits(x, y))) {
        small.push(
          button.getAttribute('aria-label') ?? button.textContent?.trim() ?? button.outerHTML.slice(0, 60),
        );
      }
    }
    return small;
  });
}

/** Stores the "don't remind" choice of every seeded notice before the app starts. */
async function keepNoticesQuiet(page: Page): Promise<void> {
  const notices = (await (await page.request.get(`${PLATFORM}/__standin/notices`)).json()) as {
    id: number;
    updateTime: number;
  }[];
  await page.addInitScript((versions) => {
    for (const { id, updateTime } of versions) {
      localStorage.setItem(`CapacitorStorage.NoticePrefixKey_${id}${updateTime}`, String(id));
    }
  }, notices);
}

/**
 * How many rows the paged list in `scope` holds. Only the rows in and near its view are in the
 * page, so a count of row elements says nothing about the list's length.
 */
export async function expectListRows(scope: Locator, count: number): Promise<void> {
  await expect(scope.getByTestId('kz-paged-list-rows')).toHaveAttribute('data-row-count', String(count));
}

/** Row `index` (from 0) of the paged list in `scope`, scrolled into view first. */
export async function listRow(scope: Locator, index: number): Promise<Locator> {
  const row = scope.locator(`.kz-paged-list__row[data-index="${index}"]`);
  await expect(async () => {
    if ((await row.count()) === 0) {
      await scope.getByTestId('kz-refresher-list').evaluate((list, wanted) => {
        const shown = [...list.querySelectorAll<HTMLElement>('.kz-paged-list__row')].map((element) =>
          Number(element.dataset.index),
        );
        // Towards the row: a screen at a time.
        const down = shown.length === 0 || Math.max(...shown) < wanted;
        list.scrollTop += (down ? 1 : -1) * list.clientHeight;
      }, index);
    }
    await expect(row).toHaveCount(1, { timeout: 100 });
  }).toPass({ timeout: 5000, intervals: [50] });
  await row.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
  return row;
}

/** The first row of the paged list in `scope` that contains `text`, looked for from the top. */
export async function listRowWith(scope: Locator, text: string | RegExp): Promise<Locator> {
  const total = Number(await scope.getByTestId('kz-paged-list-rows').getAttribute('data-row-count'));
  for (let index = 0; index < total; index++) {
    const row = await listRow(scope, index);
    const content = (await row.textContent()) ?? '';
    if (typeof text === 'string' ? content.includes(text) : text.test(content)) return row;
  }
  throw new Error(`no row of the list holds ${String(text)}`);
}
