/*
 * Drives the exchange page in a real browser, from the trading home through the amount, the
 * password sheet and the created order to the detail or history page. Tests check two sides: what
 * the page shows, and what reached the platform, read back from its request log. The platform is
 * shared state, so it is reset before each test, and answers are scripted with scriptPlatform
 * before the step that triggers the request. Helpers at the top sign in, pick the sell or withdraw
 * entrance and wait for a payee, since a sale without one stops at a toast.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openApp, platformRequests, resetPlatform, scriptPlatform, type LoggedRequest } from './support';
import {
  BASE_MOBILE,
  openedLinks,
  openExchangeTab,
  openPages,
  recordLinks,
  signIn,
  VIP_MOBILE,
} from './support_home';

/** The seeded supplier: a VIP with the transaction password 112233 and bound payees. */
const SEEDED_MOBILE = VIP_MOBILE;
/**
 * These paths serve both as filters on the request log and as targets of scriptPlatform, so a
 * scripted answer and the count of its requests refer to the same endpoint.
 */
const CREATE_PATH = '/withdraw/v2/create';
const BIND_LIST_PATH = '/withdraw/v1/bind/list';

/**
 * Page locators are tied to the route of their section, because several pages can be open at once
 * and a heading or button name could otherwise match on the wrong one.
 */
const exchangePage = (page: Page) => page.locator('section[data-route="/exchange/index"]');
const detailPage = (page: Page) => page.locator('section[data-route="/exchange/detail"]');
const amountField = (page: Page) => exchangePage(page).getByLabel('Please enter the amount');
const confirmButton = (page: Page) => exchangePage(page).getByRole('button', { name: 'Confirm' });
const sheet = (page: Page) => page.getByTestId('transaction-pwd-confirm');
/**
 * Looked up inside the sheet; its data-filled attribute holds the number of digits entered, which
 * lets the tests follow the password without reading it.
 */
const boxes = (page: Page) => sheet(page).getByTestId('password-boxes');
const toast = (page: Page) => page.getByTestId('kz-toast');

/** Taps keys of the confirmation keypad, in order; "x" is the delete key. */
async function typeOnKeypad(page: Page, keys: string): Promise<void> {
  // Goes key by key and waits for each click, so the digits arrive in order. For example "1122x23"
  // types 1122, deletes one digit to leave 112, then adds 2 and 3, ending at 11223.
  for (const key of keys) {
    const name = key === 'x' ? 'delete' : key;
    await sheet(page).getByRole('button', { name, exact: true }).click();
  }
}

async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  // Takes a fresh copy of the log on each call and matches the whole path, so an order's info path
  // needs its id filled in. A test must wait for a visible result first, or poll, because a
  // request still on its way is not counted.
  return (await platformRequests(request)).filter((entry) => entry.path === path);
}

/** The exchange page's own payee loads (the payee list pages its rows). */
async function payeeLoads(request: APIRequestContext): Promise<number> {
  // Both pages ask the same endpoint; only a request with a pageNum comes from the payee list, so
  // those are left out of the count.
  return (await requestsTo(request, BIND_LIST_PATH)).filter((entry) => entry.fields.pageNum === undefined)
    .length;
}

/** The caller's fields of a signed body exactly as sent: between the common fields and `sign`. */
function orderFieldsText(body: string): string {
  // Works on the raw text because a 19-digit bindId is larger than the integers a JavaScript
  // number holds exactly, and parsing would round it. The lookahead stops before the signature,
  // and a body without a match gives an empty string, which fails the comparison.
  return /"amount".*(?=,"sign")/.exec(body)?.[0] ?? '';
}

/** From the trading home: Sell opens the sale, the Withdraw button the USDT withdrawal. */
async function openFromHome(page: Page, gate: 'sell' | 'withdraw'): Promise<void> {
  // Tapping the real buttons on the home tab, rather than pushing the route, leaves /home
  // underneath, which the later checks of the page stack rely on.
  const home = await openExchangeTab(page);
  if (gate === 'sell') await home.getByTestId('home-ostrel-sell').click();
  else await home.getByTestId('home-category').getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(exchangePage(page)).toBeVisible();
}

/** Signs in, opens the app and goes from the trading home to the sell or withdraw page. */
async function openExchange(
  page: Page,
  request: APIRequestContext,
  gate: 'sell' | 'withdraw' = 'sell',
  mobile = SEEDED_MOBILE,
): Promise<void> {
  // The sign-in comes before the app is opened. A test that fakes the payee list or needs an
  // account without payees calls these steps itself, because the last line here waits for a payee.
  await signIn(page, request, mobile);
  await openApp(page);
  await openFromHome(page, gate);
  // Waits until a payee is loaded. Confirming earlier would race with the bind list and could end
  // in the "select payee" toast instead of the sheet.
  await expect(exchangePage(page).getByTestId('payee-body')).toHaveAttribute('data-state', 'payee');
}

// Orders, balances, scripted answers and the request log live in the platform, not in the page, so
// a leftover from one test would change the counts and balances of the next.
test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a VIP supplier sells 100.010 USDT to the bank account and follows the order to successful', async ({
  page,
  request,
}) => {
  // The clock is installed before the app loads so that the page's timers are created on it;
  // otherwise the later fastForward could not bring the 30 s refresh forward.
  await page.clock.install();
  await openExchange(page, request);
  const exchange = exchangePage(page);
  await expect(exchange.getByRole('heading', { name: 'Exchange', exact: true })).toBeVisible();
  const payee = exchange.getByTestId('payee-panel');
  await expect(payee).toContainText('Select payee');
  for (const text of ['38765432109', 'SBIN0004567', 'Amit Patel']) await expect(payee).toContainText(text);
  await expect(exchange.getByText('In order to get your funds back better')).toBeVisible();

  await expect(exchange.getByTestId('balance-line')).toHaveText(/^Available: 2486\.35\s*$/);
  // An empty amount disables the button. Text that is no valid number does not: that case is
  // answered with a toast after the tap.
  await expect(confirmButton(page)).toBeDisabled();
  await amountField(page).fill('100.010');
  const priceLine = exchange.getByTestId('price-line');
  await expect(priceLine).toHaveText('1USDT=₹91.35');
  await expect(priceLine).toHaveAttribute('data-tier', 'false');
  await expect(priceLine.getByAltText('VIP')).toBeVisible();
  // The VIP price stands alone: neither the tier table nor the tier colour applies to this
  // supplier.
  await expect(exchange.getByTestId('tier-table')).not.toBeAttached();
  // 100.010 × 91.35 is 9135.9135. This page shows two decimals, while the password sheet below
  // shows the product in full.
  await expect(exchange.getByTestId('receive-line')).toHaveText('You will receive ₹9135.91');

  await confirmButton(page).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toContainText('Confirm transaction password');
  await expect(sheet(page)).toContainText('Exchange for');
  // The sheet drops the trailing zero for display only; the request checked further down still
  // carries "100.010" as typed.
  await expect(sheet(page).getByTestId('usdt-amount')).toHaveText('100.01');
  await expect(sheet(page).getByTestId('fiat-amount')).toHaveText('₹9135.9135');
  await typeOnKeypad(page, '1122x23');
  // Four digits, one deleted and two added make five. The order is sent by the sixth digit with no
  // further button, so stopping here proves the delete key worked before anything is sent.
  await expect(boxes(page)).toHaveAttribute('data-filled', '5');
  await typeOnKeypad(page, '3');

  await expect(detailPage(page).getByRole('heading', { name: 'Exchange Detail' })).toBeVisible();
  // Read only after the detail page is up, when the create request has surely been answered and
  // logged.
  const created = await requestsTo(request, CREATE_PATH);
  expect(created).toHaveLength(1);
  // Compares text, so the order of the fields, the quotes around the amount and the bare,
  // unrounded bindId are all part of the check.
  expect(orderFieldsText(created[0]!.body)).toBe(
    '"amount":"100.010","tradePwd":"112233","bindId":1781234500000000103,' +
      '"currency":"USDT","toCurrency":"INR","protocol":"BANK"',
  );

  // The exchange page gave its place to the order; its 19-digit id went unchanged into the path.
  const pages = await openPages(page);
  expect(pages.map((entry) => entry.name)).toEqual(['/home', '/exchange/detail']);
  const id = pages[1]!.parameters.id!;
  expect(id).toMatch(/^\d{19}$/);
  // This first load is the baseline for the refresh checks below, which expect two after 30 s and
  // still two after the order is settled.
  expect((await requestsTo(request, `/withdraw/v1/${id}/info`)).length).toBe(1);

  const detail = detailPage(page);
  await expect(detail.getByTestId('detail-amount')).toContainText('₹9135.91');
  await expect(detail.getByTestId('detail-status')).toHaveAttribute('data-step', 'processing');
  await expect(detail.getByTestId('detail-status')).toContainText('Processing');
  for (const text of ['Payee information', '38765432109', 'SBIN0004567', 'Amit Patel'])
    await expect(detail.getByTestId('detail-receive')).toContainText(text);
  await expect(detail.getByTestId('detail-trade').getByTestId('usdt-amount')).toHaveText('100.01');
  await expect(detail.getByTestId('detail-trade').getByTestId('fiat-amount')).toHaveText('₹9135.91');
  // The payment reference appears only once the order is paid; while it is processing there must
  // be no UTR button.
  await expect(detail.getByRole('button', { name: /^UTR/ })).not.toBeAttached();

  // 30 s later the order is asked for again, and the platform has paid it.
  await page.clock.fastForward(30_000);
  await expect(detail.getByTestId('detail-status')).toHaveAttribute('data-step', 'successful');
  await expect(detail.getByTestId('detail-status')).toContainText('Successful');
  await expect(detail.getByRole('button', { name: /^UTR: 41\d{10}$/ })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'View payment detail' })).toBeVisible();
  expect((await requestsTo(request, `/withdraw/v1/${id}/info`)).length).toBe(2);

  // A settled order is not asked for again.
  await page.clock.fastForward(61_000);
  // 61 s would cover two more 30 s intervals, so an unchanged count shows the refresh has stopped,
  // not merely that it is not yet due.
  expect((await requestsTo(request, `/withdraw/v1/${id}/info`)).length).toBe(2);
  await detail.getByRole('button', { name: 'View payment detail' }).click();
  await expect(page.locator('section[data-route="/exchange/screenshot"]')).toBeVisible();
});

test('with a slow answer, a burst of taps, the back key and a tap beside the sheet still make one order', async ({
  page,
  request,
}) => {
  await openExchange(page, request);
  await amountField(page).fill('25');
  // A sheet closed after three digits sends nothing; the next one starts empty.
  await confirmButton(page).click();
  await typeOnKeypad(page, '112');
  await sheet(page).getByRole('button', { name: 'close' }).click();
  await expect(sheet(page)).not.toBeAttached();
  await confirmButton(page).click();
  // Zero filled boxes show that the digits 112 were dropped with the first sheet; kept, they would
  // make the next password go out after three taps.
  await expect(boxes(page)).toHaveAttribute('data-filled', '0');
  expect(await requestsTo(request, CREATE_PATH)).toHaveLength(0);

  // Held back long enough that every tap below lands while the request runs, on a busy machine too.
  await scriptPlatform(request, { path: CREATE_PATH, delayMs: 8000 });
  await typeOnKeypad(page, '112233');

  // The loading layer covers the keys; taps that reach them anyway, a seventh digit among them,
  // the back key and the dimmed page do nothing while the order is being created.
  for (const key of ['3', '3', '1', 'delete', '2'])
    await sheet(page).getByRole('button', { name: key, exact: true }).dispatchEvent('click');
  // Pressed twice, because one press could be taken up by a layer above the page while a second
  // still closed the sheet or left the page.
  await page.goBack();
  await page.goBack();
  await page.mouse.click(180, 80);
  await expect(sheet(page)).toBeVisible();
  // Neither the extra digits nor the delete key changed the six entered, so the password on show
  // is still the one that was sent.
  await expect(boxes(page)).toHaveAttribute('data-filled', '6');

  // Checked while the answer is still held back, then again after the detail page opens, so a
  // second order sent late would be caught as well.
  expect(await requestsTo(request, CREATE_PATH)).toHaveLength(1);
  // The answer takes 8 s, so the wait is set to 15 s explicitly instead of relying on the default
  // timeout for assertions.
  await expect(detailPage(page).getByRole('heading', { name: 'Exchange Detail' })).toBeVisible({
    timeout: 15_000,
  });
  const created = await requestsTo(request, CREATE_PATH);
  expect(created).toHaveLength(1);
  expect(created[0]!.fields).toMatchObject({ amount: '25' });
  expect((await openPages(page)).map((entry) => entry.name)).toEqual(['/home', '/exchange/detail']);
});

test('a finger that wobbles on a key types it; one that drags down from a key closes the sheet', async ({
  page,
  request,
}) => {
  await openExchange(page, request);
  await amountField(page).fill('30');
  await confirmButton(page).click();
  await typeOnKeypad(page, '11');
  // The touches are sent as raw coordinates, so the centre of the key has to be measured while the
  // sheet is open.
  const key = await sheet(page).getByRole('button', { name: '5', exact: true }).boundingBox();
  const x = key!.x + key!.width / 2;
  const y = key!.y + key!.height / 2;
  // Playwright's own touchscreen only taps. Moving a finger needs the DevTools protocol, which
  // ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // dy is the distance from the centre of the key, not from the previous point. The protocol wants
  // an empty list of touch points for touchEnd, so the value passed there has no effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });

  // A finger that wobbles a little on a key types it, and the sheet stays where it is.
  await touch('touchStart', 0);
  // Four pixels up and back is small enough to count as a tap: the two digits typed before become
  // three.
  await touch('touchMove', -4);
  await touch('touchMove', 0);
  await touch('touchEnd', 0);
  await expect(boxes(page)).toHaveAttribute('data-filled', '3');
  await expect(sheet(page)).toBeVisible();

  await touch('touchStart', 0);
  // Moves down in 15 steps of 20 px, so the page sees a continuous drag and not one jump of 300
  // px.
  for (let dy = 20; dy <= 300; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 300);
  await expect(sheet(page)).not.toBeAttached();
  // Closing by drag gives up the password only. The amount stays, no order is sent and the
  // exchange page is still on top.
  await expect(amountField(page)).toHaveValue('30');
  expect(await requestsTo(request, CREATE_PATH)).toHaveLength(0);
  expect((await openPages(page)).map((entry) => entry.name)).toEqual(['/home', '/exchange/index']);
});

test.describe("the new order's first load", () => {
  // The glob is for page.route, which catches requests inside the browser. orderLoads looks at the
  // platform's log instead, so a request aborted by the route never shows up in its count.
  const ORDER_LOADS = '**/withdraw/v1/*/info';
  const orderLoads = async (request: APIRequestContext) =>
    (await platformRequests(request)).filter((entry) => /^\/withdraw\/v1\/\d+\/info$/.test(entry.path));
  /** From the trading home to 10 USDT sold with the seeded password. */
  const sellTen = async (page: Page, request: APIRequestContext) => {
    // Returns right after the sixth digit without waiting for the order page, so the caller can
    // look at the states in between. A route has to be registered before this runs.
    await openExchange(page, request);
    await amountField(page).fill('10');
    await confirmButton(page).click();
    await typeOnKeypad(page, '112233');
  };

  test('held back: the order page comes up with its placeholder, then the order, never a sample', async ({
    page,
    request,
  }) => {
    await page.route(ORDER_LOADS, async (route) => {
      // Holds the request in the browser for 1.5 s before it goes on to the platform, which leaves
      // time to look at the page without its data.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await sellTen(page, request);

    // The page opens a moment after the order is made, while its answer is still on the way.
    const detail = detailPage(page);
    await expect(sheet(page)).not.toBeAttached();
    expect((await openPages(page)).map((entry) => entry.name)).toEqual(['/home', '/exchange/detail']);
    await expect(detail).not.toHaveAttribute('data-ahead');
    // getAttribute reads the state once. A retrying assertion could wait past the delay, while
    // this has to be judged during it.
    expect(await detail.getByTestId('exchange-detail').getAttribute('data-state')).not.toBe('success');
    await expect(detail.getByTestId('detail-amount')).not.toBeAttached();
    await expect(detail.getByRole('heading', { name: 'Exchange Detail' })).toBeVisible();
    await expect(detail.getByTestId('exchange-detail')).toHaveAttribute('data-state', 'success');
    // 10 USDT at 91.35 gives 913.5. Together with the trade number this shows that the real order
    // has taken the place of the placeholder.
    await expect(detail.getByTestId('detail-amount')).toContainText('₹913.5');
    await expect(detail.getByTestId('trade-no')).toHaveText(/^EX\d+$/);
    expect(await requestsTo(request, CREATE_PATH)).toHaveLength(1);
    expect(await orderLoads(request)).toHaveLength(1);
  });

  test('lost: the order page shows the network error, and its refresh brings the order', async ({
    page,
    request,
  }) => {
    // Only the first load fails; with times set to 1 the route then steps aside, so the refresh
    // reaches the platform.
    await page.route(ORDER_LOADS, (route) => route.abort(), { times: 1 });
    await sellTen(page, request);

    const detail = detailPage(page);
    await expect(detail.getByTestId('kz-request-error')).toBeVisible();
    await expect(detail.getByTestId('detail-amount')).not.toBeAttached();
    // The aborted load never left the browser, so the log is empty here and holds exactly one load
    // after the refresh.
    expect(await orderLoads(request)).toHaveLength(0);
    await detail.getByTestId('kz-request-error').getByRole('button', { name: 'refresh' }).click();
    await expect(detail.getByTestId('exchange-detail')).toHaveAttribute('data-state', 'success');
    await expect(detail.getByTestId('detail-amount')).toContainText('₹913.5');
    // Refreshing loads the order again but must not create it again: there is still a single
    // create request.
    expect(await requestsTo(request, CREATE_PATH)).toHaveLength(1);
    expect(await orderLoads(request)).toHaveLength(1);
    expect((await openPages(page)).map((entry) => entry.name)).toEqual(['/home', '/exchange/detail']);
  });
});

test('exchange closed: the sheet closes, the server message shows, the amount stays', async ({
  page,
  request,
}) => {
  await openExchange(page, request);
  await amountField(page).fill('100.50');
  await confirmButton(page).click();
  await expect(sheet(page).getByTestId('usdt-amount')).toHaveText('100.5');
  // Scripted once the sheet is open, so the refusal meets the create request that the sixth digit
  // sends.
  await scriptPlatform(request, {
    path: CREATE_PATH,
    code: '99999',
    msg: '<p>Selling is <b>closed</b> until 10:00 IST</p>',
  });
  await typeOnKeypad(page, '112233');
  await expect(sheet(page)).not.toBeAttached();
  // The message arrives as HTML; the user must see its words without the tags as literal text.
  await expect(page.getByText('Selling is closed until 10:00 IST')).toBeVisible();
  await expect(amountField(page)).toHaveValue('100.50');
  expect((await openPages(page)).map((entry) => entry.name)).toEqual(['/home', '/exchange/index']);
  // The refusal is final for this attempt: the app does not repeat the create request by itself.
  expect(await requestsTo(request, CREATE_PATH)).toHaveLength(1);
});

test('an amount that is no number is refused; a wrong transaction password empties the boxes for a new try', async ({
  page,
  request,
}) => {
  await openExchange(page, request);
  await amountField(page).fill('12abc.5.');
  // Letters are dropped while typing but a second dot is kept, so "12abc.5." becomes "12.5.",
  // which is no number. The receive line is therefore blank and Confirm answers with a toast.
  await expect(amountField(page)).toHaveValue('12.5.');
  await expect(exchangePage(page).getByTestId('receive-line')).toHaveText('\u00a0');
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('Please enter the correct amount');
  await expect(sheet(page)).not.toBeAttached();

  await amountField(page).fill('50');
  await confirmButton(page).click();
  await typeOnKeypad(page, '123456');
  await expect(toast(page)).toHaveText('Transaction password error');
  // Unlike the refusal with a closed exchange, a wrong password keeps the sheet open and only
  // clears the boxes, so six new digits can follow at once.
  await expect(sheet(page)).toBeVisible();
  await expect(boxes(page)).toHaveAttribute('data-filled', '0');
  expect(await requestsTo(request, CREATE_PATH)).toHaveLength(1);

  await typeOnKeypad(page, '112233');
  await expect(detailPage(page).getByRole('heading', { name: 'Exchange Detail' })).toBeVisible();
  const created = await requestsTo(request, CREATE_PATH);
  // Takes the passwords from the raw bodies in the order sent, showing that the second try carries
  // just the new digits and nothing left from the first.
  expect(created.map((entry) => /"tradePwd":"(\d+)"/.exec(entry.body)?.[1])).toEqual(['123456', '112233']);
});

test('a sale without any bank account asks for one and leads to binding it', async ({ page, request }) => {
  await signIn(page, request, SEEDED_MOBILE);
  await openApp(page);
  // The empty list must be in place before the page opens, because the payees are loaded on
  // opening.
  await scriptPlatform(request, { path: BIND_LIST_PATH, data: { list: [] } });
  await openFromHome(page, 'sell');
  const exchange = exchangePage(page);
  await expect(exchange.getByTestId('payee-body')).toHaveAttribute('data-state', 'none');
  await amountField(page).fill('10');
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('Please select payee information');
  // The payee is checked before the sheet opens, so the user is not asked for a password for a
  // sale that has no destination.
  await expect(sheet(page)).not.toBeAttached();
  await exchange.getByRole('button', { name: 'Add bank account' }).click();
  // The page opens once its code is there.
  await expect
    .poll(async () => (await openPages(page)).at(-1))
    .toMatchObject({
      name: '/exchange/bind/bankCard',
      parameters: { scenes: 'index', exchangeType: 'rs' },
    });
});

test('withdraws USDT, switches to ZORV and withdraws it to the bound TRC20 address', async ({
  page,
  request,
}) => {
  await openExchange(page, request, 'withdraw');
  const exchange = exchangePage(page);
  await expect(exchange.getByRole('heading', { name: 'Withdraw USDT' })).toBeVisible();
  const payee = exchange.getByTestId('payee-panel');
  await expect(payee).toContainText('Select address');
  await expect(payee).toContainText('TTBUjpQmp3RsEwLHPCuALMJaAgN3bGaWyU');
  await expect(payee).toContainText('TRC20');
  await expect(payee.getByRole('button', { name: 'USDT' })).toHaveAttribute('aria-pressed', 'true');
  await expect(exchange.getByTestId('fee-line')).toHaveText('Refund Fee: 1 USDT');
  await expect(exchange.getByTestId('balance-line')).toHaveText(/^Available: 2486\.35\s*$/);
  await expect(exchange.getByTestId('price-line')).not.toBeAttached();
  await expect(exchange.getByText('In order to get your funds back better')).not.toBeAttached();

  // The banner asks the trading home underneath to open the second brand's site.
  await recordLinks(page);
  await exchange.getByRole('button', { name: 'banner' }).click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://www.velmora-pro.com/']);

  // Nothing to receive: the line stays, blank, so Confirm does not move.
  await amountField(page).fill('1');
  await expect(exchange.getByTestId('receive-line')).toHaveText('\u00a0');
  await amountField(page).fill('10.50');
  await expect(exchange.getByTestId('receive-line')).toHaveText('You will receive 9.5 USDT');

  // The chip changes the mode and the payees; the title and the amount stay.
  await payee.getByRole('button', { name: 'ZORV' }).click();
  await expect(payee.getByRole('button', { name: 'ZORV' })).toHaveAttribute('aria-pressed', 'true');
  await expect(payee).toContainText('TP4Hm6nXLv6QSwGYyCtnsZBQufuX8nwZpt');
  await expect(exchange.getByRole('heading', { name: 'Withdraw USDT' })).toBeVisible();
  await expect(amountField(page)).toHaveValue('10.50');
  await expect(exchange.getByTestId('fee-line')).toHaveText('Refund Fee: 1 ZORV');
  await expect(exchange.getByTestId('balance-line')).toHaveText(/^Available: 18250\.5\s*$/);
  await expect(exchange.getByTestId('receive-line')).toHaveText('You will receive 9.5 ZORV');
  // One load for each mode: the chip fetches the payees of the new currency, and the first mode is
  // not loaded again.
  const lists = await requestsTo(request, BIND_LIST_PATH);
  expect(lists.map(({ fields }) => ({ currency: fields.currency, protocol: fields.protocol }))).toEqual([
    { currency: 'USDT', protocol: 'TRC20' },
    { currency: 'ZORV', protocol: 'TRC20' },
  ]);

  await confirmButton(page).click();
  await expect(sheet(page)).toContainText('Withdraw for');
  await expect(sheet(page)).toContainText('10.5');
  await expect(sheet(page)).toContainText('Refund Fee: 1 ZORV');
  await typeOnKeypad(page, '112233');
  const detail = detailPage(page);
  await expect(detail.getByRole('heading', { name: 'Withdraw Detail' })).toBeVisible();
  await expect(detail.getByTestId('detail-amount')).toContainText('9.5 ZORV');
  await expect(detail.getByTestId('detail-receive')).toContainText('TRC20-ZORV');
  await expect(detail.getByTestId('detail-receive')).toContainText('TP4Hm6nXLv6QSwGYyCtnsZBQufuX8nwZpt');
  await expect(detail.getByTestId('detail-trade')).toContainText('10.5 ZORV');
  await expect(detail.getByTestId('detail-trade')).toContainText('1 ZORV');
  const created = await requestsTo(request, CREATE_PATH);
  // A withdrawal pays out in the currency it takes, so currency and toCurrency are equal here,
  // where a sale sends USDT and INR. The amount goes as typed, "10.50", though the sheet shows
  // 10.5.
  expect(orderFieldsText(created[0]!.body)).toBe(
    '"amount":"10.50","tradePwd":"112233","bindId":1781234500000000301,' +
      '"currency":"ZORV","toCurrency":"ZORV","protocol":"TRC20"',
  );
});

test('a split order leads to the history of its mode', async ({ page, request }) => {
  // A large sale is paid out in several orders by the platform.
  await openExchange(page, request);
  // 1500 USDT is above what the platform pays in one order, so its answer needs no script here,
  // unlike the withdrawal below.
  await amountField(page).fill('1500');
  await confirmButton(page).click();
  await typeOnKeypad(page, '112233');
  await expect(page.locator('section[data-route="/exchange/list"]')).toBeVisible();
  // The history takes the place of the exchange page in the stack, so going back from it leads
  // home and not to a form already sent.
  expect((await openPages(page)).map(({ name, parameters }) => ({ name, parameters }))).toEqual([
    { name: '/home', parameters: {} },
    { name: '/exchange/list', parameters: { exchangeType: 'rs' } },
  ]);

  // A withdrawal answered with several orders goes to the withdrawal history.
  await expect(exchangePage(page)).toHaveCount(0);
  await page.goBack();
  await openFromHome(page, 'withdraw');
  await expect(exchangePage(page).getByTestId('payee-body')).toHaveAttribute('data-state', 'payee');
  await amountField(page).fill('20');
  await confirmButton(page).click();
  await scriptPlatform(request, {
    path: CREATE_PATH,
    data: { id: 57, ids: [57, 58] },
  });
  await typeOnKeypad(page, '112233');
  await expect
    .poll(async () => (await openPages(page)).at(-1))
    .toMatchObject({
      name: '/exchange/list',
      parameters: { exchangeType: 'usdt' },
    });
});

test('a failing payee load is retried every 5 s while the page is on top, and not once another page is over it', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signIn(page, request, SEEDED_MOBILE);
  await openApp(page);
  // 20 failures are more than this test can use up, so a stop in the requests cannot come from a
  // load that succeeded.
  await scriptPlatform(request, { path: BIND_LIST_PATH, code: '10500', msg: 'Service busy', times: 20 });
  await openFromHome(page, 'sell');
  const exchange = exchangePage(page);
  await expect(toast(page)).toHaveText('Service busy');
  await expect(exchange.getByTestId('payee-body')).toHaveAttribute('data-state', 'loading');
  expect(await payeeLoads(request)).toBe(1);

  await page.clock.fastForward(5_000);
  // The timer fires on the faked clock but the request takes real time, so the count is polled and
  // not read once.
  await expect.poll(() => payeeLoads(request)).toBe(2);
  await page.clock.fastForward(5_000);
  await expect.poll(() => payeeLoads(request)).toBe(3);
  await expect(toast(page)).toHaveText('Service busy');

  // The payee list opens on top: the next retry is dropped, and none follows on coming back.
  await exchange.getByRole('button', { name: 'select payee' }).click();
  await expect(page.locator('section[data-route="/exchange/bankCard/list"]')).toBeVisible();
  // With no payee loaded there is nothing to preselect, and the list is opened with the id "-1".
  expect((await openPages(page)).at(-1)?.parameters).toEqual({ selectBankCardId: '-1', exchangeType: 'rs' });
  await page.clock.fastForward(5_000);
  await page.goBack();
  await expect(exchange).toBeVisible();
  // 15 s would hold three retries. The count staying at 3 shows that the chain ended while the
  // page was covered and was not started again.
  await page.clock.fastForward(15_000);
  expect(await payeeLoads(request)).toBe(3);
});

test('a supplier without VIP prices sees the tiers, and a tier price in red', async ({ page, request }) => {
  await signIn(page, request, BASE_MOBILE);
  await openApp(page);
  await openFromHome(page, 'sell');
  const exchange = exchangePage(page);
  // This account has no payee, so openExchange, which waits for one, cannot be used. Prices are
  // shown all the same.
  await expect(exchange.getByTestId('payee-body')).toHaveAttribute('data-state', 'none');
  const rows = exchange.getByTestId('tier-row');
  await expect(rows).toHaveText(['>=$547.35 and <$2189.39₹91.35+0.30', '>=$2189.39₹91.35+0.65']);

  // One cent below the first limit of 547.35, so the base price still applies; 600 then falls in
  // the first tier.
  await amountField(page).fill('547.34');
  await expect(exchange.getByTestId('price-line')).toHaveAttribute('data-tier', 'false');
  await amountField(page).fill('600');
  const priceLine = exchange.getByTestId('price-line');
  // 91.35 + 0.30 is 91.65, and 600 × 91.65 is 54990. For 3000 the second tier gives 91.35 + 0.65 =
  // 92, hence 276000.
  await expect(priceLine).toHaveText('1USDT=₹91.65');
  await expect(priceLine).toHaveAttribute('data-tier', 'true');
  await expect(priceLine).toHaveCSS('color', 'rgb(255, 44, 1)');
  await expect(priceLine.getByAltText('VIP')).not.toBeAttached();
  await expect(exchange.getByTestId('receive-line')).toHaveText('You will receive ₹54990');
  await amountField(page).fill('3000');
  await expect(priceLine).toHaveText('1USDT=₹92');
  await expect(exchange.getByTestId('receive-line')).toHaveText('You will receive ₹276000');
});
