/*
 * Checks that a finished order updates the balance on both places that show it, the trading home
 * and the Mine tab. One test body runs for a sale and for a withdrawal, taking its entrance,
 * amount and expected remainder from a table. It reads both balances, places the order, counts the
 * wallet requests that follow, then goes back and reads both balances again.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openApp, platformRequests, resetPlatform } from './support';
import { expectTopRoute } from './support_exchange';
import { openExchangeTab, signIn, VIP_MOBILE } from './support_home';
import { openMineTab } from './support_mine';

const WALLET_PATH = '/supplier/v1/user/wallet/info';

const exchangePage = (page: Page) => page.locator('section[data-route="/exchange/index"]');
const detailPage = (page: Page) => page.locator('section[data-route="/exchange/detail"]');
const sheet = (page: Page) => page.getByTestId('transaction-pwd-confirm');

/**
 * Counts wallet requests over the whole test, so callers compare it with an earlier count and not
 * with a fixed number.
 */
async function walletLoads(request: APIRequestContext): Promise<number> {
  return (await platformRequests(request)).filter((entry) => entry.path === WALLET_PATH).length;
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

// The start is 2486.35: less 100 it is 2386.35, less 50.5 it is 2435.85. The withdrawal fee is not
// taken on top. With "as const" the button stays a literal type.
for (const [business, button, amount, left] of [
  ['sells', 'sell', '100', '2386.35'],
  ['withdraws', 'withdraw', '50.5', '2435.85'],
] as const) {
  test(`a supplier ${business} ${amount} USDT and, back on the trading home and the Mine tab, sees what is left`, async ({
    page,
    request,
  }) => {
    await signIn(page, request, VIP_MOBILE);
    await openApp(page);
    const home = await openExchangeTab(page);
    await expect(home.getByTestId('home-nav-balance')).toHaveText('$2486.35');
    const mine = await openMineTab(page);
    // Opening the Mine tab before the order means its balance has already been shown once, so the
    // later value must come from a reload.
    await expect(mine.getByTestId('mine-wallet-available')).toHaveText('2486.35');

    await openExchangeTab(page);
    if (button === 'sell') await home.getByTestId('home-ostrel-sell').click();
    else
      await home.getByTestId('home-category').getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expectTopRoute(page, '/exchange/index');
    await expect(exchangePage(page).getByTestId('payee-body')).toHaveAttribute('data-state', 'payee');
    await exchangePage(page).getByLabel('Please enter the amount').fill(amount);
    await exchangePage(page).getByRole('button', { name: 'Confirm' }).click();
    // Has to be read before the password is typed, since the sixth digit sends the order and the
    // reloads follow it.
    const before = await walletLoads(request);
    for (const key of '112233') await sheet(page).getByRole('button', { name: key, exact: true }).click();
    await expect(detailPage(page)).toBeVisible();
    // The trading home and the account centre each ask once, right away: no 61 s refresh is due.
    await expect.poll(() => walletLoads(request)).toBe(before + 2);

    await expectTopRoute(page, '/exchange/detail');
    await detailPage(page).getByRole('button', { name: 'back' }).click();
    await expectTopRoute(page, '/home');
    await expect(home.getByTestId('home-nav-balance')).toHaveText(`$${left}`);
    await openMineTab(page);
    await expect(mine.getByTestId('mine-wallet-available')).toHaveText(left);
  });
}
