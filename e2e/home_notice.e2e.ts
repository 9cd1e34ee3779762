/*
 * These tests cover the notice dialog and the market page that runs in a frame of the first tab.
 * The notice tests sign in, open the app with notices switched on and, before claiming that
 * nothing shows, wait until the notices request has been made and had time to take effect. The
 * market tests work through a frame locator and check that whatever happens inside the frame
 * leaves the app's own page in place. Anything that must catch the first load, such as a held
 * route or an init script, is set up before the app opens.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openApp, PLATFORM, resetPlatform, scriptPlatform } from './support';
import {
  openedLinks,
  openExchangeTab,
  recordLinks,
  requestCount,
  signIn,
  tradingHomeRequestCount,
  VIP_MOBILE,
} from './support_home';

const NOTICES = '/config/v1/app/notices';
const WALLET = '/supplier/v1/user/wallet/info';

const dialog = (page: Page) => page.getByTestId('notice-dialog');
const tick = (page: Page) =>
  dialog(page).getByRole('checkbox', { name: "I already know, next time don't remind" });

/** Waits until the notices of the latest load have been answered and offered. */
async function noticesAnswered(page: Page, request: APIRequestContext, loads: number): Promise<void> {
  // A check for an absent dialog passes at once, even before the answer has arrived. So the
  // request is awaited first and then given half a second to bring the dialog up. `loads` counts
  // from the platform reset, which makes it 2 after one page reload.
  await expect.poll(() => requestCount(request, NOTICES)).toBe(loads);
  await page.waitForTimeout(500);
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('the current notice shows over the market tab once; ticked, it stays away after a restart', async ({
  page,
  request,
}) => {
  await signIn(page, request, VIP_MOBILE);
  await openApp(page, { showNotices: true });
  await recordLinks(page);

  await expect(dialog(page)).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Home');
  await expect(dialog(page).getByRole('heading')).toHaveText('Tiered prices are live');
  await expect(dialog(page)).toContainText('Sell more in one order and earn an extra amount on every USDT.');
  await page.screenshot({ path: '.shots/notice_dialog.png' });

  // The payloads in its HTML are inert: no script, no handler, no javascript: link, no frame.
  const content = dialog(page).locator('.notice-dialog__content');
  await expect(content.locator('script, iframe, [onerror]')).toHaveCount(0);
  await content.getByText('See the tiers').click();
  // The click before this one must open nothing; the list of opened links, compared as a whole,
  // would show an extra entry if it did.
  await content.getByRole('link', { name: 'Read more' }).click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://www.velmora-otc.com/tiers']);
  expect(
    await page.evaluate(() => (window as unknown as { __noticeScriptRan?: boolean }).__noticeScriptRan),
  ).toBe(undefined);

  // Neither the backdrop nor the back key closes it.
  await page.mouse.click(20, 20);
  await page.goBack();
  await expect(dialog(page)).toBeVisible();

  // On, off and on again: the row works both ways and is left ticked, which is what the stored
  // entry below depends on.
  await tick(page).click();
  await expect(tick(page)).toHaveAttribute('aria-checked', 'true');
  await tick(page).click();
  await expect(tick(page)).toHaveAttribute('aria-checked', 'false');
  await tick(page).click();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).not.toBeAttached();
  const stored = await page.evaluate(() =>
    Object.entries(localStorage).filter(([key]) => key.startsWith('CapacitorStorage.NoticePrefixKey_')),
  );
  // Exactly one entry may exist. Its key ends in 15 and thirteen more digits, which the pattern
  // leaves open, and its value is 15.
  expect(stored).toEqual([[expect.stringMatching(/^CapacitorStorage\.NoticePrefixKey_15\d{13}$/), '15']]);

  // The next start offers the same notice again, and nothing shows.
  await page.reload();
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  // The second request belongs to the reload; the first was made when the app opened.
  await noticesAnswered(page, request, 2);
  await expect(dialog(page)).toHaveCount(0);
});

test('closed without the tick, the notice comes back with the notices of the sixth load', async ({
  page,
  request,
}) => {
  await signIn(page, request, VIP_MOBILE);
  await openApp(page, { showNotices: true });
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).not.toBeAttached();

  await openExchangeTab(page);
  const refresh = page.getByTestId('home-ostrel').getByRole('button', { name: 'refresh' });
  for (let load = 2; load <= 6; load++) {
    // Before click number `load` the home must have made `load - 1` wallet requests. The spinner
    // must be gone too, because a refresh during a running load starts no new one and the count
    // would fall behind.
    await expect.poll(() => tradingHomeRequestCount(request, WALLET)).toBe(load - 1);
    await expect(page.getByTestId('home-ostrel-spinner')).toHaveCount(0);
    await refresh.click();
    // Loads 2 to 5 bring no notice; the sixth is checked after the loop.
    if (load < 6) await expect(dialog(page)).toHaveCount(0);
  }
  await expect(dialog(page)).toBeVisible();
  // The dialog was closed unticked, and it comes back in that state.
  await expect(tick(page)).toHaveAttribute('aria-checked', 'false');
});

test('a notice that has expired, or has no expiry, is never shown', async ({ page, request }) => {
  const now = Date.now();
  // The notices differ only in id and expiry, so nothing else can be the reason why one stays
  // hidden.
  const notice = (id: number, expireTime: unknown) => ({
    expireTime,
    createTime: now - 3_600_000,
    orderNum: 1,
    targetType: 1,
    updateTime: now - 3_600_000,
    id,
    title: 'Old news',
    receiveType: 0,
    content: '<p>This was true yesterday.</p>',
    platformCode: 'QARN',
    status: 1,
  });
  await scriptPlatform(request, {
    path: NOTICES,
    data: { list: [notice(40, now - 1000), notice(41, now + 1e9)] },
  });
  await signIn(page, request, VIP_MOBILE);
  await openApp(page, { showNotices: true });
  await noticesAnswered(page, request, 1);
  await expect(dialog(page)).toHaveCount(0);

  // An expiry that is not a number counts as no expiry, and the notice stays hidden.
  await scriptPlatform(request, { path: NOTICES, data: { list: [notice(42, 'soon')] } });
  await page.reload();
  await noticesAnswered(page, request, 2);
  await expect(dialog(page)).toHaveCount(0);
});

test('the market tab shows its loading image, then the market page, and moves inside its frame', async ({
  page,
}) => {
  // The market page is held back until its loading image has been seen.
  let release: () => void = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route is registered; the empty function only gives it a first value.
  const seen = new Promise<void>((resolve) => (release = resolve));
  // Registered before the app opens, since the market page is requested during the start. Without
  // the hold, a quick answer could remove the loading image before it is seen.
  await page.route('**/market', async (route) => {
    await seen;
    await route.continue();
  });
  await openApp(page);
  await expect(page.getByTestId('market-loading')).toBeVisible();
  release();
  const frame = page.frameLocator('iframe[title="market"]');
  await expect(frame.getByRole('heading', { name: 'USDT market today' })).toBeVisible();
  await expect(page.getByTestId('market-loading')).toHaveCount(0);
  await expect(frame.locator('body')).toHaveAttribute('data-scripts', 'on');
  // The whole attribute is compared. With no token for popups or top-level navigation, the framed
  // page can neither open windows nor replace the app.
  await expect(page.locator('iframe[title="market"]')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-forms',
  );
  await page.screenshot({ path: '.shots/market_tab.png' });

  await frame.getByRole('link', { name: 'Market news' }).click();
  await expect(frame.getByRole('heading', { name: 'Market news' })).toBeVisible();
  // The loading image belongs to the first load only; moving on inside the frame does not bring it
  // back.
  await expect(page.getByTestId('market-loading')).toHaveCount(0);
  await expect(page.getByTestId('information-page')).toBeVisible();
});

test('the market page keeps its own storage, sends its search and opens another site inside the tab', async ({
  page,
}) => {
  const refused: string[] = [];
  // The function and the script must be installed before the app opens. Both reach the frames as
  // well as the main page, so a refusal inside the market page is collected too.
  await page.exposeFunction('__refusedByPolicy', (entry: string) => void refused.push(entry));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { __refusedByPolicy(entry: string): void }).__refusedByPolicy(
        `${event.effectiveDirective} ${event.blockedURI}`,
      ),
    ),
  );
  await openApp(page);
  const appUrl = page.url();
  const frame = page.frameLocator('iframe[title="market"]');
  await expect(frame.locator('#visits')).toHaveText('Visits on this device: 1');

  await frame.getByRole('textbox', { name: 'Search the market' }).fill('INR');
  await frame.getByRole('button', { name: 'Search' }).click();
  await expect(frame.getByRole('heading', { name: 'Search results' })).toBeVisible();
  await expect(frame.locator('#query')).toHaveText('Results for INR');

  // Back on its first page, the page reads what it stored on the first visit.
  await frame.getByRole('link', { name: 'Back to the market' }).click();
  // The count went from 1 to 2, so the value stored on the first visit was still readable, and the
  // search page in between did not add to it.
  await expect(frame.locator('#visits')).toHaveText('Visits on this device: 2');

  await frame.getByRole('link', { name: 'Partner exchange' }).click();
  await expect(frame.getByRole('heading', { name: 'Partner exchange' })).toBeVisible();
  // The same server under another host name counts as another origin for the browser, which makes
  // it serve as a foreign site.
  const other = PLATFORM.replace('127.0.0.1', 'localhost');
  await expect(frame.locator('#origin')).toHaveText(other);
  expect(page.frames().map((f) => f.url())).toContain(`${other}/market/partner`);
  await expect(page.getByTestId('information-page')).toBeVisible();
  // The partner page has loaded in the frame alone; the app's address has not changed.
  expect(page.url()).toBe(appUrl);
  expect(refused).toEqual([]);
  await page.screenshot({ path: '.shots/market_tab_partner.png' });
});

test.describe('on a device in China', () => {
  // Applies to this group only; the platform reset above still runs before its test.
  test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

  test('the notice and its tick row read in Chinese', async ({ page, request }) => {
    await signIn(page, request, VIP_MOBILE);
    await openApp(page, { showNotices: true });
    await expect(dialog(page).getByRole('heading')).toHaveText('阶梯价格已上线');
    await expect(dialog(page).getByRole('button', { name: '我知道了' })).toBeVisible();
    await page.screenshot({ path: '.shots/notice_dialog_zh.png' });
    await dialog(page).getByRole('button', { name: '我知道了' }).click();
    await expect(dialog(page)).not.toBeAttached();
  });
});
