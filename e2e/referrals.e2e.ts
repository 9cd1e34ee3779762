/*
 * Walks the referrals page through paging, its scroll-driven title bar, the Chinese texts, an
 * empty list and a failed load. The seeded 47 referrals arrive in pages of 20, and scrolling to
 * the bottom is what asks for the next page. Rows are reached through `listRow` and
 * `expectListRows`, and the platform's log confirms which pages were requested. Answers for the
 * empty and failing cases are scripted before the page opens, because opening it triggers the
 * load.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectListRows, listRow, openApp, platformRequests, resetPlatform, scriptPlatform } from './support';
import { openFromMine, scrollListTo, settled, snapshot } from './support_invite';
import { route, SEEDED_MOBILE } from './support_mine';
import { signIn } from './support_home';

const REFERRALS = '/referrals';
const LIST_PATH = '/agent/v1/node/list';

const list = (page: Page) => route(page, REFERRALS).getByTestId('kz-refresher-list');

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a supplier scrolls through 47 referrals, page by page, the first three with medals', async ({
  page,
  request,
}) => {
  await signIn(page, request, SEEDED_MOBILE);
  await openApp(page);
  await openFromMine(page, 'Referrals');
  const referrals = route(page, REFERRALS);
  // Gives a promise of a locator, hence the inner `await` wherever a part of a row is checked.
  const row = (index: number) => listRow(referrals, index);
  await expectListRows(referrals, 20);
  await settled(page, REFERRALS);
  await snapshot(page, 'referrals-en');

  // Medals on the first three rows only.
  await expect((await row(0)).getByTestId('referrals-medal')).toHaveAttribute('src', /referrals_list_first/);
  await expect((await row(1)).getByTestId('referrals-medal')).toHaveAttribute('src', /referrals_list_second/);
  await expect((await row(2)).getByTestId('referrals-medal')).toHaveAttribute('src', /referrals_list_thrid/);
  await expect((await row(3)).getByTestId('referrals-medal')).toHaveCount(0);
  await expect(referrals.getByTestId('referrals-medal')).toHaveCount(3);
  // The newest referral sold 1234.567 USDT today: cut, not rounded; phones in full.
  await expect((await row(0)).getByTestId('referrals-amount')).toHaveText('$1234.56');
  await expect((await row(0)).getByTestId('referrals-phone')).toHaveText(/^\+91 93\d{8}$/);

  // The title bar: hidden under 20, a step to 20 % at 20, fully shown from 100.
  const bar = referrals.getByTestId('referrals-title-bar');
  await expect(bar).toHaveText('Referrals');
  await expect(bar).toHaveCSS('opacity', '0');
  // Just below the threshold of 20. The bar is already at 0, so the pause that follows gives a
  // wrong change time to appear before the check.
  await scrollListTo(list(page), 19);
  await page.waitForTimeout(100);
  await expect(bar).toHaveCSS('opacity', '0');
  await scrollListTo(list(page), 20);
  await expect(bar).toHaveCSS('opacity', '0.2');
  // From 20 on, the opacity is the scroll offset divided by 100: 60 gives 0.6, and 100 gives 1.
  await scrollListTo(list(page), 60);
  await expect(bar).toHaveCSS('opacity', '0.6');
  await scrollListTo(list(page), 100);
  await expect(bar).toHaveCSS('opacity', '1');
  await snapshot(page, 'referrals-scrolled-en');
  await scrollListTo(list(page), 0);
  await expect(bar).toHaveCSS('opacity', '0');

  // To the end: page 2 joins, then the last 7 rows end paging.
  await scrollListTo(list(page), 100_000);
  await expectListRows(referrals, 40);
  // Far more than the list's height, which the browser limits to the real bottom. The counts run
  // 20, 40, then 40 + 7 = 47.
  await scrollListTo(list(page), 100_000);
  await expectListRows(referrals, 47);
  const footer = referrals.getByTestId('kz-refresher-footer');
  await expect(footer).toHaveAttribute('data-status', 'noMore');
  // Leaves the bottom and reaches it again after paging has ended. The pause then leaves time for
  // an unwanted fourth request, which the exact list of pages below would expose.
  await scrollListTo(list(page), 0);
  await scrollListTo(list(page), 100_000);
  await page.waitForTimeout(300);
  const pages = (await platformRequests(request))
    .filter((entry) => entry.path === LIST_PATH)
    .map(({ fields }) => ({ pageNum: fields.pageNum, pageSize: fields.pageSize }));
  // Page 3 brings 7 rows, fewer than the 20 asked for, and no page 4 follows.
  expect(pages).toEqual([
    { pageNum: 1, pageSize: 20 },
    { pageNum: 2, pageSize: 20 },
    { pageNum: 3, pageSize: 20 },
  ]);
  // The one referral without an area code.
  const phones: string[] = [];
  // Goes row by row through the same helper; a cell without text becomes an empty string, which
  // the pattern below does not match.
  for (let index = 0; index < 47; index++) {
    phones.push((await (await row(index)).getByTestId('referrals-phone').textContent()) ?? '');
  }
  expect(phones.filter((phone) => /^-- /.test(phone))).toHaveLength(1);

  await referrals.getByRole('button', { name: 'back' }).click();
  await expect(referrals).not.toBeAttached();
});

test('in Chinese the page is "我的下线" with dates year first', async ({ browser, request }) => {
  // The language comes from the browser context, so a separate one is needed; Playwright's `page`
  // fixture has its locale fixed already.
  const context = await browser.newContext({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  await signIn(page, request, SEEDED_MOBILE);
  await openApp(page);
  await openFromMine(page, '我的下线');
  const referrals = route(page, REFERRALS);
  await expectListRows(referrals, 20);
  await expect(referrals.getByTestId('referrals-title-bar')).toHaveText('我的下线');
  await expect(referrals.getByTestId('referrals-date').first()).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  );
  await settled(page, REFERRALS);
  await snapshot(page, 'referrals-zh');
  await context.close();
});

test('no referrals yet: the header picture over the empty view; a failed load: a message and a retry', async ({
  page,
  request,
}) => {
  await signIn(page, request, SEEDED_MOBILE);
  await openApp(page);
  await scriptPlatform(request, { path: LIST_PATH, data: { list: [] } });
  await openFromMine(page, 'Referrals');
  const referrals = route(page, REFERRALS);
  await expect(referrals.getByTestId('kz-empty')).toBeVisible();
  // With no rows the refreshing list is not built at all, so the header picture has to come from
  // the empty view's own layout.
  await expect(referrals.getByTestId('kz-refresher')).toHaveCount(0);
  await expect(referrals.locator('img.referrals-page__header')).toBeVisible();
  await referrals.getByRole('button', { name: 'back' }).click();
  // Waits until the first page is gone, so that after reopening `referrals` can only match the new
  // one.
  await expect(referrals).not.toBeAttached();

  // Fails the load made on opening. The refresh button then gets the seeded rows with nothing
  // scripted again, so the failure must apply to one request.
  await scriptPlatform(request, { path: LIST_PATH, code: '10500', msg: 'Service busy, try again later' });
  await openFromMine(page, 'Referrals');
  await expect(page.getByTestId('kz-toast')).toHaveText('Service busy, try again later');
  await expect(referrals.getByTestId('kz-request-error')).toBeVisible();
  await referrals.getByRole('button', { name: 'refresh' }).click();
  await expectListRows(referrals, 20);
});
