/*
 * These tests drive the exchange page, the payee list and the bind page in a browser, against a
 * platform whose answers can be scripted and whose received requests can be read back. A typical
 * test opens the exchange page for a sale or a withdrawal, goes on to the list or the bind page,
 * and checks both what is shown and what was sent. A scripted answer has to be in place before the
 * action that makes the app ask for it. Rows are often addressed by position, so the tests lean on
 * the seeded order, newest first.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { SPARE_TRC20_ADDRESS } from '../dev/platform/seed';
import { expectListRows, listRow, platformRequests, resetPlatform, scriptPlatform } from './support';
import {
  BUSY_MOBILE,
  expectTopRoute,
  openExchangeFromHome,
  scrollListToEnd,
  SEEDED_MOBILE,
} from './support_exchange';
import { callPlatform } from './support_home';

const BIND_LIST_PATH = '/withdraw/v1/bind/list';

/**
 * Each of these locators is confined to the section of one route, so a button, heading or row of
 * another page in the stack cannot match by accident.
 */
const exchangePage = (page: Page) => page.locator('section[data-route="/exchange/index"]');
const payeeList = (page: Page) => page.locator('section[data-route="/exchange/bankCard/list"]');
const bindPage = (page: Page) => page.locator('section[data-route="/exchange/bind/bankCard"]');
const toast = (page: Page) => page.getByTestId('kz-toast');
const payeeBody = (page: Page) => exchangePage(page).getByTestId('payee-body');

/** The seeded supplier's bank accounts, newest first. */
const SBI = '38765432109';
/**
 * Second row of the freshly seeded list; the picking and reload tests reach it as `nth(1)`.
 */
const ICICI = '012301506789';
const HDFC = '50100234567891';

/**
 * The result is passed on because it carries the signed-in user, whose token some tests need for
 * calling the platform directly. A sale works with bank accounts, a withdrawal with wallet
 * addresses.
 */
async function openExchange(page: Page, request: APIRequestContext, business: 'sell' | 'withdraw' = 'sell') {
  return openExchangeFromHome(page, request, SEEDED_MOBILE, business);
}

/** The payee-list requests sent so far, as their pageNum (the exchange page's own sends none). */
async function listPages(request: APIRequestContext): Promise<unknown[]> {
  // The result keeps the order of sending, so [1, 1] means the first page was loaded twice and [1,
  // 2] means one load followed by the next page. Nothing is converted, so a page number sent as
  // text would not equal the expected number.
  return (await platformRequests(request))
    .filter((entry) => entry.path === BIND_LIST_PATH && entry.fields.pageNum !== undefined)
    .map((entry) => entry.fields.pageNum);
}

/**
 * The button's name depends on the business: "select payee" for a sale, "select address" for a
 * withdrawal. With the wrong one the click finds nothing and times out.
 */
async function openPayeeList(page: Page, name: 'select payee' | 'select address'): Promise<void> {
  await exchangePage(page).getByRole('button', { name }).click();
  await expectTopRoute(page, '/exchange/bankCard/list');
}

// Tests bind and delete payees, so without a reset the row counts and positions would depend on
// which test ran before.
test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('binds a bank account from the add box; Commit waits for every field; it becomes the payee', async ({
  page,
  request,
}) => {
  // Scripted before the page opens, because the page looks for a payee as it loads; with the
  // seeded accounts it would show one and offer no add box.
  await scriptPlatform(request, { path: BIND_LIST_PATH, data: { list: [] } });
  await openExchange(page, request);
  await expect(payeeBody(page)).toHaveAttribute('data-state', 'none');
  await exchangePage(page).getByRole('button', { name: 'Add bank account' }).click();
  await expectTopRoute(page, '/exchange/bind/bankCard');

  const bind = bindPage(page);
  await expect(bind.getByRole('heading')).toHaveText('Bind bank card');
  const commit = bind.getByRole('button', { name: 'Commit' });
  await expect(commit).toBeDisabled();
  await bind.getByLabel('AccNo').fill('60211122233344');
  await bind.getByLabel('IFSC').fill('UTIB0000456');
  await expect(commit).toBeDisabled();
  // One letter is enough to enable Commit, so the button reacts to the field being filled and not
  // to a longer minimum length.
  await bind.getByLabel('AccName').fill('S');
  await expect(commit).toBeEnabled();
  // Emptying a field again must disable Commit, which shows that the button follows the fields in
  // both directions.
  await bind.getByLabel('IFSC').fill('');
  await expect(commit).toBeDisabled();
  await bind.getByLabel('IFSC').fill('UTIB0000456');
  await bind.getByLabel('AccName').fill('Suresh Menon');
  await commit.click();

  await expectTopRoute(page, '/exchange/index');
  await expect(payeeBody(page)).toHaveAttribute('data-state', 'payee');
  await expect(payeeBody(page)).toContainText('60211122233344');
  await expect(payeeBody(page)).toContainText('UTIB0000456');
  await expect(payeeBody(page)).toContainText('Suresh Menon');
  const bound = (await platformRequests(request)).find(
    (entry) => entry.path === '/withdraw/v1/INR/BANK/bind',
  );
  // The raw body text is compared, so this also fixes the order of the three keys and that the
  // account number is sent as a string. If no bind request was sent, `bound` is undefined and the
  // assertion fails.
  expect(bound?.body).toContain('"accNo":"60211122233344","accName":"Suresh Menon","bankCode":"UTIB0000456"');
});

test('a bind answered without the new id makes the exchange page load its payees again', async ({
  page,
  request,
}) => {
  await scriptPlatform(request, { path: BIND_LIST_PATH, data: { list: [] } });
  await openExchange(page, request, 'withdraw');
  await exchangePage(page).getByRole('button', { name: 'Add wallet address' }).click();
  // Has to be scripted before Commit. With no data in the answer the page has nothing to build the
  // new payee from, so it must ask for the list; the empty list scripted above served the first
  // load only.
  await scriptPlatform(request, { path: '/withdraw/v1/USDT/TRC20/bind', data: null });
  await bindPage(page).getByLabel('Wallet address').fill(SPARE_TRC20_ADDRESS);
  await bindPage(page).getByRole('button', { name: 'Commit' }).click();
  await expectTopRoute(page, '/exchange/index');
  // The stand-in's own list: its first USDT address is the one the panel shows.
  await expect(payeeBody(page)).toHaveAttribute('data-state', 'payee');
  await expect(payeeBody(page)).toContainText('TTBUjpQmp3RsEwLHPCuALMJaAgN3bGaWyU');
});

test('binds a TRC20 address from the payee list, which reloads and shows it', async ({ page, request }) => {
  await openExchange(page, request, 'withdraw');
  await openPayeeList(page, 'select address');
  const list = payeeList(page);
  await expect(list.getByRole('heading')).toHaveText('Select wallet address');
  await expect(list.getByTestId('payee-row')).toHaveCount(2);
  await list.getByRole('button', { name: '+ Add wallet address' }).click();
  await expectTopRoute(page, '/exchange/bind/bankCard');

  const bind = bindPage(page);
  await expect(bind.getByRole('heading')).toHaveText('Bind wallet address');
  await expect(bind).toContainText('TRC20-USDT');
  await expect(bind.getByRole('button', { name: 'Commit' })).toBeDisabled();
  await bind.getByLabel('Wallet address').fill(SPARE_TRC20_ADDRESS);
  await bind.getByRole('button', { name: 'Commit' }).click();

  // Commit returns to the page that opened the bind page: the list here, the exchange page in the
  // tests above.
  await expectTopRoute(page, '/exchange/bankCard/list');
  await expect(list.getByTestId('payee-row')).toHaveCount(3);
  await expect(list.getByTestId('payee-row').first()).toContainText(SPARE_TRC20_ADDRESS);
  await expect(list.getByTestId('payee-row').first()).toContainText('TRC20-USDT');
  // One load on opening the list and one after the bind, both from page 1.
  expect(await listPages(request)).toEqual([1, 1]);
});

test('picks another bank account in the list, and the exchange page shows it', async ({ page, request }) => {
  await openExchange(page, request);
  await expect(payeeBody(page)).toContainText(SBI);
  await openPayeeList(page, 'select payee');
  const rows = payeeList(page).getByTestId('payee-row');
  await expect(payeeList(page).getByRole('heading')).toHaveText('Select Bank Account');
  await expect(rows).toHaveCount(3);
  // The mark starts on the first row because that account is already the payee on the exchange
  // page.
  await expect(rows.nth(0).getByTestId('payee-select-mark')).toHaveAttribute('data-selected', 'true');
  await expect(rows.nth(1).getByTestId('payee-select-mark')).toHaveAttribute('data-selected', 'false');
  await rows.nth(1).click();
  await expectTopRoute(page, '/exchange/index');
  await expect(payeeBody(page)).toContainText(ICICI);
  await expect(payeeBody(page)).toContainText('Priya Nair');
});

test('25 bank accounts come in two pages; the ninth row has the first colour again', async ({
  page,
  request,
}) => {
  await openExchangeFromHome(page, request, BUSY_MOBILE, 'sell');
  await openPayeeList(page, 'select payee');
  const list = payeeList(page);
  await expectListRows(list, 20);
  await expect((await listRow(list, 0)).getByTestId('payee-select-mark')).toHaveAttribute(
    'data-selected',
    'true',
  );
  // Reads the computed background, so two rows compare equal when they are painted alike, however
  // the colour was assigned.
  const colour = async (index: number) =>
    (await listRow(list, index))
      .getByTestId('payee-avatar')
      .evaluate((avatar) => getComputedStyle(avatar).backgroundColor);
  // Indexes count from 0, so 8 is the ninth row. Rows 8 and 24 are both multiples of 8 and must
  // match row 0, while row 1 must differ.
  expect(await colour(8)).toBe(await colour(0));
  expect(await colour(1)).not.toBe(await colour(0));
  await scrollListToEnd(page);
  await expectListRows(list, 25);
  await expect(list.getByTestId('kz-refresher-footer')).toHaveText('No more data');
  expect(await colour(24)).toBe(await colour(0));
  expect(await listPages(request)).toEqual([1, 2]);
});

test('deleting the selected bank account brings the add box back', async ({ page, request }) => {
  await openExchange(page, request);
  await openPayeeList(page, 'select payee');
  const rows = payeeList(page).getByTestId('payee-row');
  // The button lies inside a row whose own tap picks the payee and leaves the list; this tap must
  // only open the dialog.
  await rows.nth(0).getByRole('button', { name: 'delete' }).click();
  const dialog = page.getByTestId('delete-payee-dialog');
  await expect(dialog).toContainText('Kind tips');
  await expect(dialog).toContainText(`Confirm deletion ${SBI}?`);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toHaveText('Successfully deleted');
  await expect(rows).toHaveCount(2);
  await expect(payeeList(page)).not.toContainText(SBI);
  // More than one page in the stack can hold a back button, so the last one in the document is
  // taken.
  await page.getByRole('button', { name: 'back' }).last().click();
  await expectTopRoute(page, '/exchange/index');
  // Two accounts are left, yet neither is chosen in place of the deleted payee.
  await expect(payeeBody(page)).toHaveAttribute('data-state', 'none');
  const unbound = (await platformRequests(request)).find((entry) => entry.path === '/withdraw/v1/unbind');
  // Checked as text because the id is too large for a JavaScript number: near 1.78e18 only
  // multiples of 256 can be represented, so parsing the body would already change the last digits.
  expect(unbound?.body).toContain('"bindId":1781234500000000103');
});

test('a reload that lands while the delete question is open still deletes the row that was asked about', async ({
  page,
  request,
}) => {
  const user = await openExchange(page, request);
  await openPayeeList(page, 'select payee');
  const rows = payeeList(page).getByTestId('payee-row');
  // The first load must be complete before the other account is bound; otherwise it might include
  // that account already, and the reload would move nothing.
  await expect(rows).toHaveCount(3);

  // Bound meanwhile on another phone: after the reload it stands first and the rows move down.
  const other = await callPlatform(
    request,
    '/withdraw/v1/INR/BANK/bind',
    { accNo: '77001234567', accName: 'Kiran Rao', bankCode: 'KKBK0000958' },
    String(user.token),
  );
  expect(other.code).toBe('00000');
  // Holds the reload's answer back for 1.5 seconds, the time in which the delete question is
  // opened on the old rows.
  await scriptPlatform(request, { path: BIND_LIST_PATH, delayMs: 1500 });
  const list = payeeList(page).getByTestId('kz-refresher-list');
  const box = (await list.boundingBox())!;
  // The wheel acts on whatever is under the pointer, so the pointer goes over the list first.
  // Scrolling up at the top then starts the refresh.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.wheel(0, -600);
  await expect(payeeList(page).getByTestId('kz-refresher-header')).toHaveAttribute(
    'data-status',
    'refreshing',
  );

  // At this moment row 1 is ICICI. After the reload the order is new account, SBI, ICICI, HDFC, so
  // a delete that remembered the position would remove SBI instead.
  await rows.nth(1).getByRole('button', { name: 'delete' }).click();
  const dialog = page.getByTestId('delete-payee-dialog');
  await expect(dialog).toContainText(`Confirm deletion ${ICICI}?`);
  // Four rows prove that the reload has landed while the dialog is open; confirming earlier would
  // not test the shift.
  await expect(rows).toHaveCount(4);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toHaveText('Successfully deleted');
  await expect(rows).toHaveCount(3);
  await expect(payeeList(page)).not.toContainText(ICICI);
  for (const kept of ['77001234567', SBI, HDFC]) await expect(payeeList(page)).toContainText(kept);
});

test('the receipt of a paid sale: grouped amount, India date, and "Done" back to the detail', async ({
  page,
  request,
}) => {
  const user = await openExchange(page, request);
  await exchangePage(page).getByRole('button', { name: 'history' }).click();
  const history = page.locator('section[data-route="/exchange/list"]');
  // The second sale of the seed: 320 USDT paid out as 29232 rupees with a UTR.
  await history.getByTestId('exchange-list-row').nth(1).click();
  await expectTopRoute(page, '/exchange/detail');
  const detail = page.locator('section[data-route="/exchange/detail"]');
  await detail.getByRole('button', { name: 'View payment detail' }).click();
  await expectTopRoute(page, '/exchange/screenshot');

  const receipt = page.getByTestId('payment-screenshot');
  await expect(receipt.getByTestId('receipt-amount')).toHaveText('₹29,232');
  await expect(receipt).toContainText('412817364529');
  await expect(receipt).toContainText('Rajesh Kumar Sharma');
  await expect(receipt).toContainText(HDFC);
  const order = await callPlatform(request, '/withdraw/v1/1790001234567890107/info', {}, String(user.token));
  // The expected date is worked out from the order's own update time, in India's zone whatever
  // zone the tests run in. An update at 20:00 UTC, for example, falls at 01:30 on the next day
  // there.
  const indiaDate = new Intl.DateTimeFormat('en-GB', {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
    timeZone: 'Asia/Kolkata',
  }).format(new Date(Number(order.data.updateTime)));
  // The date is the span beside its label; `exact` keeps longer texts that contain "Date" from
  // matching.
  await expect(
    receipt.getByText('Date', { exact: true }).locator('xpath=following-sibling::span'),
  ).toHaveText(indiaDate);
  await receipt.getByRole('button', { name: 'Done' }).click();
  await expectTopRoute(page, '/exchange/detail');
});
