/*
 * Checks the order histories: paging of the list, the currency tabs, masked trade numbers, the way
 * from a row to its order, and the Chinese texts. Tests reach the list through the history button
 * of the exchange page or push its route directly. They use a supplier with enough orders to fill
 * more than one page, and compare what is shown with the paging requests in the platform's log,
 * which is reset before each test.
 */
import { expect, test } from '@playwright/test';
import { expectListRows, listRow, platformRequests, pushRoute, resetPlatform } from './support';
import {
  BUSY_MOBILE,
  expectTopRoute,
  openExchangeFromHome,
  openAppSignedIn,
  scrollListToEnd,
} from './support_exchange';

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

/** Paging fields of the history requests sent so far, as [currency, pageNum]. */
async function historyPages(request: Parameters<typeof platformRequests>[0]): Promise<[string, unknown][]> {
  // Splitting "/withdraw/v1/USDT/list" at the slashes puts the currency at index 3, after the
  // empty piece before the first slash. The capitals in the pattern keep out
  // /withdraw/v1/bind/list, which has the same shape.
  return (await platformRequests(request))
    .filter((entry) => /^\/withdraw\/v1\/[A-Z]+\/list$/.test(entry.path))
    .map((entry) => [entry.path.split('/')[3] as string, entry.fields.pageNum]);
}

test('the rupee history shows 20 sales, then the last 5 and the end text', async ({ page, request }) => {
  await openExchangeFromHome(page, request, BUSY_MOBILE, 'sell');
  await page
    .locator('section[data-route="/exchange/index"]')
    .getByRole('button', { name: 'history' })
    .click();
  const history = page.locator('section[data-route="/exchange/list"]');
  await expect(history.getByRole('heading')).toHaveText('Exchange history');
  // A function and not a stored row, so the first row is looked up again each time, after the list
  // has scrolled or changed its tab.
  const first = () => listRow(history, 0);
  await expectListRows(history, 20);
  await expect(history.getByTestId('kz-refresher-footer')).toHaveText('load more');
  // The second page is fetched on reaching the end. It brings 5 rows, fewer than the 20 of a full
  // page, and the footer changes to its end text.
  await scrollListToEnd(page);
  await expectListRows(history, 25);
  await expect(history.getByTestId('kz-refresher-footer')).toHaveText('No more data');
  await expect(await first()).toContainText('TRC20-USDT');
  await expect((await first()).getByTestId('fiat-amount')).toHaveText(/^₹\d+(\.\d+)?$/);
});

test('the withdrawal history opens on its tab, masks trade numbers and reloads a tab from page 1', async ({
  page,
  request,
}) => {
  await openExchangeFromHome(page, request, BUSY_MOBILE, 'withdraw');
  await page
    .locator('section[data-route="/exchange/index"]')
    .getByRole('button', { name: 'history' })
    .click();
  const history = page.locator('section[data-route="/exchange/list"]');
  await expect(history.getByRole('heading')).toHaveText('Withdraw history');
  await expect(history.getByRole('tab', { selected: true })).toHaveText('USDT');
  const first = () => listRow(history, 0);
  // The mask keeps the first four and the last four characters: WD2024010512345 becomes
  // WD20****2345. The next check makes sure the full number is not in the row as well.
  await expect(await first()).toContainText('WD20****2345');
  await expect(await first()).not.toContainText('WD2024010512345');
  await expect((await first()).getByTestId('withdraw-currency-icon')).toHaveAttribute(
    'src',
    '/images/recharge/usdt_icon.webp',
  );
  await scrollListToEnd(page);
  await expectListRows(history, 25);

  await history.getByRole('tab', { name: 'ZORV' }).click();
  await expect(history.getByRole('tab', { selected: true })).toHaveText('ZORV');
  await expectListRows(history, 20);
  await expect((await first()).getByTestId('withdraw-currency-icon')).toHaveAttribute(
    'src',
    '/images/mine/kelt_icon.webp',
  );
  await history.getByRole('tab', { name: 'USDT' }).click();
  // 20 rows and not 25: coming back to the tab starts over from page 1 and drops the second page
  // loaded before.
  await expectListRows(history, 20);
  await expect(await first()).toContainText('WD20****2345');
  await expect
    .poll(() => historyPages(request))
    .toEqual([
      ['USDT', 1],
      ['USDT', 2],
      ['ZORV', 1],
      ['USDT', 1],
    ]);
});

test('a history row opens the order detail of its id', async ({ page, request }) => {
  await openAppSignedIn(page, request, BUSY_MOBILE);
  await pushRoute(page, '/exchange/list', { exchangeType: 'zorv' });
  const history = page.locator('section[data-route="/exchange/list"]');
  // The second ZORV withdrawal of the busy supplier, paid.
  await history.getByTestId('exchange-list-row').nth(1).click();
  await expectTopRoute(page, '/exchange/detail');
  await expect(
    page.locator('section[data-route="/exchange/detail"]').getByRole('heading', { level: 1 }),
  ).toHaveText('Withdraw Detail');
  const details = (await platformRequests(request)).filter(
    (entry) => entry.path.startsWith('/withdraw/v1/') && entry.path.endsWith('/info'),
  );
  // The 19-digit id is compared as part of the path text, because as a number it would lose its
  // last digits. The single entry also shows that the detail is loaded once.
  expect(details.map((entry) => entry.path)).toEqual(['/withdraw/v1/1790001234900030001/info']);
});

test.describe('on a device in China', () => {
  // Applies to this group only; the browser reports a Chinese locale and time zone, and the app
  // picks its language with no setting changed in the test.
  test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

  test('the histories speak Chinese', async ({ page, request }) => {
    await openAppSignedIn(page, request, BUSY_MOBILE);
    await pushRoute(page, '/exchange/list', { exchangeType: 'zorv' });
    const history = page.locator('section[data-route="/exchange/list"]');
    await expect(history.getByRole('heading')).toHaveText('提现历史');
    await expect(history.getByTestId('exchange-list-row').first()).toContainText('提现时间');
  });
});
