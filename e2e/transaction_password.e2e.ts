/*
 * Drives the setting up and resetting of a transaction password through the app in a browser,
 * against a platform that can be told how to answer. Each test signs in before it opens the app,
 * so that the stored record is there at the start, and then reaches the form through the sheet or
 * by pushing its route. Results are read from the screen, the navigation stack, the platform's
 * request log and the user record in localStorage. An answer given to scriptPlatform here serves
 * one request; the next one gets the platform's normal answer, and the retries depend on that.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openApp, platformRequests, pushRoute, resetPlatform, scriptPlatform } from './support';
import { callPlatform, signIn, USER_RECORD_KEY } from './support_home';

/** An invited supplier of the seed: signed up, no transaction password yet. */
const INVITED_MOBILE = '9012345678';
/** The seeded supplier, who has a transaction password. */
const SEEDED_MOBILE = '9876543210';
/**
 * The code the platform accepts; the refused-code test types 654321 instead.
 */
const SMS_CODE = '123456';
/**
 * One route serves both set-up and reset. With routerPath and routerParamsStr the page goes on to
 * that route after saving; with screenType 'setting' it goes back to where it came from.
 */
const SET_UP_PATH = '/setUp/transactionPwd';

/**
 * Parameters are strings only, so a nested set of them has to travel as JSON text, as
 * routerParamsStr does.
 */
interface NavigatorEntry {
  name: string;
  kind: string;
  phase: string;
  parameters: Record<string, string>;
}

/**
 * The cast to this type inside each evaluate is not checked at run time, so a hook renamed in the
 * app shows up only when a test runs.
 */
interface TransactionPwdHooks {
  navigator: { entries: { value: NavigatorEntry[] } };
  showTransactionPwdSheet(params: Record<string, string>): void;
}

/** Whether the platform now holds a transaction password for the supplier. */
async function platformHasPassword(request: APIRequestContext, token: string): Promise<boolean> {
  // Asked with the supplier's own token and not through the app, so it stays independent of what
  // the app has stored. The strict comparison turns a missing flag into false.
  const answer = await callPlatform(request, '/supplier/v1/user/info', {}, token);
  return answer.data.tradePwd === true;
}

/**
 * A missing record reads as an empty object, so `tradePwd` is then undefined and fails both
 * toBe(true) and toBe(false) instead of throwing.
 */
async function storedUser(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), USER_RECORD_KEY);
}

/**
 * The parameters go in as an argument of evaluate because the callback runs in the browser and
 * cannot see the test's variables.
 */
async function showSheet(page: Page, params: Record<string, string>): Promise<void> {
  await page.evaluate(
    (shown) =>
      (window as unknown as { __brimsal: TransactionPwdHooks }).__brimsal.showTransactionPwdSheet(shown),
    params,
  );
}

/** The pages of the stack, bottom first, leaving ones left out. */
async function openPages(page: Page): Promise<NavigatorEntry[]> {
  // Reads the stack once, without retrying, so callers first wait for something on the screen or
  // wrap the call in expect.poll.
  return page.evaluate(() =>
    (window as unknown as { __brimsal: TransactionPwdHooks }).__brimsal.navigator.entries.value
      .filter((entry) => entry.kind === 'page' && entry.phase !== 'leaving')
      .map(({ name, kind, phase, parameters }) => ({ name, kind, phase, parameters })),
  );
}

/**
 * Counts refused requests as well as accepted ones: a scripted refusal followed by a successful
 * retry gives 2.
 */
function requestsTo(log: { path: string }[], path: string): number {
  return log.filter((entry) => entry.path === path).length;
}

/**
 * Locators look their element up again at each use, so these helpers work before the page has
 * opened and after it has gone.
 */
const setUpPage = (page: Page) => page.locator(`section[data-route="${SET_UP_PATH}"]`);
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Please enter SMS OTP' });
/**
 * Found by its label and not by the textbox role, since an input of type password has no such
 * role.
 */
const passwordField = (page: Page) => page.getByLabel('Please enter transaction password');
const resendButton = (page: Page) => page.getByTestId('transaction-pwd-resend');
const confirmButton = (page: Page) => setUpPage(page).getByRole('button', { name: 'Confirm' });
const toast = (page: Page) => page.getByTestId('kz-toast');

// The tests count requests exactly and need the invited supplier to have no password, so nothing
// may carry over from an earlier test.
test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a supplier without a password sets one up from the sheet and goes on to withdraw USDT', async ({
  page,
  request,
}) => {
  // The returned record is kept for its token, which platformHasPassword needs at the end.
  const user = await signIn(page, request, INVITED_MOBILE);
  await openApp(page);

  // The trading home's Withdraw action hands the sheet its parameters.
  await showSheet(page, { exchangeType: 'usdt' });
  const sheet = page.getByTestId('transaction-pwd-sheet');
  await expect(sheet.getByText('Set up transaction password')).toBeVisible();
  await expect(
    sheet.getByText(
      'After setting a transaction password, you can more conveniently carry out withdrawal, Sell USDT and other business operations',
    ),
  ).toBeVisible();
  // A trial tap waits for the sheet to finish sliding in.
  await sheet.getByRole('button', { name: 'Set up now' }).click({ trial: true });
  await page.screenshot({ path: '.shots/transaction_pwd_sheet.png' });

  // This tap also asks for the SMS code; the set-up page opens only once that request is accepted.
  await sheet.getByRole('button', { name: 'Set up now' }).click();
  await expect(sheet).not.toBeAttached();
  await expect(setUpPage(page).getByRole('heading')).toHaveText('Set up transaction password');
  await expect(page.getByTestId('transaction-pwd-sent-to')).toHaveText(
    `SMS OTP send to +91 ${INVITED_MOBILE}`,
  );
  // The count is already running, so a tick may have passed before this check: 60s and 59s are
  // both right.
  await expect(resendButton(page)).toHaveText(/^(60|59)s$/);
  await expect(resendButton(page)).toBeDisabled();
  const opened = (await openPages(page)).at(-1);
  // The sheet has wrapped its own parameters for the trip: { exchangeType: 'usdt' } becomes JSON
  // text beside the target path, and after saving it is unpacked into the same object for the
  // withdraw page.
  expect(opened?.parameters).toEqual({
    routerPath: '/exchange/index',
    routerParamsStr: '{"exchangeType":"usdt"}',
  });
  let log = await platformRequests(request);
  // Comparing the whole filtered list also proves that exactly one code was requested: the sheet's
  // tap asks for it and the page does not ask again on opening.
  expect(log.filter((entry) => entry.path === '/common/v1/tradePwd/sendVerifyCode')).toEqual([
    expect.objectContaining({ accepted: true }),
  ]);

  await codeField(page).fill(SMS_CODE);
  await passwordField(page).fill('246810');
  await page.screenshot({ path: '.shots/transaction_pwd_page.png' });
  await confirmButton(page).click();

  // The set-up page has made way for the withdraw page, which got the sheet's parameters.
  await expect(
    page.locator('section[data-route="/exchange/index"]').getByRole('heading', { name: 'Withdraw USDT' }),
  ).toBeVisible();
  await expect(setUpPage(page)).not.toBeAttached();
  const pages = await openPages(page);
  // The exact list shows that the set-up page was replaced and not covered, so /home lies directly
  // under the withdraw page.
  expect(pages.map((entry) => entry.name)).toEqual(['/home', '/exchange/index']);
  expect(pages.at(-1)?.parameters).toEqual({ exchangeType: 'usdt' });

  // The earlier log is a snapshot from before the save, so it has to be fetched again.
  log = await platformRequests(request);
  const saved = log.filter((entry) => entry.path === '/supplier/v1/user/changer/tradePwd');
  expect(saved).toEqual([expect.objectContaining({ accepted: true })]);
  expect(saved[0]?.fields).toMatchObject({ verifyCode: SMS_CODE, changeTradePwd: '246810' });
  // The flag has to change in two places: on the platform, and in the app's own record, which
  // would otherwise still say that no password is set.
  expect(await platformHasPassword(request, String(user.token))).toBe(true);
  expect((await storedUser(page)).tradePwd).toBe(true);
});

// Both halves share one session because the request count runs through them: 0 after three
// closings, then 2 after a refusal and a retry.
test('selling: the sheet closes without a request, and a set-up after a refused code request opens the sell page without parameters', async ({
  page,
  request,
}) => {
  await signIn(page, request, INVITED_MOBILE);
  await openApp(page);
  const sheet = page.getByTestId('transaction-pwd-sheet');

  // Closed by its close button, and by the system back key: nothing is sent, nothing opens.
  await showSheet(page, {});
  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(sheet).not.toBeAttached();
  await showSheet(page, {});
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).not.toBeAttached();
  await showSheet(page, {});
  await sheet.getByRole('button', { name: 'Set up now' }).click({ trial: true });
  // The position counts from the overlay's top left corner and has to stay clear of the sheet, or
  // the tap would land on the sheet and not close it.
  await page.locator('.transaction-pwd-sheet__overlay').click({ position: { x: 180, y: 100 } });
  await expect(sheet).not.toBeAttached();
  // Checked after the third closing, so a request sent by any of the three would be counted.
  expect(requestsTo(await platformRequests(request), '/common/v1/tradePwd/sendVerifyCode')).toBe(0);
  expect((await openPages(page)).map((entry) => entry.name)).toEqual(['/home']);

  // A refused code request keeps the sheet open; pressing again sends a new one.
  await scriptPlatform(request, {
    path: '/common/v1/tradePwd/sendVerifyCode',
    code: '10020',
    msg: 'Too many SMS requests, please try later',
  });
  await showSheet(page, {});
  await sheet.getByRole('button', { name: 'Set up now' }).click();
  await expect(toast(page)).toHaveText('Too many SMS requests, please try later');
  await expect(sheet).toBeVisible();
  await expect(setUpPage(page)).not.toBeAttached();
  await sheet.getByRole('button', { name: 'Set up now' }).click();
  await expect(sheet).not.toBeAttached();
  expect(requestsTo(await platformRequests(request), '/common/v1/tradePwd/sendVerifyCode')).toBe(2);
  // Polled, because the sheet being gone does not prove that the page is on the stack yet. Empty
  // parameters still arrive as the text '{}' and not as a missing key.
  await expect
    .poll(async () => (await openPages(page)).at(-1)?.parameters)
    .toEqual({
      routerPath: '/exchange/index',
      routerParamsStr: '{}',
    });

  await codeField(page).fill(SMS_CODE);
  await passwordField(page).fill('135790');
  await confirmButton(page).click();
  await expect(page.locator('section[data-route="/exchange/index"]')).toBeVisible();
  expect((await openPages(page)).at(-1)).toMatchObject({ name: '/exchange/index', parameters: {} });
});

test('the settings page resets the password: "Set up successful", and back to where it came from', async ({
  page,
  request,
}) => {
  const user = await signIn(page, request, SEEDED_MOBILE);
  await openApp(page);
  await pushRoute(page, SET_UP_PATH, { screenType: 'setting' });

  await expect(setUpPage(page).getByRole('heading')).toHaveText('Reset transaction password');
  await expect(page.getByTestId('transaction-pwd-sent-to')).toHaveText(
    `SMS OTP send to +91 ${SEEDED_MOBILE}`,
  );
  await codeField(page).fill(SMS_CODE);
  await passwordField(page).fill('908172');
  await page.screenshot({ path: '.shots/transaction_pwd_reset.png' });
  await confirmButton(page).click();

  await expect(toast(page)).toHaveText('Set up successful');
  await expect(setUpPage(page)).not.toBeAttached();
  // A selected tab can be seen again only when the tab frame is back in view.
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  expect((await openPages(page)).map((entry) => entry.name)).toEqual(['/home']);
  expect((await storedUser(page)).tradePwd).toBe(true);
  const saved = (await platformRequests(request)).filter(
    (entry) => entry.path === '/supplier/v1/user/changer/tradePwd',
  );
  // The stored flag was true before the reset too, so the new password itself shows only in the
  // request that carried it.
  expect(saved[0]?.fields).toMatchObject({ changeTradePwd: '908172' });
  expect(await platformHasPassword(request, String(user.token))).toBe(true);
});

test('a password of fewer than six digits is refused on the phone, with the rule under the field', async ({
  page,
  request,
}) => {
  await signIn(page, request, INVITED_MOBILE);
  await openApp(page);
  await pushRoute(page, SET_UP_PATH, { routerPath: '/exchange/index', routerParamsStr: '{}' });
  await expect(setUpPage(page)).toBeVisible();
  // The rule stands on the page from the start, which is why the refusal further down is looked
  // for in the toast and not just anywhere on the page.
  await expect(page.getByText('The transaction password must be composed of 6 digits only')).toBeVisible();

  // Both empty: only the code is asked for.
  await confirmButton(page).click();
  // The form checks for a code first, then for a password, then for its length, and reports one
  // failure at a time. Each step here mends one to reach the next.
  await expect(toast(page)).toHaveText('Please enter SMS OTP');
  await codeField(page).fill(SMS_CODE);
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('Please enter transaction password');

  // Letters are dropped as they are typed.
  await passwordField(page).pressSequentially('12a34');
  await expect(passwordField(page)).toHaveValue('1234');
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('The transaction password must be composed of 6 digits only');
  await expect(confirmButton(page)).toBeEnabled();
  // Zero covers the three presses so far: each was stopped in the form before a request was made.
  expect(requestsTo(await platformRequests(request), '/supplier/v1/user/changer/tradePwd')).toBe(0);

  // A seventh digit is refused; the code field holds 24 characters of any kind.
  await passwordField(page).click();
  // The field already holds 1234, so 5 and 6 still fit while 7 and 8 are dropped.
  await passwordField(page).pressSequentially('5678');
  await expect(passwordField(page)).toHaveValue('123456');
  await codeField(page).fill('');
  // Of the 29 characters typed, the first 24 stay: the six of "ab-cd " and eighteen digits.
  await codeField(page).pressSequentially('ab-cd 12345678901234567890xyz');
  await expect(codeField(page)).toHaveValue('ab-cd 123456789012345678');

  // Leaving by the back arrow keeps the supplier without a password.
  await setUpPage(page).getByRole('button', { name: 'back' }).click();
  await expect(setUpPage(page)).not.toBeAttached();
  // False, and not undefined, also shows that the record is still there.
  expect((await storedUser(page)).tradePwd).toBe(false);
});

test('a refused code shows the server message and keeps the form as it was', async ({ page, request }) => {
  const user = await signIn(page, request, INVITED_MOBILE);
  await openApp(page);
  await pushRoute(page, SET_UP_PATH, { routerPath: '/exchange/index', routerParamsStr: '{}' });

  // This code passes the form's own checks, so the refusal comes from the platform.
  await codeField(page).fill('654321');
  await passwordField(page).fill('246810');
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('Verification code error');
  await expect(setUpPage(page)).toBeVisible();
  await expect(codeField(page)).toHaveValue('654321');
  await expect(passwordField(page)).toHaveValue('246810');
  // A refused save does not cut the running count short, so no new code can be asked for yet.
  await expect(resendButton(page)).toBeDisabled();
  expect((await storedUser(page)).tradePwd).toBe(false);
  expect(await platformHasPassword(request, String(user.token))).toBe(false);

  // Corrected, it goes through.
  await codeField(page).fill(SMS_CODE);
  // Only the code was typed again; the password is the one left in the field by the refused
  // attempt.
  await confirmButton(page).click();
  await expect(page.locator('section[data-route="/exchange/index"]')).toBeVisible();
});

test('a signed-out token on saving signs the supplier out to the start, with the message', async ({
  page,
  request,
}) => {
  await signIn(page, request, INVITED_MOBILE);
  await openApp(page);
  await pushRoute(page, SET_UP_PATH, { routerPath: '/exchange/index', routerParamsStr: '{}' });
  // Scripted for the saving path alone, so sign-in and the opening of the app are answered as
  // usual.
  await scriptPlatform(request, {
    path: '/supplier/v1/user/changer/tradePwd',
    code: '60001',
    msg: 'Login expired, please sign in again',
  });
  await codeField(page).fill(SMS_CODE);
  await passwordField(page).fill('246810');
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('Login expired, please sign in again');
  await expect(setUpPage(page)).not.toBeAttached();
  // The whole stack gives way to '/', the signed-out start, so no page of the signed-in supplier
  // is left underneath.
  expect((await openPages(page)).map((entry) => entry.name)).toEqual(['/']);
  // Read directly, since storedUser would turn a missing record into an empty object and hide the
  // difference.
  expect(await page.evaluate((key) => localStorage.getItem(key), USER_RECORD_KEY)).toBeNull();
});

test('the resend countdown runs from 60 s, and only an accepted resend starts it again', async ({
  page,
  request,
}) => {
  // The clock has to be in place before the app loads, so that the app's timers run on it from the
  // start.
  await page.clock.install();
  await signIn(page, request, INVITED_MOBILE);
  await openApp(page);
  await pushRoute(page, SET_UP_PATH, { screenType: 'setting' });
  await expect(resendButton(page)).toHaveText(/^(60|59)s$/);

  // Held still from here, so each second is the test's own.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // The count may already stand at 59 here; a full minute brings it to its end from either value.
  await page.clock.runFor(60_000);
  await expect(resendButton(page)).toHaveText('Get');
  await expect(resendButton(page)).toBeEnabled();

  await scriptPlatform(request, {
    path: '/common/v1/tradePwd/sendVerifyCode',
    code: '10020',
    msg: 'Too many SMS requests, please try later',
  });
  await resendButton(page).click();
  await expect(toast(page)).toHaveText('Too many SMS requests, please try later');
  await expect(resendButton(page)).toHaveText('Get');

  await resendButton(page).click();
  // With the clock held still, the exact first value can be expected here, where a running clock
  // needs the 60-or-59 pattern.
  await expect(resendButton(page)).toHaveText('60s');
  await expect(resendButton(page)).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(resendButton(page)).toHaveText('59s');
  // 60 less the one second above and these 58 leaves 1, which is still shown; "Get" comes with the
  // second after it.
  await page.clock.runFor(58_000);
  await expect(resendButton(page)).toHaveText('1s');
  await page.clock.runFor(1000);
  await expect(resendButton(page)).toHaveText('Get');
  // These two are the refused resend and the accepted one, so opening the page by its route sends
  // no request of its own.
  expect(requestsTo(await platformRequests(request), '/common/v1/tradePwd/sendVerifyCode')).toBe(2);

  // Leaving stops the count; opening again starts a new one at 60 with empty fields.
  await codeField(page).fill('1');
  await page.goBack();
  // With the clock held, the closing page's timers move on only when the test runs them.
  await page.clock.runFor(1000);
  await expect(setUpPage(page)).not.toBeAttached();
  await pushRoute(page, SET_UP_PATH, { screenType: 'setting' });
  await expect(resendButton(page)).toHaveText('60s');
  await expect(codeField(page)).toHaveValue('');
});

test.describe('on a device in China', () => {
  // Applies to the tests of this group alone; the rest of the file looks for English texts.
  test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

  test('the page reads in Chinese and the count is still the number and "s"', async ({ page, request }) => {
    await signIn(page, request, INVITED_MOBILE);
    await openApp(page);
    await pushRoute(page, SET_UP_PATH, { routerPath: '/exchange/index', routerParamsStr: '{}' });
    await expect(setUpPage(page).getByRole('heading')).toHaveText('设置交易密码');
    await expect(page.getByTestId('transaction-pwd-sent-to')).toHaveText(
      `短信验证码发送至+91 ${INVITED_MOBILE}`,
    );
    await expect(resendButton(page)).toHaveText(/^(60|59)s$/);
    // Found by its Chinese name, because confirmButton looks for "Confirm".
    await expect(setUpPage(page).getByRole('button', { name: '确认' })).toBeVisible();
    await page.screenshot({ path: '.shots/transaction_pwd_page_zh.png' });
  });
});
