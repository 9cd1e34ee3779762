/*
 * Follows a supplier's USDT deposit through the screens: the amount form, the order page with its
 * QR code, countdown and follow-up requests, and the history list. The tests sign in, enter
 * through the trading home and then compare two views of the same step: what the page shows and
 * what the platform logged. Scripted answers stand for failures and unusual orders, and must be
 * set before the tap that triggers the request. Tests about timing stop the page's clock after
 * signing in and before opening the order, so its timers move only by the amounts they run.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  expectListRows,
  listRow,
  platformRequests,
  resetPlatform,
  scriptPlatform,
  smallTapTargets,
} from './support';
import {
  decodeQrCode,
  INVITED_MOBILE,
  openAppSignedIn,
  receiveDeposit,
  SEEDED_MOBILE,
} from './support_deposit';
import { callPlatform, openedLinks, openExchangeTab, recordLinks, requestsTo } from './support_home';

/**
 * The network is part of the path, so counting requests per path tells which network an order was
 * created on.
 */
const TRC_CREATE = '/recharge/token/USDT-TRC20/v2/create';
const ERC_CREATE = '/recharge/token/USDT-ERC20/v2/create';
const HISTORY = '/recharge/token/v1/list';
/** The seeded supplier's newest order: TRC20, 500 USDT, awaiting payment. */
const OPEN_ORDER = '1800007654321000107';
const OPEN_ORDER_ADDRESS = 'TM9waYYbVXWy1fPucuwDkzEjNykWGDgFN9';

/** A page of the stack, not one sliding out. */
const route = (page: Page, name: string): Locator =>
  page.locator(`section[data-route="${name}"]:not([data-phase="leaving"]):not([data-phase="gone"])`);

/** Playwright's clock, stopped: time moves only when the test says so. */
async function stopClock(page: Page): Promise<number> {
  // The clock keeps running between install and pauseAt, and pauseAt can only go forward; the
  // extra second leaves room for that. The returned value is the time the page then sees, which a
  // test can use to build an expiry.
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
  return now + 1000;
}
const depositPage = (page: Page) => route(page, '/recharge/index');
const orderPage = (page: Page) => route(page, '/recharge/detail');
const historyPage = (page: Page) => route(page, '/recharge/list');
const toast = (page: Page) => page.getByTestId('kz-toast');
const amountField = (page: Page) =>
  depositPage(page).getByRole('textbox', { name: 'Please enter the amount' });
/**
 * Names match by substring and regardless of case unless exact is set; without it "deposit
 * history" on the same page would match as well.
 */
const depositButton = (page: Page) => depositPage(page).getByRole('button', { name: 'Deposit', exact: true });
const countdown = (page: Page) => orderPage(page).getByTestId('recharge-countdown');
const feePrompt = (page: Page) => orderPage(page).getByTestId('recharge-fee-prompt');
const historyRows = (page: Page) => historyPage(page).getByTestId('recharge-list-item');

/**
 * Counts requests in the platform's log, not in the browser, so a request still on its way is not
 * counted yet. Callers expecting a new one poll; callers expecting none wait a moment first.
 */
async function countRequests(request: APIRequestContext, path: string): Promise<number> {
  return requestsTo(await platformRequests(request), path).length;
}

/** The trading home's Deposit button, as a supplier starts a deposit. */
async function openDepositPage(page: Page): Promise<void> {
  const home = await openExchangeTab(page);
  await home.getByTestId('home-category').getByRole('button', { name: 'Deposit', exact: true }).click();
  await expect(depositPage(page)).toBeVisible();
}

/** From the deposit page's history icon to an order of the history. */
async function openOrderFromHistory(page: Page, index = 0): Promise<void> {
  // The deposit page must already be open. The index counts from 0, and 0 is the newest order.
  // Waiting for the 20 rows of the first page makes sure the list has loaded before a row is
  // picked.
  await depositPage(page).getByRole('button', { name: 'deposit history' }).click();
  await expectListRows(historyPage(page), 20);
  await (await listRow(historyPage(page), index)).getByTestId('recharge-list-item').click();
  await expect(orderPage(page).getByTestId('recharge-info-address')).toBeVisible();
}

/** The seeded supplier's open TRC20 order, reached through the screens, its fee reminder closed. */
async function openOpenOrder(page: Page, request: APIRequestContext): Promise<void> {
  await openAppSignedIn(page, request, SEEDED_MOBILE);
  await openDepositPage(page);
  await openOrderFromHistory(page);
  await feePrompt(page).getByRole('button', { name: 'Ok' }).click();
}

/**
 * Browsers merge scroll events within a frame, so two jumps in a row could reach the list as one.
 * Sending an event after each jump shows it both positions: close to the end, then at the end.
 */
async function scrollHistoryToEnd(page: Page): Promise<void> {
  await historyPage(page)
    .getByTestId('kz-refresher-list')
    .evaluate((list) => {
      // With a scrollHeight of 2000 and a clientHeight of 700 the furthest position is 1300, and
      // this stops at 1260. The later jump to scrollHeight is cut back to 1300 by the browser.
      list.scrollTo(0, list.scrollHeight - list.clientHeight - 40);
      list.dispatchEvent(new Event('scroll'));
      list.scrollTo(0, list.scrollHeight);
      list.dispatchEvent(new Event('scroll'));
    });
}

/** The trading home's trio: the USDT wallet, the USDT price and the ZORV wallet. */
const HOME_TRIO = [
  '/supplier/v1/user/wallet/info',
  '/common/v1/otc/USDT/buyPrice',
  '/supplier/v2/user/wallet/ZORV',
];

/**
 * Gives one count per path, in the order of HOME_TRIO, so two results can be compared position by
 * position.
 */
async function homeTrioLoads(request: APIRequestContext): Promise<number[]> {
  const log = await platformRequests(request);
  return HOME_TRIO.map((path) => requestsTo(log, path).length);
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a supplier types an amount, switches networks and creates the order on the network chosen at the tap', async ({
  page,
  request,
}) => {
  await openAppSignedIn(page, request, SEEDED_MOBILE);
  await openDepositPage(page);
  await expect(depositButton(page)).toBeDisabled();
  // The trading home's figures: the award notice and the available balance.
  await expect(depositPage(page).getByTestId('recharge-award-notice')).toContainText('Deposit USDT now');
  await expect(depositPage(page).getByTestId('recharge-available')).toHaveText('Available($)  2486.35');
  expect(await smallTapTargets(page)).toEqual([]);

  // Letters and signs do not go in; a second point does, and the check refuses it.
  await amountField(page).pressSequentially('12a.5-.3');
  await expect(amountField(page)).toHaveValue('12.5.3');
  await depositButton(page).click();
  await expect(toast(page)).toHaveText('Please enter the correct amount');
  // Neither value is empty, so the button can be tapped, but neither is an amount above zero.
  for (const value of ['.', '0']) {
    await amountField(page).fill(value);
    await depositButton(page).click();
    await expect(toast(page)).toHaveText('Please enter the correct amount');
  }
  // The refusals happen in the page: after three taps neither create path has been requested.
  let log = await platformRequests(request);
  expect(requestsTo(log, TRC_CREATE).length + requestsTo(log, ERC_CREATE).length).toBe(0);

  // Fifteen characters at most.
  await amountField(page).fill('');
  await amountField(page).pressSequentially('1234567890123456');
  await expect(amountField(page)).toHaveValue('123456789012345');

  // Leading zeros pass the check. The text must survive the network switch and be sent as typed,
  // while the order page shows the amount 5.
  await amountField(page).fill('0005');
  await depositPage(page).getByRole('radio', { name: 'ERC20' }).click();
  await expect(amountField(page)).toHaveValue('0005');
  await expect(depositPage(page).getByRole('radio', { name: 'ERC20' })).toBeChecked();
  await depositButton(page).click();

  await expect(orderPage(page).getByTestId('recharge-info-network')).toContainText('USDT-ERC20');
  log = await platformRequests(request);
  // TRC20 is the network used when none is picked, so a request here would mean that the choice
  // made before the tap was ignored.
  expect(requestsTo(log, TRC_CREATE)).toHaveLength(0);
  const [create] = requestsTo(log, ERC_CREATE);
  expect(create!.fields.amount).toBe('0005');
  // The parsed field alone could hide a change of form; the quotes in the raw body show that the
  // amount travels as a string, which keeps "0005" from becoming 5.
  expect(create!.body).toContain('"amount":"0005"');
  await expect(orderPage(page).getByTestId('recharge-info-amount')).toContainText('5');
  await expect(orderPage(page).getByTestId('recharge-rule')).toHaveText('ERC20-USDT only');
  await expect(orderPage(page).getByTestId('recharge-fee-note')).toHaveCount(0);

  // The order page took the deposit page's place: back goes to the page below.
  await orderPage(page).getByRole('button', { name: 'back' }).click();
  await expect(orderPage(page)).toHaveCount(0);
  await expect(depositPage(page)).toHaveCount(0);
});

test('a refused order keeps the amount and the network for another try', async ({ page, request }) => {
  await openAppSignedIn(page, request, SEEDED_MOBILE);
  await openDepositPage(page);
  await amountField(page).fill('250');
  // Without a times value the script answers one request. The second tap therefore gets the
  // platform's normal answer and creates the order, with nothing typed again.
  await scriptPlatform(request, { path: TRC_CREATE, code: '10030', msg: 'Amount below the minimum' });
  await depositButton(page).click();
  await expect(toast(page)).toHaveText('Amount below the minimum');
  await expect(amountField(page)).toHaveValue('250');
  await depositButton(page).click();
  await expect(orderPage(page).getByTestId('recharge-info-network')).toContainText('USDT-TRC20');
  // One refused request and one accepted: each tap sends exactly one.
  expect(await countRequests(request, TRC_CREATE)).toBe(2);
});

test("the deposit page's banner opens the second brand's site through the trading home", async ({
  page,
  request,
}) => {
  await openAppSignedIn(page, request, SEEDED_MOBILE);
  await openDepositPage(page);
  // Recording has to start before the tap, or the opened link would go unnoticed.
  await recordLinks(page);
  await depositPage(page).getByRole('button', { name: 'Velmora Pro' }).click();
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  await expect(depositPage(page)).toBeVisible();
});

test('the QR code of an order reads back as its bare address, which the copy button copies', async ({
  page,
  request,
  context,
}) => {
  // Reading the clipboard back at the end needs this permission in the browser context.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAppSignedIn(page, request, SEEDED_MOBILE);
  await openDepositPage(page);
  await openOrderFromHistory(page);
  // Equality with the plain address rules out a URI scheme or an amount around it in the code.
  expect(await decodeQrCode(page, orderPage(page).getByTestId('recharge-qr-code'))).toBe(OPEN_ORDER_ADDRESS);
  await expect(feePrompt(page)).toBeVisible();
  // Tap targets are measured twice, here with the reminder open and again below once it is closed.
  expect(await smallTapTargets(page)).toEqual([]);
  await feePrompt(page).getByRole('button', { name: 'Ok' }).click();
  // The address in the middle of the screen, clear of the cancel bar.
  await orderPage(page)
    .getByRole('button', { name: 'copy address' })
    .evaluate((button) => button.scrollIntoView({ block: 'center' }));
  expect(await smallTapTargets(page)).toEqual([]);
  await orderPage(page).getByRole('button', { name: 'copy address' }).click();
  await expect(toast(page)).toHaveText('copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(OPEN_ORDER_ADDRESS);
});

test('an order whose address is too long for any QR code opens with its address as text; the app stays whole', async ({
  page,
  request,
}) => {
  const token = await openAppSignedIn(page, request, SEEDED_MOBILE);
  // 4,400 upper-case letters and digits: beyond the 4,296 a code of the lowest level holds.
  const address = 'T9QX7KZ2'.repeat(550);
  const detailPath = `/recharge/token/v1/info/${OPEN_ORDER}`;
  // The real order is fetched with the supplier's token, so that only the address and the id
  // differ from what the platform would send.
  const real = await callPlatform(request, detailPath, {}, token);
  expect(real.code).toBe('00000');
  // The id is far above 2^53, where neighbouring JavaScript numbers are 256 apart, so a parsed and
  // re-serialised id could change its last digits. The marker -4242 holds the place until the
  // exact digits are put into the text.
  const order = { ...real.data, receive: { ...(real.data.receive as object), address }, id: -4242 };
  // Sent as text: the order's 19-digit id stays exact.
  const rawBody = JSON.stringify({ code: '00000', msg: 'success', data: order }).replace(
    '"id":-4242',
    `"id":${OPEN_ORDER}`,
  );
  // An order awaiting payment is asked for again while its page is open, so the script covers
  // several requests, not just the first.
  await scriptPlatform(request, { path: detailPath, rawBody, times: 5 });

  await openDepositPage(page);
  await openOrderFromHistory(page);
  await feePrompt(page).getByRole('button', { name: 'Ok' }).click();
  await expect(orderPage(page).getByTestId('recharge-info-address')).toContainText(address);
  const qr = orderPage(page).getByTestId('recharge-qr-code');
  // Text takes the place of the drawing: the whole address appears and no svg is left.
  await expect(qr.getByTestId('qr-code-text')).toHaveText(address);
  await expect(qr.locator('svg')).toHaveCount(0);
  await expect(orderPage(page).getByTestId('recharge-info-number')).toContainText('RC');
  await page.screenshot({ path: '.shots/recharge_detail_long_address.png' });

  // Everything beneath is still there, and back leads through it.
  await expect(page.locator('[role="tablist"]')).toBeAttached();
  // Each back must uncover the page beneath: order, history, deposit, then the Exchange tab.
  await orderPage(page).getByRole('button', { name: 'back' }).click();
  await expectListRows(historyPage(page), 20);
  await historyPage(page).getByRole('button', { name: 'back' }).click();
  await depositPage(page).getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('tab', { name: 'Exchange', selected: true })).toBeVisible();
});

test('an order 90.5 s from expiry counts down from 00 : 01 : 30 and is asked for once more at the end', async ({
  page,
  request,
}) => {
  await openAppSignedIn(page, request, SEEDED_MOBILE);
  // Stopped before the order opens, so its countdown starts from exactly this time and the expiry
  // below can be set relative to it.
  const start = await stopClock(page);
  await openDepositPage(page);
  const path = `/recharge/token/v1/info/${OPEN_ORDER}`;
  // A paid order: no follow-ups, so every request after the first comes from the countdown.
  await scriptPlatform(request, {
    path,
    times: 5,
    code: '00000',
    msg: 'success',
    data: {
      receive: { address: OPEN_ORDER_ADDRESS, token: 'USDT-TRC20' },
      rechargeAmount: 500,
      expireTime: start + 90_500,
      rechargeNo: 'RC20261222055712107',
      id: 1,
      status: 1,
    },
  });
  await openOrderFromHistory(page);
  // Part seconds are dropped: 90.5 s left shows as 90, which is 1 minute 30.
  await expect(countdown(page)).toHaveAttribute('aria-label', '00 : 01 : 30 remaining');
  await expect(countdown(page)).toHaveText('00 : 01 : 30 remaining');
  await page.clock.runFor(1000);
  await expect(countdown(page)).toHaveAttribute('aria-label', '00 : 01 : 29 remaining');
  // 1 s and 88 s have now run, so 1.5 s are left and the label shows 1. The next second leaves 0.5
  // s, which counts as 0.
  await page.clock.runFor(88_000);
  await expect(countdown(page)).toHaveAttribute('aria-label', '00 : 00 : 01 remaining');
  await page.clock.runFor(1000);
  // At 0 the tiles go; one tick later the order is asked for once more.
  await expect(countdown(page)).toHaveCount(0);
  expect(await countRequests(request, path)).toBe(1);
  await page.clock.runFor(1000);
  await expect.poll(() => countRequests(request, path)).toBe(2);
  // The repeated answer carries the same expiry, now past. Two more minutes must not start another
  // round of requests.
  await page.clock.runFor(120_000);
  // This waits in real time, outside the page's stopped clock, so that a stray request would have
  // reached the log before the count.
  await page.waitForTimeout(300);
  expect(await countRequests(request, path)).toBe(2);
  await expect(countdown(page)).toHaveCount(0);
});

test('an open order is asked for every 30 s until its payment arrives, and not after the page closes', async ({
  page,
  request,
}) => {
  await openAppSignedIn(page, request, SEEDED_MOBILE);
  await stopClock(page);
  const path = `/recharge/token/v1/info/${OPEN_ORDER}`;
  await openDepositPage(page);
  await openOrderFromHistory(page);
  await expect(orderPage(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
  // Opening the page makes the first request; the follow-ups are measured from there.
  expect(await countRequests(request, path)).toBe(1);
  await page.clock.runFor(1000);
  await feePrompt(page).getByRole('button', { name: 'Ok' }).click();

  // 1 s has already run, so this brings the total to 29 s and no follow-up may be sent yet. The
  // next second makes it 30 and the second request is due.
  await page.clock.runFor(28_000);
  await page.waitForTimeout(200);
  expect(await countRequests(request, path)).toBe(1);
  await page.clock.runFor(1000);
  await expect.poll(() => countRequests(request, path)).toBe(2);
  // Gives the page real time to take in the answer before its clock moves on.
  await page.waitForTimeout(300);
  for (const expected of [3]) {
    // The same edge for the third request: nothing after 29 s, one after 30.
    await page.clock.runFor(29_000);
    await page.waitForTimeout(200);
    expect(await countRequests(request, path)).toBe(expected - 1);
    await page.clock.runFor(1000);
    await expect.poll(() => countRequests(request, path)).toBe(expected);
    await page.waitForTimeout(300);
  }

  // The transfer arrives: the next follow-up shows it paid, and the following ones stop.
  await receiveDeposit(request, OPEN_ORDER);
  // The page learns of the payment only by asking, so one more interval has to pass: this is the
  // fourth request.
  await page.clock.runFor(30_000);
  await expect.poll(() => countRequests(request, path)).toBe(4);
  await expect(orderPage(page).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(orderPage(page).getByTestId('recharge-txid-card')).toHaveCount(0);
  // Three full intervals; an order still being followed would have been asked for three more
  // times.
  await page.clock.runFor(90_000);
  await page.waitForTimeout(300);
  expect(await countRequests(request, path)).toBe(4);

  // Another open order (opened by the back office), left while its follow-up is pending.
  const other = '/recharge/token/v1/info/1800007654321000106';
  await orderPage(page).getByRole('button', { name: 'back' }).click();
  // Timers in the page stand still too, so a little time is run for the change of page before the
  // next tap.
  await page.clock.runFor(400);
  await historyRows(page).nth(1).click();
  await expect(orderPage(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
  // A "BD" order takes no hash.
  await expect(orderPage(page).getByTestId('recharge-txid-card')).toHaveCount(0);
  await page.clock.runFor(400);
  await orderPage(page).getByRole('button', { name: 'back' }).click();
  // Four intervals after leaving, the second order still has only its opening request, and the
  // paid one has no new requests either.
  await page.clock.runFor(120_000);
  await page.waitForTimeout(300);
  expect(await countRequests(request, other)).toBe(1);
  expect(await countRequests(request, path)).toBe(4);
});

test('the transfer-fee reminder shows once; ticked, never again for that supplier, but for another', async ({
  page,
  request,
}) => {
  await openAppSignedIn(page, request, SEEDED_MOBILE);
  await openDepositPage(page);
  await openOrderFromHistory(page);
  await expect(feePrompt(page)).toBeVisible();
  await expect(feePrompt(page)).toContainText('Due to transaction fees charged by the exchange');
  // Ticking alone closes nothing; the reminder stays open until Ok is tapped.
  await feePrompt(page).getByRole('checkbox', { name: "I already know, next time don't remind" }).click();
  await expect(feePrompt(page).getByRole('checkbox')).toBeChecked();
  await feePrompt(page).getByRole('button', { name: 'Ok' }).click();
  await expect(feePrompt(page)).toHaveCount(0);

  // The app bar's icon opens it again, without the tick row.
  await orderPage(page).getByRole('button', { name: 'transfer fees' }).click();
  await expect(feePrompt(page)).toBeVisible();
  // Opened by hand, the reminder has no tick row, since that choice concerns only its appearing by
  // itself.
  await expect(feePrompt(page).getByRole('checkbox')).toHaveCount(0);
  await feePrompt(page).getByRole('button', { name: 'Ok' }).click();

  // Another visit: no reminder by itself.
  await orderPage(page).getByRole('button', { name: 'back' }).click();
  await historyRows(page).first().click();
  await expect(orderPage(page).getByTestId('recharge-info-address')).toBeVisible();
  // A check for absence passes at once, so the test first allows time in which the reminder could
  // have appeared.
  await page.waitForTimeout(1500);
  await expect(feePrompt(page)).toHaveCount(0);

  // Another supplier on this phone still gets it.
  await openAppSignedIn(page, request, INVITED_MOBILE);
  await openDepositPage(page);
  // This supplier reaches an order by creating one, so the reminder is also checked on the way in
  // from the deposit form.
  await amountField(page).fill('80');
  await depositButton(page).click();
  await expect(orderPage(page).getByTestId('recharge-info-network')).toContainText('USDT-TRC20');
  await expect(feePrompt(page)).toBeVisible();
  await expect(feePrompt(page).getByRole('checkbox')).not.toBeChecked();
});

test('a supplier submits the hash of the payment: the toast, the new status, the history and the trading home reload', async ({
  page,
  request,
}) => {
  await openOpenOrder(page, request);
  const submit = orderPage(page).getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();
  // 64 hexadecimal digits, the length of a 32-byte transaction hash.
  const hash = 'ab'.repeat(32);
  await orderPage(page).getByRole('textbox', { name: 'Please enter Txid' }).fill(hash);
  // Both counts are taken before the tap, because opening the pages has already loaded these
  // lists. Afterwards each must have grown by exactly one.
  const historyBefore = await countRequests(request, HISTORY);
  const trioBefore = await homeTrioLoads(request);
  await submit.click();
  await expect(toast(page)).toHaveText('500USDT successfully deposit');
  await expect(orderPage(page).getByTestId('recharge-txid-card')).toHaveCount(0);
  await expect(orderPage(page).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  const patch = requestsTo(await platformRequests(request), `/recharge/token/v1/patch/${OPEN_ORDER}`);
  // Comparing the whole list checks two things: one patch request was sent, and it carried this
  // hash.
  expect(patch.map((entry) => entry.fields.transactionId)).toEqual([hash]);
  await expect.poll(() => countRequests(request, HISTORY)).toBe(historyBefore + 1);
  await expect.poll(() => homeTrioLoads(request)).toEqual(trioBefore.map((count) => count + 1));

  await orderPage(page).getByRole('button', { name: 'back' }).click();
  await expect(historyRows(page).first().getByTestId('order-list-status')).toHaveText('Confirming');
});

test('an accepted hash answer without an order keeps the order on screen', async ({ page, request }) => {
  await openOpenOrder(page, request);
  await scriptPlatform(request, {
    path: `/recharge/token/v1/patch/${OPEN_ORDER}`,
    code: '00000',
    msg: 'success',
  });
  await orderPage(page).getByRole('textbox', { name: 'Please enter Txid' }).fill('cd'.repeat(32));
  await orderPage(page).getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('500USDT successfully deposit');
  // The scripted answer reports success but has no data, so the address and amount can only come
  // from the order already loaded.
  await expect(orderPage(page).getByTestId('recharge-info-address')).toContainText(OPEN_ORDER_ADDRESS);
  await expect(orderPage(page).getByTestId('recharge-info-amount')).toContainText('500');
});

test('a supplier cancels an order after confirming, and the history shows it cancelled', async ({
  page,
  request,
}) => {
  await openOpenOrder(page, request);
  // The page and the dialog both have a button called Cancel, so taps inside the dialog are made
  // through this locator.
  const dialog = page.getByTestId('recharge-cancel-dialog');

  await orderPage(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toContainText(
    'After cancellation, please do not transfer money to the transaction address',
  );
  // The dialog's own Cancel backs out: it closes and no cancel request is sent.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await countRequests(request, `/recharge/token/v1/cancel/${OPEN_ORDER}`)).toBe(0);

  const historyBefore = await countRequests(request, HISTORY);
  await orderPage(page).getByRole('button', { name: 'Cancel' }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(orderPage(page).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(orderPage(page).getByTestId('recharge-txid-card')).toHaveCount(0);
  // Of the two visits to the dialog, only the confirmed one reached the platform.
  expect(await countRequests(request, `/recharge/token/v1/cancel/${OPEN_ORDER}`)).toBe(1);
  await expect.poll(() => countRequests(request, HISTORY)).toBe(historyBefore + 1);

  await orderPage(page).getByRole('button', { name: 'back' }).click();
  await expect(historyRows(page).first().getByTestId('order-list-status')).toHaveText('Cancelled');
});

test('the history pages 20 and then 5 rows; a failed next page keeps the rows and asks for it again', async ({
  page,
  request,
}) => {
  await openAppSignedIn(page, request, SEEDED_MOBILE);
  await openDepositPage(page);
  await depositPage(page).getByRole('button', { name: 'deposit history' }).click();
  await expectListRows(historyPage(page), 20);
  expect(await smallTapTargets(page)).toEqual([]);
  const first = historyRows(page).first();
  // The middle of the number is masked: "RC20****0107" matches, a number shown in full does not.
  await expect(first.getByTestId('order-list-number')).toHaveText(/^RC\d\d\*{4}0107$/);
  await expect(first.getByTestId('order-list-status')).toHaveCSS('color', 'rgb(0, 211, 118)');
  await expect(historyRows(page).nth(1).getByTestId('recharge-list-network-icon')).toHaveAttribute(
    'src',
    '/images/recharge/eth.webp',
  );

  // Scripted after the first page has loaded, so the single failure falls on the request for page
  // 2.
  await scriptPlatform(request, { path: HISTORY, code: '99999', msg: 'Server busy' });
  await scrollHistoryToEnd(page);
  await expect(toast(page)).toHaveText('Server busy');
  await expectListRows(historyPage(page), 20);

  // Scrolling again is enough to retry. The 5 rows that arrive are fewer than the 20 asked for,
  // and the footer then says that the list has ended.
  await scrollHistoryToEnd(page);
  await expectListRows(historyPage(page), 25);
  await expect(historyPage(page).getByTestId('kz-refresher-footer')).toHaveText('No more data');
  const pages = requestsTo(await platformRequests(request), HISTORY).map((entry) => [
    entry.fields.pageNum,
    entry.fields.pageSize,
  ]);
  // Page 1, the failed page 2 and its repeat: the failure did not move the page number on, and no
  // page 3 was requested.
  expect(pages).toEqual([
    [1, 20],
    [2, 20],
    [2, 20],
  ]);
  // The request carries the paging fields and nothing of its own.
  const [firstPage] = requestsTo(await platformRequests(request), HISTORY);
  // "sign" must follow directly after the paging fields, so a further field between them would
  // fail the match.
  expect(firstPage!.body).toMatch(/"pageNum":1,"pageSize":20,"sign"/);
});
