/*
 * Checks the frame around the app's pages in a browser: launch, tabs, the page stack, the app-wide
 * dialog and the toasts. Each test starts from a reset platform, opens the app, then taps,
 * navigates or calls the hooks the page exposes on window. Results are read from the DOM with
 * assertions that retry; the price test also reads the platform's request log.
 */
import { expect, test } from '@playwright/test';
import { openApp, platformRequests, pushRoute, resetPlatform, type TestHooks } from './support';

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('starts on the launch page and opens the tab frame on Home, with every tab page mounted', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Home');
  // Attached asks only for presence in the DOM, so it also holds for the pages of tabs that are
  // not selected.
  for (const id of ['information-page', 'home-page', 'mine-page']) {
    await expect(page.getByTestId(id)).toBeAttached();
  }
  await expect(page.getByTestId('launch-page')).not.toBeAttached();
});

test('the trading home shows the price the platform answered a signed request with', async ({
  page,
  request,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Exchange' }).click();
  // Waiting for the price first means its request has been answered before the log is read.
  // "1USDT=₹92" and "1USDT=₹92.5" match; "1USDT=₹" without digits does not.
  await expect(page.getByTestId('usdt-price')).toHaveText(/^1USDT=₹\d+(\.\d+)?$/);
  const log = await platformRequests(request);
  const priceRequest = log.find((entry) => entry.path === '/common/v1/otc/USDT/buyPrice');
  expect(priceRequest?.accepted).toBe(true);
});

test.describe('on a device in China', () => {
  test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

  test('the tab labels are Chinese', async ({ page }) => {
    await openApp(page);
    // An array checks the number of tabs and their order as well as the labels.
    await expect(page.getByRole('tab')).toHaveText(['首页', '交易', '我的']);
  });
});

test('a pushed page shows its back arrow, and the system back returns to the tab frame', async ({ page }) => {
  await openApp(page);
  await pushRoute(page, '/setting');
  const pushed = page.locator('section[data-route="/setting"]');
  await expect(pushed.getByRole('button', { name: 'back' })).toBeVisible();
  await page.goBack();
  await expect(pushed).not.toBeAttached();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Home');
});

test('the exchange-closed dialog shows the server message sanitised, and its links stay in the app', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => {
    // Set to false first, so the check below compares with a known value. Both the image's onerror
    // and the link's javascript: address would turn it true, which is why the link is clicked
    // before the flag is read.
    (window as unknown as { __ran: boolean }).__ran = false;
    (window as unknown as { __brimsal: TestHooks }).__brimsal.showCloseExchange(
      '<p>Exchange closed until <b>18:00</b></p><img src="x" onerror="window.__ran = true"><a href="javascript:window.__ran=true">more</a>',
    );
  });
  await expect(page.getByText('Exchange closed until')).toBeVisible();
  await expect(page.locator('b', { hasText: '18:00' })).toBeVisible();
  await page.getByText('more').click();
  expect(await page.evaluate(() => (window as unknown as { __ran: boolean }).__ran)).toBe(false);
  await expect(page.locator('img[onerror]')).toHaveCount(0);
});

test('a toast stays for a time that follows its length', async ({ page }) => {
  await openApp(page);
  const show = (message: string) =>
    page.evaluate(
      (text) => (window as unknown as { __brimsal: TestHooks }).__brimsal.showToast(text),
      message,
    );
  await show('Copied');
  // The attribute spares the test from waiting the toast out: 6 characters give 2000 ms, 50 give
  // 4000 and 30 give 3000.
  await expect(page.getByTestId('kz-toast')).toHaveAttribute('data-duration-ms', '2000');
  await show('x'.repeat(50));
  await expect(page.getByTestId('kz-toast')).toHaveAttribute('data-duration-ms', '4000');
  await show('A message of exactly thirty ch');
  await expect(page.getByTestId('kz-toast')).toHaveAttribute('data-duration-ms', '3000');
});
