/*
 * Checks what the app does when the answer to a sale, a deposit or a password save is lost, late
 * or overtaken by more taps. A test brings the app to the point of sending, scripts the platform's
 * next answer for that path, makes the tap, and then compares three things: the message shown, the
 * stack of open pages and the number of requests logged. The script must come after the
 * preparation and before the tap that sends. The request log is reset before each test, but
 * signing in and opening the app add to it, so profile loads are compared with a count taken
 * beforehand.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openApp, platformRequests, pushRoute, resetPlatform, scriptPlatform } from './support';
import { openAppSignedIn, SEEDED_MOBILE } from './support_deposit';
import { openExchangeTab, openPages, signIn, USER_RECORD_KEY } from './support_home';

const SALE_CREATE = '/withdraw/v2/create';
const DEPOSIT_CREATE = '/recharge/token/USDT-TRC20/v2/create';

/** A page of the stack, not one sliding out. */
const route = (page: Page, name: string): Locator =>
  page.locator(`section[data-route="${name}"]:not([data-phase="leaving"]):not([data-phase="gone"])`);
const toast = (page: Page) => page.getByTestId('kz-toast');
const keypad = (page: Page) => page.getByTestId('transaction-pwd-confirm');
/**
 * Pages sliding out are not matched, so a count of zero means the page is gone or already on its
 * way out.
 */
const depositPage = (page: Page) => route(page, '/recharge/index');
/**
 * Looked up inside the deposit page because the trading home has a Deposit button of its own.
 */
const depositButton = (page: Page) => depositPage(page).getByRole('button', { name: 'Deposit', exact: true });

/**
 * Counts requests to any path, not just those that create something; the password tests use it for
 * profile loads too.
 */
async function creates(request: APIRequestContext, path: string): Promise<number> {
  return (await platformRequests(request)).filter((entry) => entry.path === path).length;
}

/**
 * Names run from the bottom of the stack to the top, without parameters, so a page left underneath
 * shows up in the comparison.
 */
async function stackNames(page: Page): Promise<string[]> {
  return (await openPages(page)).map((entry) => entry.name);
}

/**
 * Stops with the amount filled in and nothing sent, which lets the caller script the answer before
 * tapping Deposit.
 */
async function openDepositPage(page: Page, amount: string): Promise<void> {
  const home = await openExchangeTab(page);
  await home.getByTestId('home-category').getByRole('button', { name: 'Deposit', exact: true }).click();
  await expect(depositPage(page)).toBeVisible();
  // Settled, so that a tap aimed where the button is lands on it (not where it stood mid-slide).
  await expect(depositPage(page)).toHaveAttribute('data-phase', 'active');
  await depositPage(page).getByRole('textbox', { name: 'Please enter the amount' }).fill(amount);
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a sale whose answer is lost after the server made it leads to the sale history with that one order', async ({
  page,
  request,
}) => {
  await openAppSignedIn(page, request, SEEDED_MOBILE);
  const home = await openExchangeTab(page);
  await home.getByTestId('home-ostrel-sell').click();
  const exchangePage = route(page, '/exchange/index');
  // The form is filled only once the payee has loaded.
  await expect(exchangePage.getByTestId('payee-body')).toHaveAttribute('data-state', 'payee');
  await exchangePage.getByLabel('Please enter the amount').fill('100.5');
  await exchangePage.getByRole('button', { name: 'Confirm' }).click();

  await scriptPlatform(request, { path: SALE_CREATE, dropAfterActing: true });
  // No confirming tap follows: the sixth digit sends the sale, so the script above has to be set
  // before the typing starts.
  for (const key of '112233') await keypad(page).getByRole('button', { name: key, exact: true }).click();

  await expect(toast(page)).toHaveText('Unknown mistake');
  const history = route(page, '/exchange/list');
  await expect(history).toBeVisible();
  await expect(keypad(page)).not.toBeAttached();
  // The history lies directly on the trading home. Going back from it cannot reach the filled-in
  // sale form.
  expect(await openPages(page)).toEqual([
    { name: '/home', parameters: {} },
    { name: '/exchange/list', parameters: { exchangeType: 'rs' } },
  ]);
  // The order the server made heads the history; the keypad that could send it again is gone.
  await expect(history.getByTestId('exchange-list-row').first()).toContainText('100.5');
  await expect(route(page, '/exchange/index')).toHaveCount(0);
  // Counts requests sent, so a silent second attempt by the app would make it 2.
  expect(await creates(request, SALE_CREATE)).toBe(1);
});

test('a deposit whose answer is lost after the server made it leads to the deposit history with that one order', async ({
  page,
  request,
}) => {
  await openAppSignedIn(page, request, SEEDED_MOBILE);
  await openDepositPage(page, '321.5');
  await scriptPlatform(request, { path: DEPOSIT_CREATE, dropAfterActing: true });
  await depositButton(page).click();

  await expect(toast(page)).toHaveText('Unknown mistake');
  const history = route(page, '/recharge/list');
  await expect(history.getByTestId('recharge-list-item').first()).toContainText('321.5');
  // Same rule as for a sale: the history takes the place of the form instead of opening on top of
  // it.
  expect(await stackNames(page)).toEqual(['/home', '/recharge/list']);
  await expect(depositPage(page)).toHaveCount(0);
  expect(await creates(request, DEPOSIT_CREATE)).toBe(1);
});

// Each pair is the gap between two taps and the platform's delay. With 10 or 25 ms against 200 the
// second tap comes while the answer is pending; with 230 against 200 it comes about when the
// answer has just arrived.
for (const [gapMs, answerMs] of [
  [10, 0],
  [10, 200],
  [25, 200],
  [230, 200],
] as const) {
  test(`taps on Deposit ${gapMs} ms apart, answered in ${answerMs} ms, make one order`, async ({
    page,
    request,
  }) => {
    await openAppSignedIn(page, request, SEEDED_MOBILE);
    await openDepositPage(page, '250');
    // With 0 nothing is scripted and the platform answers at its own speed.
    if (answerMs > 0) await scriptPlatform(request, { path: DEPOSIT_CREATE, delayMs: answerMs });
    // The position is measured once and tapped with the raw mouse. A locator's click would wait
    // until the button can receive it, and so would sit out the loading layer this test means to
    // tap through.
    const box = (await depositButton(page).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.click(x, y);
    await page.waitForTimeout(gapMs);
    await page.mouse.click(x, y);
    // And once more the moment the answer has taken the loading layer away, before the order
    // page has replaced the deposit page.
    await expect(page.getByTestId('loading-layer')).toHaveCount(0);
    await page.mouse.click(x, y);

    await expect(route(page, '/recharge/detail').getByTestId('recharge-info-address')).toBeVisible();
    // Gives a second create request time to reach the log before the single count is read.
    await page.waitForTimeout(300);
    expect(await creates(request, DEPOSIT_CREATE)).toBe(1);
    expect(await stackNames(page)).toEqual(['/home', '/recharge/detail']);
  });
}

test('leaving the deposit page while its order is created: the answer opens nothing, the trading home stays', async ({
  page,
  request,
}) => {
  await openAppSignedIn(page, request, SEEDED_MOBILE);
  await openDepositPage(page, '250');
  await scriptPlatform(request, { path: DEPOSIT_CREATE, delayMs: 1500 });
  await depositButton(page).click();
  // Leaves only after the platform has the request; going back sooner might mean that no order was
  // under way.
  await expect.poll(() => creates(request, DEPOSIT_CREATE)).toBe(1);
  await page.goBack();
  await expect(depositPage(page)).toHaveCount(0);

  // Well past the answer.
  await page.waitForTimeout(2500);
  // The wait above is 1,000 ms longer than the scripted 1,500 ms, so the answer has come and
  // opened no order page.
  expect(await stackNames(page)).toEqual(['/home']);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  await expect(route(page, '/recharge/detail')).toHaveCount(0);
});

const SET_UP_PATH = '/setUp/transactionPwd';
const SAVE_PASSWORD = '/supplier/v1/user/changer/tradePwd';
const PROFILE = '/supplier/v1/user/info';
/** A supplier the seeded one invited: no transaction password yet. */
const INVITED_MOBILE = '9012345678';

/**
 * Fills the form without confirming. The returned locator is looked up afresh at each use, so it
 * finds nothing once the form has left the stack.
 */
async function fillPasswordForm(page: Page, password: string): Promise<Locator> {
  const form = route(page, SET_UP_PATH);
  await form.getByRole('textbox', { name: 'Please enter SMS OTP' }).fill('123456');
  await form.getByLabel('Please enter transaction password').fill(password);
  return form;
}

test('a first password whose answer is lost after the server set it goes on to the sell page, as a saved one would', async ({
  page,
  request,
}) => {
  await signIn(page, request, INVITED_MOBILE);
  await openApp(page);
  await pushRoute(page, SET_UP_PATH, { routerPath: '/exchange/index', routerParamsStr: '{}' });
  const form = await fillPasswordForm(page, '246810');
  // Signing in and opening the app may already have loaded the profile, so only the increase after
  // the tap counts.
  const profilesBefore = await creates(request, PROFILE);
  await scriptPlatform(request, { path: SAVE_PASSWORD, dropAfterActing: true });
  await form.getByRole('button', { name: 'Confirm' }).click();

  await expect(route(page, '/exchange/index')).toBeVisible();
  expect(await stackNames(page)).toEqual(['/home', '/exchange/index']);
  // The one extra load is how the app learns the outcome: the profile now reports a transaction
  // password that was not there before, so the save must have worked.
  expect(await creates(request, PROFILE)).toBe(profilesBefore + 1);
  expect(await creates(request, SAVE_PASSWORD)).toBe(1);
  // The stored record must carry the new flag too. The '{}' fallback turns a missing record into a
  // failed comparison instead of an exception.
  expect(
    await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').tradePwd, USER_RECORD_KEY),
  ).toBe(true);
});

test('a password save lost before the server acted: the profile is loaded again, the message shows, the form stays', async ({
  page,
  request,
}) => {
  await signIn(page, request, INVITED_MOBILE);
  await openApp(page);
  await pushRoute(page, SET_UP_PATH, { routerPath: '/exchange/index', routerParamsStr: '{}' });
  const form = await fillPasswordForm(page, '246810');
  const profilesBefore = await creates(request, PROFILE);
  // A gateway's error page: nothing reached the platform.
  await scriptPlatform(request, { path: SAVE_PASSWORD, status: 502, rawBody: 'Bad Gateway' });
  await form.getByRole('button', { name: 'Confirm' }).click();

  await expect(toast(page)).toBeVisible();
  // The counts below are read once, without retrying, so the app has to be done with the failure
  // first.
  await expect(page.getByTestId('loading-layer')).toHaveCount(0);
  expect(await creates(request, PROFILE)).toBe(profilesBefore + 1);
  await expect(form).toBeVisible();
  await expect(form.getByLabel('Please enter transaction password')).toHaveValue('246810');
  expect(await stackNames(page)).toEqual(['/home', SET_UP_PATH]);

  // The same form goes through on the next tap.
  await form.getByRole('button', { name: 'Confirm' }).click();
  // A script without times covers one request, so this second save meets the platform's normal
  // answer.
  await expect(route(page, '/exchange/index')).toBeVisible();
});

test('a reset whose answer is lost: the password was there before, so the message shows and the form stays for another try', async ({
  page,
  request,
}) => {
  await signIn(page, request, SEEDED_MOBILE);
  await openApp(page);
  // Opened without a routerPath, so a successful save ends on the trading home rather than on the
  // sell page.
  await pushRoute(page, SET_UP_PATH, { screenType: 'setting' });
  const form = await fillPasswordForm(page, '908172');
  await scriptPlatform(request, { path: SAVE_PASSWORD, dropAfterActing: true });
  await form.getByRole('button', { name: 'Confirm' }).click();

  await expect(toast(page)).toHaveText('Unknown mistake');
  await expect(page.getByTestId('loading-layer')).toHaveCount(0);
  await expect(form.getByLabel('Please enter transaction password')).toHaveValue('908172');
  // Sending the same password again is harmless even though the first save took effect, unlike
  // sending an order twice.
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toHaveText('Set up successful');
  expect(await stackNames(page)).toEqual(['/home']);
});
