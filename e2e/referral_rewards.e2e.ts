/*
 * Opens the rewards page from the Mine tab and compares its rows with the seeded data, then drives
 * it through a reload, a failure and a retry. `scriptPlatform` makes the failure and the request
 * log proves that a pull really asks again. A second test repeats the opening in a Chinese browser
 * context.
 */
import { expect, test } from '@playwright/test';
import { openApp, platformRequests, resetPlatform, scriptPlatform } from './support';
import { openFromMine, pullDown, settled, snapshot } from './support_invite';
import { route, SEEDED_MOBILE } from './support_mine';
import { signIn } from './support_home';

const REWARDS = '/referrals/reward/list';
const REWARDS_PATH = '/supplier/v1/user/ex/comm/15/ZORV';
/**
 * Written in the `rgb()` form because the check compares against the browser's computed style, not
 * the stylesheet's notation.
 */
const GREY = 'rgb(246, 248, 250)';
const WHITE = 'rgb(255, 255, 255)';

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a supplier reads the rewards of the last days in zebra rows and pulls to reload them', async ({
  page,
  request,
}) => {
  await signIn(page, request, SEEDED_MOBILE);
  await openApp(page);
  await openFromMine(page, 'Details');
  const rewards = route(page, REWARDS);
  // A locator is looked up anew at each use, so this one serves before the pull, during the error
  // and after the retry.
  const rows = rewards.getByTestId('reward-row');
  await expect(rows).toHaveCount(16);
  await settled(page, REWARDS);
  await snapshot(page, 'rewards-en');

  await expect(rewards.getByRole('heading')).toHaveText('Referrals reward');
  await expect(rewards.getByTestId('reward-list-header')).toHaveText('DateReward');
  // Even indexes are grey and odd ones white: row 0 grey, row 1 white, row 2 grey.
  for (const [index, colour] of [GREY, WHITE, GREY, WHITE, GREY].entries()) {
    await expect(rows.nth(index)).toHaveCSS('background-color', colour);
  }
  // Cut to two decimals, never rounded; the label of a settled-by-hand day as the platform sent it.
  await expect(rewards.getByTestId('reward-amount')).toHaveText([
    '42.5',
    '38.75',
    '51.2',
    '3.33',
    '29.9',
    '33.4',
    '0',
    '10.1',
    '12.34',
    '7',
    ...Array<RegExp>(6).fill(/^\d+(\.\d{1,2})?$/),
  ]);
  const dates = rewards.getByTestId('reward-date');
  // Index 3 is the row whose amount is 3.33 above; its date cell carries a text instead of a day.
  await expect(dates.nth(3)).toHaveText('Manual adjustment');
  await expect(dates.nth(0)).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  // No paging: the whole list comes in one answer, and there is no footer.
  await expect(rewards.getByTestId('kz-refresher-footer')).toHaveCount(0);

  // A pull asks again; a failing one shows its message and the error view, whose retry reloads.
  await pullDown(page, rewards.getByTestId('kz-refresher-list'));
  await expect
    .poll(async () => (await platformRequests(request)).filter((r) => r.path === REWARDS_PATH).length)
    .toBe(2);
  await expect(rows).toHaveCount(16);
  // The retry below succeeds without being scripted, so the test counts on this failure being used
  // up by a single request.
  await scriptPlatform(request, { path: REWARDS_PATH, code: '10500', msg: 'Service busy, try again later' });
  await pullDown(page, rewards.getByTestId('kz-refresher-list'));
  await expect(page.getByTestId('kz-toast')).toHaveText('Service busy, try again later');
  await expect(rewards.getByTestId('kz-request-error')).toBeVisible();
  // A failed reload takes the old rows away instead of leaving them under the error.
  await expect(rows).toHaveCount(0);
  await rewards.getByRole('button', { name: 'refresh' }).click();
  await expect(rows).toHaveCount(16);
});

test('in Chinese the rewards page is "推荐奖励"', async ({ browser, request }) => {
  // Locale and time zone are set when a context is created, so this test makes its own instead of
  // using the `page` fixture, and closes it at the end.
  const context = await browser.newContext({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  await signIn(page, request, SEEDED_MOBILE);
  await openApp(page);
  await openFromMine(page, '详情');
  const rewards = route(page, REWARDS);
  await expect(rewards.getByTestId('reward-row')).toHaveCount(16);
  await expect(rewards.getByRole('heading')).toHaveText('推荐奖励');
  await settled(page, REWARDS);
  await snapshot(page, 'rewards-zh');
  await context.close();
});
