/*
 * These tests check where the trading home's sell button and categories lead for a signed-out
 * visitor, a VIP supplier, a supplier without a transaction password and a base supplier. Signing
 * in comes before opening the app, so that the stored token is there when it starts. After a tap a
 * test looks at the route on top, at the parameters passed to it and at the attribution calls
 * recorded so far. Those calls add up within a test, so the expected event list grows from step to
 * step.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, resetPlatform } from './support';
import {
  attributionCalls,
  BASE_MOBILE,
  NEW_MOBILE,
  openExchangeTab,
  openPages,
  routeOf,
  signIn,
  VIP_MOBILE,
} from './support_home';

const SELL_EVENT = 'dvsel1';
const WITHDRAW_EVENT = 'dvwdr1';
/**
 * The order matters: a tap takes the entry at the number of earlier taps, and the last entry is
 * used again once the list is exhausted.
 */
const DEPOSIT_EVENTS = ['dvdep1', 'dvdep2', 'dvdep3'];

/**
 * Start calls are dropped and the events keep their order, so whole sequences can be compared.
 */
const events = async (page: Page) =>
  (await attributionCalls(page)).flatMap((call) => (call.kind === 'event' ? [call.eventToken] : []));

const sellButton = (page: Page) => page.getByTestId('home-ostrel-sell');
const category = (page: Page, name: string) =>
  page.getByTestId('home-category').getByRole('button', { name, exact: true });

/** Back from a pushed page to the tab frame. */
async function backHome(page: Page, route: string): Promise<void> {
  // Waits until the page has left the document; otherwise the next check for the same route could
  // be met by the old page.
  await page.goBack();
  await expect(routeOf(page, route)).not.toBeAttached();
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('signed out: a welcome, the base price with its tiers, and every gate leads to sign-in', async ({
  page,
}) => {
  await openApp(page);
  await openExchangeTab(page);

  const nav = page.getByTestId('home-nav');
  await expect(nav).toContainText('Welcome to Brimsal');
  await expect(nav.getByTestId('home-nav-phone')).toHaveCount(0);
  await expect(page.getByTestId('home-ostrel-price')).toHaveText('91.35');
  await expect(page.getByTestId('home-ostrel-badge')).toHaveText('Base');
  await expect(page.getByTestId('usdt-price')).toHaveText('1USDT=₹91.35');
  // A row's text is its bounds followed by its price with nothing between, so "2189.3991.35+0.65"
  // reads as 2189.39 and then 91.35+0.65.
  await expect(page.getByTestId('home-ostrel-tier')).toHaveText([
    '>=547.35 and <2189.3991.35+0.30',
    '>=2189.3991.35+0.65',
  ]);
  await expect(
    page.getByTestId('home-ostrel').getByText('First time login will register new account for you'),
  ).toBeVisible();
  await expect(sellButton(page)).toHaveText('Login for sell USDT');
  await page.screenshot({ path: '.shots/home_signed_out.png' });

  // The entries are functions, so each click happens in its own turn, after the previous sign-in
  // page has been left.
  for (const open of [
    () => sellButton(page).click(),
    () => category(page, 'Deposit').click(),
    () => category(page, 'Withdraw').click(),
    () => category(page, 'Invite').click(),
  ]) {
    await open();
    await expect(routeOf(page, '/login')).toBeVisible();
    expect((await openPages(page)).map((entry) => entry.name)).toEqual(['/', '/login']);
    // The sign-in page gets no parameters, so it is not told which button led to it.
    expect((await openPages(page)).at(-1)?.parameters).toEqual({});
    await backHome(page, '/login');
  }
  // No SDK start without a stored token, and no event on the way to sign-in.
  expect(await attributionCalls(page)).toEqual([]);
});

test('a VIP supplier: phone and balance on top, the VIP price, and selling, withdrawing, depositing and inviting open', async ({
  page,
  request,
}) => {
  await signIn(page, request, VIP_MOBILE);
  await openApp(page);
  await openExchangeTab(page);

  await expect(page.getByTestId('home-nav-phone')).toHaveText('+91 9876543210');
  // The amount is left open, but its form is fixed: a dollar sign, whole digits and at most two
  // decimals.
  await expect(page.getByTestId('home-nav-balance')).toHaveText(/^\$\d+(\.\d{1,2})?$/);
  await expect(page.getByTestId('home-ostrel-badge')).toHaveText('VIP');
  await expect(page.getByTestId('home-ostrel-table')).toHaveCount(0);
  await expect(sellButton(page)).toHaveText('Sell USDT');
  await expect(page.getByText('First time login will register new account for you')).toHaveCount(0);
  await page.screenshot({ path: '.shots/home_vip.png' });

  // The trading home starts the SDK for the stored supplier.
  await expect
    .poll(() => attributionCalls(page))
    .toEqual([
      { kind: 'start', appToken: 'devstandin01', environment: 'production', externalDeviceId: 'VS10042857' },
    ]);

  await sellButton(page).click();
  await expect(routeOf(page, '/exchange/index')).toBeVisible();
  // Selling and withdrawing open the same route; only the parameters tell them apart, empty here
  // and `exchangeType` for a withdrawal.
  expect((await openPages(page)).at(-1)).toEqual({ name: '/exchange/index', parameters: {} });
  expect(await events(page)).toEqual([SELL_EVENT]);
  await backHome(page, '/exchange/index');

  await category(page, 'Withdraw').click();
  await expect(routeOf(page, '/exchange/index')).toBeVisible();
  expect((await openPages(page)).at(-1)).toEqual({
    name: '/exchange/index',
    parameters: { exchangeType: 'usdt' },
  });
  expect(await events(page)).toEqual([SELL_EVENT, WITHDRAW_EVENT]);
  await backHome(page, '/exchange/index');

  // Each deposit tap is counted for the supplier: first, second, then third for ever after.
  for (let tap = 0; tap < 4; tap++) {
    // The four taps send dvdep1, dvdep2, dvdep3 and dvdep3 again.
    await category(page, 'Deposit').click();
    await expect(routeOf(page, '/recharge/index')).toBeVisible();
    await backHome(page, '/recharge/index');
  }
  await expect
    .poll(() => events(page))
    .toEqual([SELL_EVENT, WITHDRAW_EVENT, ...DEPOSIT_EVENTS, DEPOSIT_EVENTS[2]]);
  // The stored value stops at 2, the index of the last deposit event, although there were four
  // taps.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.DepositKeyCL2024031100428'))).toBe(
    '2',
  );

  await category(page, 'Invite').click();
  await expect(routeOf(page, '/invite')).toBeVisible();
  // One sale, one withdrawal and four deposits make six; opening the invite page adds none.
  expect((await events(page)).length).toBe(6);
});

test('without a transaction password, selling and withdrawing ask for one first and send no event', async ({
  page,
  request,
}) => {
  await signIn(page, request, NEW_MOBILE);
  await openApp(page);
  await openExchangeTab(page);
  await expect(page.getByTestId('home-ostrel-badge')).toHaveText('Base');
  await expect(page.getByTestId('home-ostrel-tier')).toHaveCount(2);

  const sheet = page.getByTestId('transaction-pwd-sheet');
  await sellButton(page).click();
  await expect(sheet.getByText('Set up transaction password')).toBeVisible();
  await sheet.getByRole('button', { name: 'close' }).click();
  // The sheet must be gone before the next tap, or the check after Withdraw could be met by the
  // one the sell button opened.
  await expect(sheet).not.toBeAttached();

  await category(page, 'Withdraw').click();
  await expect(sheet).toBeVisible();
  // The sheet carries the withdraw parameters on to the set-up page.
  await sheet.getByRole('button', { name: 'Set up now' }).click();
  await expect(routeOf(page, '/setUp/transactionPwd')).toBeVisible();
  // The target's parameters travel as JSON text beside its path, so the choice of withdrawal
  // survives the detour through the set-up page.
  expect((await openPages(page)).at(-1)?.parameters).toEqual({
    routerPath: '/exchange/index',
    routerParamsStr: '{"exchangeType":"usdt"}',
  });
  // Both buttons were tapped, so this shows that the event belongs to passing the gate and not to
  // the tap.
  expect(await events(page)).toEqual([]);
});

test('a base supplier with a password goes straight to the sell page', async ({ page, request }) => {
  await signIn(page, request, BASE_MOBILE);
  await openApp(page);
  await openExchangeTab(page);
  await expect(page.getByTestId('home-nav-phone')).toHaveText('+91 9090901234');
  // A balance of zero is written without decimals.
  await expect(page.getByTestId('home-nav-balance')).toHaveText('$0');
  await sellButton(page).click();
  await expect(routeOf(page, '/exchange/index')).toBeVisible();
  expect(await events(page)).toEqual([SELL_EVENT]);
});
