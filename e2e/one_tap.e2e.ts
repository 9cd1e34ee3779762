/*
 * Taps a confirming button three times and checks that the action behind it happens once: binding
 * an address, deleting a payee, saving a transaction password, signing out. The first three delay
 * the platform's answer, hand their button to `tapThrice`, then count matching requests in the
 * platform's log through `sent`. Signing out makes its taps inline, because the last one waits for
 * the page stack to change, and counts an attribution event instead. The exact counts of 1 rely on
 * the platform being reset before each test.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { SPARE_TRC20_ADDRESS } from '../dev/platform/seed';
import { openApp, platformRequests, pushRoute, resetPlatform, scriptPlatform } from './support';
import { expectTopRoute, openExchangeFromHome, SEEDED_MOBILE } from './support_exchange';
import { signIn } from './support_home';
import { attributionEvents, openMineTab, openPageNames, signInFromMineTab } from './support_mine';

const ANSWER_MS = 200;
/**
 * 10 and 25 fall inside the 200 ms the answer is held back, so the second tap meets a request
 * still under way; 230 is longer than that delay, so the tap can come after the answer.
 */
const GAPS_MS = [10, 25, 230] as const;
const UNBIND = '/withdraw/v1/unbind';
const SAVE_PASSWORD = '/supplier/v1/user/changer/tradePwd';
const LOGOUT_EVENT = 'dvout1';

/** A page of the stack, not one sliding out. */
const route = (page: Page, name: string): Locator =>
  page.locator(`section[data-route="${name}"]:not([data-phase="leaving"]):not([data-phase="gone"])`);
const payeeList = (page: Page) => route(page, '/exchange/bankCard/list');
const bindPage = (page: Page) => route(page, '/exchange/bind/bankCard');

/**
 * Reads the log once, without polling, so call it after the waits that let a surplus request show
 * up.
 */
async function sent(request: APIRequestContext, match: (path: string) => boolean): Promise<number> {
  return (await platformRequests(request)).filter((entry) => match(entry.path)).length;
}

/**
 * Two taps `gapMs` apart on where `target` is, and one more the moment the answer has taken the
 * loading layer away, before the page has moved on.
 */
async function tapThrice(page: Page, target: Locator, gapMs: number): Promise<void> {
  // A trial tap waits for the target to stand still.
  await target.click({ trial: true });
  // Measured once, so the later taps hit the same screen point whatever lies there by then. A
  // locator click would first wait for the button to be ready to receive it, and could not land on
  // a loading layer or on the page beneath.
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
  // Passes at once if the layer has already gone, as it may have after the 230 ms gap.
  await expect(page.getByTestId('loading-layer')).toHaveCount(0);
  await page.mouse.click(x, y);
  // Well past anything a further request would take.
  await page.waitForTimeout(ANSWER_MS + 300);
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

// Four tests for each of three gaps, twelve in all. The gap in each title keeps the names
// distinct, which Playwright requires within a file.
for (const gapMs of GAPS_MS) {
  test(`binding an address: taps on Commit ${gapMs} ms apart, answered in ${ANSWER_MS} ms, bind it once`, async ({
    page,
    request,
  }) => {
    await openExchangeFromHome(page, request, SEEDED_MOBILE, 'withdraw');
    await route(page, '/exchange/index').getByRole('button', { name: 'select address' }).click();
    await expectTopRoute(page, '/exchange/bankCard/list');
    await payeeList(page).getByRole('button', { name: '+ Add wallet address' }).click();
    await expectTopRoute(page, '/exchange/bind/bankCard');
    await bindPage(page).getByLabel('Wallet address').fill(SPARE_TRC20_ADDRESS);
    // Set before the first tap, since the delay must already hold when that tap sends its request.
    await scriptPlatform(request, { path: '/withdraw/v1/USDT/TRC20/bind', delayMs: ANSWER_MS });

    await tapThrice(page, bindPage(page).getByRole('button', { name: 'Commit' }), gapMs);

    // The last tap may land on the list, which is there again: it picks a payee, it binds nothing.
    expect(await sent(request, (path) => path.endsWith('/bind'))).toBe(1);
    // `route` leaves out pages that are sliding away, so this holds as soon as the bind page
    // starts to leave.
    await expect(bindPage(page)).toHaveCount(0);
  });

  test(`deleting a payee: taps on Confirm ${gapMs} ms apart, answered in ${ANSWER_MS} ms, unbind it once`, async ({
    page,
    request,
  }) => {
    await openExchangeFromHome(page, request, SEEDED_MOBILE, 'sell');
    await route(page, '/exchange/index').getByRole('button', { name: 'select payee' }).click();
    await expectTopRoute(page, '/exchange/bankCard/list');
    const rows = payeeList(page).getByTestId('payee-row');
    // Waits for the list to load before a row is picked, and fixes the starting point for the
    // count after one deletion: 3 - 1 = 2.
    await expect(rows).toHaveCount(3);
    await rows.nth(0).getByRole('button', { name: 'delete' }).click();
    const dialog = page.getByTestId('delete-payee-dialog');
    await scriptPlatform(request, { path: UNBIND, delayMs: ANSWER_MS });

    await tapThrice(page, dialog.getByRole('button', { name: 'Confirm' }), gapMs);

    await expect(rows).toHaveCount(2);
    expect(await sent(request, (path) => path === UNBIND)).toBe(1);
  });

  test(`resetting the transaction password: taps on Confirm ${gapMs} ms apart, answered in ${ANSWER_MS} ms, save it once`, async ({
    page,
    request,
  }) => {
    await signIn(page, request, SEEDED_MOBILE);
    await openApp(page);
    await pushRoute(page, '/setUp/transactionPwd', { screenType: 'setting' });
    const form = route(page, '/setUp/transactionPwd');
    await form.getByRole('textbox', { name: 'Please enter SMS OTP' }).fill('123456');
    await form.getByLabel('Please enter transaction password').fill('908172');
    await scriptPlatform(request, { path: SAVE_PASSWORD, delayMs: ANSWER_MS });

    await tapThrice(page, form.getByRole('button', { name: 'Confirm' }), gapMs);

    await expect(page.getByTestId('kz-toast')).toHaveText('Set up successful');
    // The form has closed and Home alone is left, so the extra taps neither closed nor opened a
    // further page.
    expect(await openPageNames(page)).toEqual(['/home']);
    expect(await sent(request, (path) => path === SAVE_PASSWORD)).toBe(1);
  });

  test(`signing out: taps on Confirm ${gapMs} ms apart sign out once`, async ({ page }) => {
    await openApp(page);
    await signInFromMineTab(page, SEEDED_MOBILE);
    const mine = await openMineTab(page);
    await mine.getByRole('button', { name: 'settings' }).click();
    const settings = route(page, '/setting');
    await expect(settings.getByRole('heading', { name: 'Setting' })).toBeVisible();

    // (A second tap on Logout lands beside the question, which closes it.)
    await settings.getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByTestId('logout-dialog');
    await expect(dialog).toHaveCount(1);

    // The dialog must have stopped moving before its button is measured, or the raw mouse taps
    // would miss it.
    await dialog.getByRole('button', { name: 'Confirm' }).click({ trial: true });
    const confirm = (await dialog.getByRole('button', { name: 'Confirm' }).boundingBox())!;
    const [x, y] = [confirm.x + confirm.width / 2, confirm.y + confirm.height / 2];
    await page.mouse.click(x, y);
    await page.waitForTimeout(gapMs);
    await page.mouse.click(x, y);
    // Puts the third tap after the sign-out, at the spot where Confirm used to be.
    await expect.poll(() => openPageNames(page)).toEqual(['/']);
    await page.mouse.click(x, y);
    await page.waitForTimeout(300);
    await expect(dialog).toHaveCount(0);
    // Asked again because the third tap lands on the new page and could have opened something
    // there.
    expect(await openPageNames(page)).toEqual(['/']);
    expect((await attributionEvents(page)).filter((event) => event === LOGOUT_EVENT)).toHaveLength(1);
  });
}
