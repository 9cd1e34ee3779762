/*
 * Drives the app in a browser against the platform server, which is reset before each test so that
 * no state carries over. Each test opens the app first, then acts through the page or through the
 * hooks the app puts on window. The checks cover the tab frame, a signed request, Chinese texts,
 * back navigation, server-sent markup, toast times and tap sizes.
 */
import { expect, test } from '@playwright/test';
import {
  openApp,
  platformRequests,
  pushRoute,
  resetPlatform,
  smallTapTargets,
  type TestHooks,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('starts on the launch page and opens the tab frame on Home, with every tab page mounted', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Home');
  for (const id of ['information-page', 'home-page', 'mine-page']) {
    // Attached rather than visible, because the pages of the unselected tabs are mounted too but
    // need not be on show.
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
  await expect(page.getByTestId('usdt-price')).toHaveText(/^1USDT=₹\d+(\.\d+)?$/);
  // The log is read once, without retries, so it has to come after the price is shown; by then the
  // request has been answered.
  const log = await platformRequests(request);
  const priceRequest = log.find((entry) => entry.path === '/common/v1/otc/USDT/buyPrice');
  expect(priceRequest?.accepted).toBe(true);
});

test.describe('on a device in China', () => {
  test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

  test('the tab labels are Chinese', async ({ page }) => {
    await openApp(page);
    // With an array, toHaveText checks the number of tabs and their order as well as each label.
    await expect(page.getByRole('tab')).toHaveText(['首页', '交易', '我的']);
  });

  test('Chinese texts are drawn in a Chinese font, not as boxes', async ({ page }) => {
    await openApp(page);
    // Without a CJK font both characters draw as the same empty box.
    const differ = await page.evaluate(() => {
      const draw = (text: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 64;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        // Takes the font family from the body, so the canvas draws with the fonts the page itself
        // uses.
        context.font = `48px ${getComputedStyle(document.body).fontFamily}`;
        context.fillText(text, 4, 52);
        return Array.from(context.getImageData(0, 0, 64, 64).data).join(',');
      };
      // Both characters are drawn at the same place and size, so equal pixels mean they share one
      // glyph.
      return draw('交') !== draw('易');
    });
    expect(differ).toBe(true);
  });
});

test('a pushed page shows its back arrow, and the system back returns to the tab frame', async ({ page }) => {
  await openApp(page);
  await pushRoute(page, '/setting');
  // Looking for the arrow inside this route's section keeps a back button elsewhere from
  // satisfying the check.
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
    // Starts as false so that the later read proves neither the image's error handler nor the link
    // has set it.
    (window as unknown as { __ran: boolean }).__ran = false;
    (window as unknown as { __brimsal: TestHooks }).__brimsal.showCloseExchange(
      '<p>Exchange closed until <b>18:00</b></p><img src="x" onerror="window.__ran = true"><a href="javascript:window.__ran=true">more</a>',
    );
  });
  await expect(page.getByText('Exchange closed until')).toBeVisible();
  await expect(page.locator('b', { hasText: '18:00' })).toBeVisible();
  // The link has to be clicked before the flag is read, as its script could run only on a click.
  await page.getByTestId('close-exchange-dialog').getByText('more', { exact: true }).click();
  expect(await page.evaluate(() => (window as unknown as { __ran: boolean }).__ran)).toBe(false);
  await expect(page.locator('img[onerror]')).toHaveCount(0);
});

test('a toast stays for a time that follows its length', async ({ page }) => {
  await openApp(page);
  // The message is passed as an argument because the callback runs in the browser and cannot see
  // variables of the test.
  const show = (message: string) =>
    page.evaluate(
      (text) => (window as unknown as { __brimsal: TestHooks }).__brimsal.showToast(text),
      message,
    );
  await show('Copied');
  await expect(page.getByTestId('kz-toast')).toHaveAttribute('data-duration-ms', '2000');
  await show('x'.repeat(50));
  await expect(page.getByTestId('kz-toast')).toHaveAttribute('data-duration-ms', '4000');
  // Thirty characters, between the 6 of the first message and the 50 of the second, must give a
  // time between theirs.
  await show('A message of exactly thirty ch');
  await expect(page.getByTestId('kz-toast')).toHaveAttribute('data-duration-ms', '3000');
});

test('every button of the sign-in pages takes taps over at least 44 x 44', async ({ page }) => {
  await openApp(page);
  expect(await smallTapTargets(page)).toEqual([]);
  await pushRoute(page, '/login');
  const mobile = page.getByLabel('mobile');
  // The keyboard types into whatever has focus, so the field must hold it before the first digit
  // is sent.
  await expect(mobile).toBeFocused();
  await page.keyboard.type('98765');
  // The clear button of the field, the back arrow, Next.
  await expect(page.getByRole('button', { name: 'clear' })).toBeVisible();
  // smallTapTargets measures once and does not retry, so the page gets a moment to come to rest
  // first.
  await page.waitForTimeout(400);
  expect(await smallTapTargets(page)).toEqual([]);
  // Completes the number to ten digits, 9876543210, before Next is pressed.
  await page.keyboard.type('43210');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Please enter SMS OTP' })).toBeVisible();
  await page.waitForTimeout(400);
  expect(await smallTapTargets(page)).toEqual([]);
});
