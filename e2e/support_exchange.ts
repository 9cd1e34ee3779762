import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { SEED_SUPPLIER } from '../dev/platform/seed';
import { BUSY_SUPPLIER } from '../dev/platform/seed_busy_supplier';
import { openApp, type TestHooks } from './support';
import { signIn } from './support_home';

/** The stand-in's supplier with a few payees and orders of each kind. */
export const SEEDED_MOBILE = SEED_SUPPLIER.mobile;
/** The stand-in's supplier whose payees and histories run over several pages. */
export const BUSY_MOBILE = BUSY_SUPPLIER.mobile;

/** Starts the app as a supplier who signed in before (both have a transaction password). */
export async function openAppSignedIn(
  page: Page,
  request: APIRequestContext,
  mobile: string,
): Promise<Record<string, unknown>> {
  const user = await signIn(page, request, mobile);
  await openApp(page);
  return user;
}

/**
 * Signs in and goes where a supplier goes to sell or withdraw: the Exchange tab's Sell button or
 * its Withdraw category button, which open the exchange page.
 */
export async function openExchangeFromHome(
  page: Page,
  request: APIRequestContext,
  mobile: string,
  business: 'sell' | 'withdraw',
  exchangeTab = 'Exchange',
): Promise<Record<string, unknown>> {
  const user = await openAppSignedIn(page, request, mobile);
  await page.getByRole('tab', { name: exchangeTab }).click();
  const home = page.getByTestId('home-page');
  if (business === 'sell') await home.getByTestId('home-ostrel-sell').click();
  else await home.getByTestId('home-category').getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expectTopRoute(page, '/exchange/index');
  return user;
}

/** The name of the page on top of the stack, once its opening slide is over. */
export async function expectTopRoute(page: Page, name: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const hooks = (window as unknown as { __brimsal: TestHooks & { navigator: NavigatorEntries } })
          .__brimsal;
        const pages = hooks.navigator.entries.value.filter(
          (entry) => entry.kind === 'page' && entry.phase !== 'leaving',
        );
        const top = pages.at(-1);
        return top && top.phase === 'active' ? top.name : '';
      }),
    )
    .toBe(name);
}

interface NavigatorEntries {
  entries: { value: { name: string; kind: string; phase: string }[] };
}

/** Scrolls the shown paged list to its end, where the next page loads. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await page
    .locator('section[data-phase="active"]')
    .last()
    .getByTestId('kz-refresher-list')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}
