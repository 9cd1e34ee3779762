import { expect, test, type Page } from '@playwright/test';
import { expectListRows, listRow, listRowWith, openApp, resetPlatform } from './support';
import { openFromMine, scrollListTo, settled, snapshot } from './support_invite';
import { route, SEEDED_MOBILE } from './support_mine';
import { signIn } from './support_home';

const STATEMENT = '/tradeDetails';
const DAY = 86_400_000;

/** The day `days` before today, as the statement writes it in English: India time. */
function indiaDay(days: number): string {
  // The time zone is fixed, so the result doesn't depend on the machine running the test. India
  // has no daylight saving, so taking off whole 24-hour days can't skip or repeat a date.
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Kolkata',
    day: '2-digit',
    month: 'long',
    year: 'numeric',
  }).format(Date.now() - days * DAY);
}

/**
 * Call `signIn` first: it stores the user record through an init script, which takes effect only
 * when `openApp` loads the page. `button` is the label in the app's language.
 */
async function openStatement(page: Page, button: string) {
  await openApp(page);
  await openFromMine(page, button);
  const statement = route(page, STATEMENT);
  await expectListRows(statement, 20);
  // The row count is an attribute of the list, so it can be right before a row is visible.
  await expect(statement.getByTestId('trade-row').first()).toBeVisible();
  return statement;
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a supplier reads the statement by India day, across the end of the first page', async ({
  page,
  request,
}) => {
  await signIn(page, request, SEEDED_MOBILE);
  const statement = await openStatement(page, 'Statement');
  // Looked up anew each time, because scrolling can take a row out of the page.
  const row = (index: number) => listRow(statement, index);
  await settled(page, STATEMENT);
  await snapshot(page, 'statement-en');

  await expect(statement.getByRole('heading')).toHaveText('Statement');
  // The wallet as the account centre loaded it: 2486.35 available and 200 frozen.
  await expect(statement.getByTestId('trade-details-total')).toHaveText('$2686.35');
  await expect(statement.getByTestId('trade-details-wallet')).toContainText('Wallet total amount');

  // The newest movement heads the list under its day; the last of the page is 00:10 in India.
  await expect((await row(0)).getByTestId('trade-day')).toHaveText(/^\d{2} [A-Z][a-z]+ \d{4}$/);
  await expect((await row(0)).getByTestId('trade-kind')).toHaveText('Exchange');
  await expect((await row(0)).getByTestId('trade-amount')).toHaveText('-$150');
  await expect((await row(0)).getByTestId('trade-amount')).toHaveCSS('color', 'rgb(143, 145, 147)');
  await expect((await row(19)).getByTestId('trade-time')).toHaveText('00:10');
  // Row 19 shares its day with row 18, so only the earlier row carries the header.
  await expect((await row(19)).getByTestId('trade-day')).toHaveCount(0);
  await expect((await row(18)).getByTestId('trade-day')).toHaveText(indiaDay(4));
  // A ZORV movement: the token icon, the balance in ZORV.
  const zorv = await listRowWith(statement, 'Referral reward');
  // The whole text must match, so a dollar sign here would fail; the unit is the image checked
  // next.
  await expect(zorv.getByTestId('trade-amount')).toHaveText('+42.5');
  await expect(zorv.getByTestId('trade-amount').getByRole('img', { name: 'ZORV' })).toBeVisible();
  await expect(zorv.getByTestId('trade-balance')).toHaveText(/^Balance: [\d.]+ ZORV$/);
  await expect(zorv.getByTestId('trade-icon')).toHaveAttribute('src', /trade_details_reward/);

  // The next page starts twenty minutes earlier, at 23:50 the day before in India: a new header.
  await scrollListTo(statement.getByTestId('kz-refresher-list'), 100_000);
  // Wait for the new rows before asking for row 20, which `listRow` can't scroll to until it is
  // loaded.
  await expectListRows(statement, 30);
  await expect((await row(20)).getByTestId('trade-time')).toHaveText('23:50');
  await expect((await row(20)).getByTestId('trade-day')).toHaveText(indiaDay(5));
  await expect(statement.getByTestId('kz-refresher-footer')).toHaveAttribute('data-status', 'noMore');

  // Movements shown uncut, balances cut.
  const fee = await listRowWith(statement, 'Network fee');
  await expect(fee.getByTestId('trade-amount')).toHaveText('-$0.5');
  await expect(fee.getByTestId('trade-icon')).toHaveAttribute('src', /trade_details_withdraw/);
  // The amount in the pattern picks out one reward; its four decimals show that movements stay
  // uncut, while the balance below may have two at most.
  const reward = await listRowWith(statement, /Deposit reward.*15\.0625/);
  await expect(reward.getByTestId('trade-amount')).toHaveText('+$15.0625');
  await expect(reward.getByTestId('trade-amount')).toHaveCSS('color', 'rgb(36, 36, 36)');
  await expect(reward.getByTestId('trade-balance')).toHaveText(/^Balance: \$\d+(\.\d{1,2})?$/);
  await snapshot(page, 'statement-page2-en');
});

test('in Chinese the statement "交易明细" splits days at the device midnight', async ({
  browser,
  request,
}) => {
  // The Chinese day split follows the device, so this test needs a context with its own time zone
  // as well as its locale.
  const context = await browser.newContext({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  await signIn(page, request, SEEDED_MOBILE);
  const statement = await openStatement(page, '交易明细');
  const row = (index: number) => listRow(statement, index);
  await expect(statement.getByRole('heading')).toHaveText('交易明细');
  await expect(statement.getByTestId('trade-details-total')).toHaveText('$2686.35');
  await expect((await row(0)).getByTestId('trade-day')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await settled(page, STATEMENT);
  await snapshot(page, 'statement-zh');

  // 00:10 and 23:50 in India are 02:40 and 02:20 of one day in China: no header between them.
  await scrollListTo(statement.getByTestId('kz-refresher-list'), 100_000);
  await expectListRows(statement, 30);
  // China is two and a half hours ahead of India: 00:10 becomes 02:40, and 23:50 the evening
  // before becomes 02:20 on that same Chinese day.
  await expect((await row(19)).getByTestId('trade-time')).toHaveText('02:40');
  await expect((await row(20)).getByTestId('trade-time')).toHaveText('02:20');
  await expect((await row(20)).getByTestId('trade-day')).toHaveCount(0);
  const fee = await listRowWith(statement, '网络手续费');
  await expect(fee.getByTestId('trade-amount')).toHaveText('-$0.5');
  await expect(fee.getByTestId('trade-balance')).toHaveText(/^余额: \$[\d.]+$/);
  // The browser is shared by the worker's tests, so a context opened by hand is closed here.
  await context.close();
});
