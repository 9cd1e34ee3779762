/*
 * Exercises the Mine tab: the visitor's sign-in panel, a supplier's wallets, prices and figures
 * for today, refreshing, ZORV withdrawal and the ways to other pages. The tests sign in from the
 * tab itself, then read the figures on screen and compare the platform's request log and the stack
 * of open pages with what the action should have caused. Some figures come from requests the
 * trading home makes as well, so request counts depend on which path is meant. Scripted answers
 * are set after signing in when they are meant for the load that follows a reload or a pull.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, platformRequests, resetPlatform, scriptPlatform, smallTapTargets } from './support';
import {
  MINE_MOBILE,
  MINE_PATHS,
  openEntries,
  openMineTab,
  openPageNames,
  recordExternalLinks,
  openedLinks,
  route,
  SEEDED_MOBILE,
  signInFromMineTab,
  tabFrame,
} from './support_mine';

const toast = (page: Page) => page.getByTestId('kz-toast');

/** Today in India as the figures card writes it in English: "22 December". */
function indiaDayAndMonth(): string {
  // The time zone is fixed so that the machine's own does not matter: at 20:00 UTC on 4 December
  // it is 01:30 on the 5th in India, giving "05 December".
  return new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', day: '2-digit', month: 'long' }).format(
    new Date(),
  );
}

/**
 * Keeps order and repeats, so callers can count how often a path was asked. The cast is there
 * because includes on a tuple of literal paths would not accept a plain string.
 */
async function mineRequests(request: Parameters<typeof platformRequests>[0]): Promise<string[]> {
  const log = await platformRequests(request);
  return log.map((entry) => entry.path).filter((path) => (MINE_PATHS as readonly string[]).includes(path));
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a visitor sees the sign-in panel, nothing is asked of the platform, and Login opens the sign-in page', async ({
  page,
  request,
}) => {
  await openApp(page);
  const mine = await openMineTab(page);
  await expect(mine.getByRole('heading', { name: 'Welcome to Brimsal' })).toBeVisible();
  await expect(mine.getByText('First time login will register new account for you')).toBeVisible();
  await expect(mine.getByTestId('mine-wallet')).toHaveCount(0);
  await page.screenshot({ path: '.shots/mine_visitor.png' });
  expect(await smallTapTargets(page)).toEqual([]);
  // The panel must not ask for a supplier's figures while nobody is signed in; the same is checked
  // again after Login.
  expect(await mineRequests(request)).toEqual([]);

  await mine.getByRole('button', { name: 'Login' }).click();
  // Before signing in, the bottom of the stack is '/', not the '/home' of the signed-in tests.
  await expect.poll(() => openPageNames(page)).toEqual(['/', '/login']);
  await expect(route(page, '/login').getByRole('heading', { name: 'Login account' })).toBeVisible();
  expect(await mineRequests(request)).toEqual([]);
});

test('a supplier signs in and sees the wallets, the ZORV card and today’s figures, cut to two decimals', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signInFromMineTab(page, MINE_MOBILE);
  const mine = await openMineTab(page);

  await expect(mine.getByTestId('mine-phone')).toHaveText('+91 9345012678');
  // Total 27.655, available to withdraw 12.349 (of 20 available), 7.655 in progress.
  await expect(mine.getByTestId('mine-wallet-total')).toHaveText('27.65');
  // Cut, not rounded: rounding 12.349 would show 12.35, more than the supplier can withdraw.
  await expect(mine.getByTestId('mine-wallet-available')).toHaveText('12.34');
  await expect(mine.getByTestId('mine-wallet-freeze')).toHaveText('7.65');
  await expect(mine.getByTestId('mine-zorv-amount')).toHaveText('1234.5678 ZORV');
  // The platform's ZORV price is 0.123456789: cut to eight characters.
  await expect(mine.getByTestId('mine-zorv-price')).toHaveText('1ZORV = 0.123456USDT');
  await expect(mine.getByTestId('mine-zorv-price-spinner')).toHaveCount(0);
  await expect(mine.getByTestId('mine-today-exchange')).toHaveText('$1234.56');
  await expect(mine.getByTestId('mine-today-reward')).toHaveText('12.34');
  await expect(mine.getByTestId('mine-today-date')).toHaveText(indiaDayAndMonth());
  await expect(mine.getByTestId('mine-function').getByRole('button')).toHaveText([
    'Referrals',
    'Exchange history',
    'Statement',
    'Bank account',
    'Invite friends',
  ]);
  // Not a VIP: no mark, also once the trading home has the profile.
  await expect
    .poll(async () => (await platformRequests(request)).some((e) => e.path === '/supplier/v1/user/info'))
    .toBe(true);
  // A count of zero passes at once, so it says little until the profile has been asked for, hence
  // the wait before it.
  await expect(mine.getByTestId('vip-desc')).toHaveCount(0);
  await page.screenshot({ path: '.shots/mine_signed_in.png' });
  // Every row in view at once, none half under the tab bar.
  await page.setViewportSize({ width: 375, height: 1000 });
  expect(await smallTapTargets(page)).toEqual([]);
  // Back to the small size, as the steps that follow belong to the normal layout.
  await page.setViewportSize({ width: 375, height: 667 });

  // All five were asked (the trading home asks for the two wallets too); switching tabs and back
  // asks nothing more.
  await expect.poll(async () => new Set(await mineRequests(request)).size).toBe(5);
  // Taken once all five paths have appeared, as the base for the comparison after switching tabs.
  const sent = await mineRequests(request);
  // Picks entries 1, 2 and 4. The two left out, 0 and 3, are the wallets, which the trading home
  // asks for as well, so their count may be above one.
  for (const path of MINE_PATHS.slice(1, 3).concat(MINE_PATHS[4])) {
    expect(sent.filter((p) => p === path)).toHaveLength(1);
  }
  await tabFrame(page).getByRole('tab', { name: 'Exchange' }).click();
  await openMineTab(page);
  await expect(mine.getByTestId('mine-wallet-total')).toHaveText('27.65');
  expect(await mineRequests(request)).toHaveLength(sent.length);
});

test('the VIP mark appears only once the trading home has the profile', async ({ page, request }) => {
  await openApp(page);
  // The trading home's profile load answers late.
  await scriptPlatform(request, { path: '/supplier/v1/user/info', delayMs: 3000, times: 2 });
  await signInFromMineTab(page, SEEDED_MOBILE);
  const mine = await openMineTab(page);
  // The wallet is on screen while the profile is still held back, so the missing mark below is not
  // just a page that has yet to load.
  await expect(mine.getByTestId('mine-wallet-total')).toHaveText('2686.35');
  await expect(mine.getByTestId('vip-desc')).toHaveCount(0);

  // The longer timeout leaves room for the scripted 3,000 ms.
  await expect(mine.getByTestId('vip-desc')).toBeVisible({ timeout: 6000 });
  await page.screenshot({ path: '.shots/mine_vip.png' });
  // A tap explains VIP in a bubble; any further tap closes it.
  await mine.getByTestId('vip-desc').click();
  const bubble = page.getByText(/^We provide special treatment for VIP users/);
  await expect(bubble).toBeVisible();
  // The tap lands away from the mark, showing that the bubble closes from anywhere and not only
  // from where it was opened.
  await page.mouse.click(200, 500);
  await expect(bubble).toHaveCount(0);
});

test('one of the five requests failing leaves the other four shown, without a message', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signInFromMineTab(page, MINE_MOBILE);
  // Set after signing in so that the load after the reload meets it. It covers one request, which
  // is why the pull further down gets a price again.
  await scriptPlatform(request, {
    path: '/common/v1/otc/ZORV/buyPrice',
    code: '10001',
    msg: 'Price unavailable',
  });
  const mine = await reloadMineTab(page);

  await expect(mine.getByTestId('mine-wallet-total')).toHaveText('27.65');
  await expect(mine.getByTestId('mine-zorv-amount')).toHaveText('1234.5678 ZORV');
  await expect(mine.getByTestId('mine-today-exchange')).toHaveText('$1234.56');
  await expect(mine.getByTestId('mine-today-reward')).toHaveText('12.34');
  // The price keeps its spinner, and nobody is told.
  await expect(mine.getByTestId('mine-zorv-price-spinner')).toBeVisible();
  // A refused request leaves its own place waiting; it neither blocks the other figures nor raises
  // a message.
  await expect(toast(page)).toHaveCount(0);

  // A wallet answer that is not even an envelope is dropped the same way.
  await scriptPlatform(request, { path: '/supplier/v1/user/wallet/info', status: 500, rawBody: 'oops' });
  await pullToRefresh(page);
  await expect(mine.getByTestId('mine-zorv-price')).toHaveText('1ZORV = 0.123456USDT');
  // The failed wallet answer must not blank or zero the total already shown.
  await expect(mine.getByTestId('mine-wallet-total')).toHaveText('27.65');
  // The refresher has to return to idle even though one of its requests failed, or the header
  // would stay open.
  await expect(tabFrame(page).getByTestId('mine-page').getByTestId('kz-refresher-header')).toHaveAttribute(
    'data-status',
    'idle',
  );
  await expect(toast(page)).toHaveCount(0);
});

test('a pull during a slow load: only the newest load’s figures are shown', async ({ page, request }) => {
  await openApp(page);
  await signInFromMineTab(page, MINE_MOBILE);
  // The start load's sale figures answer late, with older figures.
  await scriptPlatform(request, {
    path: '/supplier/v1/user/ex/0',
    delayMs: 2500,
    data: { list: [{ dateTime: '', sucTotalWithdrawTradeAmount: 1 }] },
  });
  // The reload starts the slow load. The script is used up by it, so the pull that follows gets
  // the normal figures at once.
  const mine = await reloadMineTab(page);
  await pullToRefresh(page);
  // The pull's answer overtakes the first one. Had the late answer been accepted, the amount would
  // drop from 1234.56 to 1.
  await expect(mine.getByTestId('mine-today-exchange')).toHaveText('$1234.56');
  await expect(tabFrame(page).getByTestId('mine-page').getByTestId('kz-refresher-header')).toHaveAttribute(
    'data-status',
    'idle',
  );
  // Well after the slow answer has come in, the newer figures still stand.
  await page.waitForTimeout(3000);
  // The load started last wins, whatever order the answers arrive in; 3,000 ms is past the
  // scripted 2,500.
  await expect(mine.getByTestId('mine-today-exchange')).toHaveText('$1234.56');
  await expect(mine.getByTestId('mine-wallet-available')).toHaveText('12.34');
});

test('ZORV withdrawal: straight to the exchange page with a transaction password', async ({ page }) => {
  await openApp(page);
  await signInFromMineTab(page, SEEDED_MOBILE);
  const mine = await openMineTab(page);
  await mine.getByTestId('mine-kelt').getByRole('button', { name: 'Withdraw' }).click();
  // Entries carry further fields, such as their kind, so they are cut down to the two compared
  // here.
  await expect
    .poll(async () => (await openEntries(page)).map(({ name, parameters }) => ({ name, parameters })))
    .toEqual([
      { name: '/home', parameters: {} },
      { name: '/exchange/index', parameters: { exchangeType: 'zorv' } },
    ]);
  // The button lies within a card that opens this explanation when tapped, so the tap must not
  // count for the card as well.
  await expect(page.getByTestId('mine-kelt-about')).toHaveCount(0);
});

test('ZORV withdrawal without a transaction password asks to set one up first', async ({ page, request }) => {
  await openApp(page);
  await signInFromMineTab(page, MINE_MOBILE);
  const mine = await openMineTab(page);
  await mine.getByTestId('mine-kelt').getByRole('button', { name: 'Withdraw' }).click();
  const sheet = page.getByTestId('transaction-pwd-sheet');
  await expect(sheet.getByText('Set up transaction password')).toBeVisible();
  // The sheet asks first: no page opens until the supplier agrees to set a password up.
  expect(await openPageNames(page)).toEqual(['/home']);
  await expect(page.getByTestId('mine-kelt-about')).toHaveCount(0);

  await sheet.getByRole('button', { name: 'Set up now' }).click();
  // Sheets are entries of the stack too, so only pages are kept before taking the top one. The
  // withdrawal's own parameters travel along as a JSON string, for use once the password is set.
  await expect
    .poll(async () => (await openEntries(page)).filter((e) => e.kind === 'page').at(-1))
    .toMatchObject({
      name: '/setUp/transactionPwd',
      parameters: { routerPath: '/exchange/index', routerParamsStr: '{"exchangeType":"zorv"}' },
    });
  const log = await platformRequests(request);
  // Agreeing sends a single verification code, not one for the sheet and another for the page.
  expect(log.filter((entry) => entry.path === '/common/v1/tradePwd/sendVerifyCode')).toHaveLength(1);
});

test('the ZORV card explains ZORV when tapped outside its buttons', async ({ page }) => {
  await openApp(page);
  await signInFromMineTab(page, MINE_MOBILE);
  const mine = await openMineTab(page);
  await mine.getByTestId('mine-zorv-price').click();
  const about = page.getByTestId('mine-kelt-about');
  await expect(about.getByRole('heading', { name: 'What is ZORV?' })).toBeVisible();
  // A trial click runs the checks for being visible, still and reachable without clicking, so the
  // picture is taken of a sheet at rest.
  await about.getByRole('button', { name: 'Yes, I know' }).click({ trial: true });
  await page.screenshot({ path: '.shots/mine_about_zorv.png' });
  await about.getByRole('button', { name: 'Yes, I know' }).click();
  await expect(about).toHaveCount(0);

  // The way to the second brand goes through the trading home, which opens the brand's site.
  await recordExternalLinks(page);
  await mine.getByRole('button', { name: 'To Brimsal pro' }).click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://www.velmora-pro.com/']);
  await expect(about).toHaveCount(0);
  expect(await openPageNames(page)).toEqual(['/home']);
});

test('the function list and the header lead to their pages', async ({ page }) => {
  await openApp(page);
  await signInFromMineTab(page, SEEDED_MOBILE);
  const mine = await openMineTab(page);
  await recordExternalLinks(page);

  // Button name, page name, and the exact parameters the page must be opened with.
  const cases: [string, string, Record<string, string>][] = [
    ['Referrals', '/referrals', {}],
    ['Exchange history', '/exchange/list', {}],
    ['Statement', '/tradeDetails', {}],
    ['Bank account', '/exchange/bankCard/list', { canSelect: '0' }],
    ['Invite friends', '/invite', {}],
    ['Details', '/referrals/reward/list', {}],
    ['settings', '/setting', {}],
  ];
  for (const [name, path, parameters] of cases) {
    await mine.getByRole('button', { name, exact: true }).click();
    await expect.poll(async () => (await openEntries(page)).at(-1)).toMatchObject({ name: path, parameters });
    // toMatchObject accepts extra keys, so an expected {} would match any parameters; this
    // comparison catches additions.
    expect((await openEntries(page)).at(-1)?.parameters).toEqual(parameters);
    // Goes back through the app's own navigator, so the loop does not depend on each page having a
    // back button.
    await page.evaluate(() =>
      (window as unknown as { __brimsal: { navigator: { back(): boolean } } }).__brimsal.navigator.back(),
    );
    // The next button can be tapped only when the trading home is alone on the stack again.
    await expect.poll(() => openPageNames(page)).toEqual(['/home']);
  }

  await mine.getByRole('button', { name: 'customer service' }).click();
  // Only the end of the address is fixed. It must carry the supplier's number and the channel, in
  // this order and with nothing after them.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      expect.stringMatching(/\?clientId=f3a9c2e17b5d40869e21c4b7a05d3e18&phone=VS10042857&channel=Secure$/),
    ]);
});

/**
 * Starts the app afresh with the sign-in kept, so the figures come from a new load. The selected
 * tab shows that the app is up before the Mine tab is opened.
 */
async function reloadMineTab(page: Page) {
  await page.reload();
  await expect(page.getByRole('tab', { selected: true })).toBeVisible({ timeout: 5000 });
  return openMineTab(page);
}

/** A wheel turn upwards at the top of the list is the desktop's pull-down. */
async function pullToRefresh(page: Page): Promise<void> {
  const list = tabFrame(page).getByTestId('mine-page').getByTestId('kz-refresher-list');
  // The wheel turns wherever the pointer stands, so it has to be over the list first.
  await list.hover();
  // A negative distance turns upwards. The function returns before the refresh is finished, so
  // callers wait for the figures or for the idle header.
  await page.mouse.wheel(0, -400);
}
