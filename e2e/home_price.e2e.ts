/*
 * These tests cover what the trading home loads and shows: the price card with its tiers and
 * countdown, the ticker, the banners, the exchange cards and the VIP bubble. Answers are scripted
 * before the load that should use them, which is either the opening of the home or a tap on its
 * refresh icon. Requests logged by the platform tell how many loads have started, and the missing
 * spinner tells that the running one has ended; both are needed before another refresh. Where
 * timing is the subject, the browser's clock is replaced and moved by hand.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openApp, platformRequests, resetPlatform, scriptPlatform } from './support';
import {
  BASE_MOBILE,
  openedLinks,
  openExchangeTab,
  requestCount,
  tradingHomeRequestCount,
  recordLinks,
  requestsTo,
  signIn,
  VIP_MOBILE,
} from './support_home';

/**
 * Each load asks for the wallet once, so the tests use the number of these requests as the number
 * of loads.
 */
const WALLET = '/supplier/v1/user/wallet/info';
const PRICE = '/common/v1/otc/USDT/buyPrice';
const ZORV_WALLET = '/supplier/v2/user/wallet/ZORV';
const NOTICES = '/config/v1/app/notices';
/**
 * The order is relied on by index further down: 0 is wazirx, 1 is okex and 2 is binance.
 */
const EXCHANGES = ['wazirx', 'okex', 'binance'].map((name) => `/common/v1/otc/${name}/USDT/INR/price`);

/**
 * Accessible names of the banner buttons. The swipe test counts on there being exactly two.
 */
const BANNER_NAMES = ['how to sell USDT', 'Velmora Pro'];
const countdown = (page: Page) => page.getByTestId('home-ostrel-countdown');
const spinner = (page: Page) => page.getByTestId('home-ostrel-spinner');
const refreshIcon = (page: Page) => page.getByTestId('home-ostrel').getByRole('button', { name: 'refresh' });

/** The price answer of the next load, with the tiers given. */
async function scriptPrice(
  request: APIRequestContext,
  referencePrice: number,
  tiers: { min: string; max: string; price: string }[],
): Promise<void> {
  // The card shows `referencePrice`; `price` stays at 1 and must not appear. A tier's `min` and
  // `max` are amounts in rupees, and a `max` of -1 leaves the tier open at the top.
  await scriptPlatform(request, {
    path: PRICE,
    data: {
      price: 1,
      referencePrice,
      fiat: 'INR',
      fiatSymbol: '₹',
      fiatScale: 2,
      token: 'USDT',
      generalExtraPriceConfig: tiers,
    },
  });
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('the countdown runs 60 to 0, and the next second brings 60 back and one reload of the price and wallets', async ({
  page,
  request,
}) => {
  // The clock must be installed before the app opens, so that the app's timers run on it.
  await page.clock.install();
  await signIn(page, request, VIP_MOBILE);
  await openApp(page);
  await openExchangeTab(page);
  await expect(page.getByTestId('home-ostrel-price')).toHaveText('91.35');
  await expect.poll(() => tradingHomeRequestCount(request, WALLET)).toBe(1);

  // The clock can only be paused at a moment that is not yet past, hence the 100 ms added to the
  // page's present time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // Some seconds have passed while the page loaded, so the count is read rather than assumed. With
  // 57s showing, the clock is run for 57000 ms to reach 0.
  const left = Number((await countdown(page).textContent())?.match(/(\d+)s/)?.[1]);
  await page.clock.runFor(left * 1000);
  await expect(countdown(page)).toHaveText('Automatic refresh after 0s');
  // Reaching 0 does not reload yet. The reload comes with the following second, so a full round
  // takes 61 seconds.
  expect(await tradingHomeRequestCount(request, WALLET)).toBe(1);

  await page.clock.runFor(1000);
  await expect(countdown(page)).toHaveText('Automatic refresh after 60s');
  await expect.poll(() => tradingHomeRequestCount(request, WALLET)).toBe(2);
  // The price and both wallets are each asked for once per round, so each stands at two.
  for (const path of [PRICE, ZORV_WALLET]) expect(await tradingHomeRequestCount(request, path)).toBe(2);
  await page.clock.runFor(1000);
  await expect(countdown(page)).toHaveText('Automatic refresh after 59s');
  // The automatic load must have ended, or the tap on the icon below would be ignored.
  await expect(spinner(page)).toHaveCount(0);

  // The refresh icon reloads at once and leaves the count running.
  await refreshIcon(page).click();
  await expect.poll(() => tradingHomeRequestCount(request, WALLET)).toBe(3);
  await expect(countdown(page)).toHaveText('Automatic refresh after 59s');
  // The clock stands still between these steps, so only this extra second shows that the tap did
  // not restart the count at 60.
  await page.clock.runFor(1000);
  await expect(countdown(page)).toHaveText('Automatic refresh after 58s');
});

test('a pull while a load runs starts no second load; its spinner ends with the running load', async ({
  page,
  request,
}) => {
  await signIn(page, request, VIP_MOBILE);
  await openApp(page);
  await openExchangeTab(page);
  await expect(spinner(page)).toHaveCount(0);
  await expect.poll(() => tradingHomeRequestCount(request, WALLET)).toBe(1);

  // Keeps the second load running for 2.5 seconds, long enough for the pull and the second tap to
  // fall within it.
  await scriptPlatform(request, { path: WALLET, delayMs: 2500 });
  await refreshIcon(page).click();
  await expect(spinner(page)).toBeVisible();

  // Pulled down from the top of the list, by the mouse.
  const list = page.getByTestId('home-page').getByTestId('kz-refresher-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The drag is made in steps of 10 px because a pull is followed through the moves on the way,
  // not just its end point.
  for (let y = 30; y <= 260; y += 10) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();
  await refreshIcon(page).click();

  // The time limit has to exceed the 2.5 seconds for which the wallet answer is held.
  await expect(spinner(page)).toHaveCount(0, { timeout: 6000 });
  expect(await tradingHomeRequestCount(request, WALLET)).toBe(2);
  // A load that had been queued behind the running one would start now; the short wait gives it
  // the chance to show up in the count.
  await page.waitForTimeout(500);
  expect(await tradingHomeRequestCount(request, WALLET)).toBe(2);
});

test('exchanges and notices come with the first load and the sixth; the ticker is new after the fifth', async ({
  page,
  request,
}) => {
  await signIn(page, request, VIP_MOBILE);
  await openApp(page);
  await openExchangeTab(page);
  const ticker = page.getByTestId('home-ticker-entry');
  // The request is awaited before the spinner: right after a tap the spinner may not be there yet,
  // and its absence would pass for a finished load.
  const loadDone = async (n: number) => {
    await expect.poll(() => tradingHomeRequestCount(request, WALLET)).toBe(n);
    await expect(spinner(page)).toHaveCount(0);
  };
  await loadDone(1);
  await expect(ticker).toHaveCount(15);
  let shown = await ticker.allTextContents();

  // Expected state after each load. The request columns are totals that include the first load, so
  // the 2 at load 6 means one new request. `tickerNew` compares with the load just before.
  const cadence: Record<number, { exchanges: number; notices: number; tickerNew: boolean }> = {
    2: { exchanges: 1, notices: 1, tickerNew: false },
    3: { exchanges: 1, notices: 1, tickerNew: false },
    4: { exchanges: 1, notices: 1, tickerNew: false },
    5: { exchanges: 1, notices: 1, tickerNew: true },
    6: { exchanges: 2, notices: 2, tickerNew: false },
  };
  for (let load = 2; load <= 6; load++) {
    await refreshIcon(page).click();
    await loadDone(load);
    const expected = cadence[load]!;
    const log = await platformRequests(request);
    for (const path of EXCHANGES)
      expect(requestsTo(log, path), `${path} by load ${load}`).toHaveLength(expected.exchanges);
    expect(requestsTo(log, NOTICES), `notices by load ${load}`).toHaveLength(expected.notices);
    const now = await ticker.allTextContents();
    if (expected.tickerNew) expect(now).not.toEqual(shown);
    else expect(now).toEqual(shown);
    // Each load is compared with its predecessor, so the entries that changed at load 5 must still
    // be there at load 6.
    shown = now;
  }
  const log = await platformRequests(request);
  // Unlike the exchanges and notices, these are asked for in every load: six loads, six requests
  // each.
  for (const path of ['/supplier/v1/user/info', '/config/v1/app/techSupport', '/common/v1/getAward/notice']) {
    expect(requestsTo(log, path)).toHaveLength(6);
  }
});

test('the ticker shows made-up sales of the last twenty minutes; the gift badge follows the award notice', async ({
  page,
  request,
}) => {
  await signIn(page, request, VIP_MOBILE);
  await openApp(page);
  await openExchangeTab(page);
  const first = page.getByTestId('home-ticker-entry').first();
  // The entries are random, so only their form is checked: a time, a phone number starting with 7,
  // 8 or 9 whose middle four digits are masked, and a three-digit amount. No digit of the amount
  // is 0, and up to two decimals may follow.
  await expect(first).toHaveText(/^\d\d:\d\d [789]\d\*\*\*\*\d{4} sold for \$[1-9]{3}(\.[1-9]{1,2})?$/);
  await expect(page.getByTestId('home-gift-badge')).toBeVisible();
  await expect(page.getByTestId('home-gift-badge')).toHaveAttribute('src', '/images/home/git_en.webp');
  // A tap on the badge where it covers Deposit is a tap on Deposit.
  const badge = (await page.getByTestId('home-gift-badge').boundingBox())!;
  const deposit = page.getByTestId('home-category').getByRole('button', { name: 'Deposit', exact: true });
  const under = (await deposit.boundingBox())!;
  // The overlap runs from the greater left edge to the smaller right edge, and its middle is
  // taken. A badge from 100 to 140 over a button from 60 to 120 overlaps from 100 to 120, giving x
  // = 110; y is found the same way.
  const x = (Math.max(badge.x, under.x) + Math.min(badge.x + badge.width, under.x + under.width)) / 2;
  const y = (Math.max(badge.y, under.y) + Math.min(badge.y + badge.height, under.y + under.height)) / 2;
  // A click by coordinates goes to whatever the browser finds at that point, which is the very
  // thing being tested; a click on the button's locator would choose its own point.
  await page.mouse.click(x, y);
  await expect(page.locator('section[data-route="/recharge/index"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('section[data-route="/recharge/index"]')).not.toBeAttached();

  await scriptPlatform(request, { path: '/common/v1/getAward/notice', data: { notice: '' } });
  await refreshIcon(page).click();
  await expect(page.getByTestId('home-gift-badge')).toHaveCount(0);
  // The badge lets a tap through to Deposit.
  await page.getByTestId('home-category').getByRole('button', { name: 'Deposit', exact: true }).click();
  await expect(page.locator('section[data-route="/recharge/index"]')).toBeVisible();
});

test('the banners turn every 5 s and round again, follow a swipe either way; the ticker turns every 8 s', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await openExchangeTab(page);
  // With the clock paused no banner turns by itself, so the swipes are the only cause of a change.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const banner = page.getByTestId('home-banner');
  const frame = (await banner.boundingBox())!;
  /** The banner standing in the frame, once a turn has settled. */
  const shownBanner = async () => {
    let shown = 'between';
    await expect
      .poll(async () => {
        // Reset on each try, so that a banner seen in an earlier try is not reported once it has
        // moved on.
        shown = 'between';
        for (const name of BANNER_NAMES) {
          const box = (await page.getByRole('button', { name }).boundingBox())!;
          // A banner counts as shown when its left edge is within 1 px of the frame's; while it
          // slides, neither is and the poll goes on.
          if (Math.abs(box.x - frame.x) < 1) shown = name;
        }
        return shown;
      })
      .not.toBe('between');
    return shown;
  };
  const swipe = async (fromX: number, toX: number) => {
    const y = frame.y + frame.height / 2;
    await page.mouse.move(frame.x + fromX, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      // Ten equal moves: from 300 to 40 each one goes 26 px to the left.
      await page.mouse.move(frame.x + fromX + ((toX - fromX) * step) / 10, y);
    }
    await page.mouse.up();
  };
  const [first, second] = BANNER_NAMES;
  const other = (name: string) => (name === first ? second : first);

  // With two banners, on and back from either one is the other one.
  const before = await shownBanner();
  // A leftward drag goes on to the next banner, the rightward one below goes back.
  await swipe(300, 40);
  expect(await shownBanner()).toBe(other(before));
  await swipe(40, 300);
  expect(await shownBanner()).toBe(before);
  await swipe(300, 40);
  expect(await shownBanner()).toBe(other(before));
  // The turning goes on a whole 5 s after the swipe, and round again after the last.
  await page.clock.runFor(4900);
  // This wait is in real time. The page clock is 100 ms short of the turn, so a turn made too
  // early would have settled and be seen by now.
  await page.waitForTimeout(600);
  expect(await shownBanner()).toBe(other(before));
  await page.clock.runFor(100);
  await expect.poll(shownBanner).toBe(before);
  await page.clock.runFor(5000);
  await expect.poll(shownBanner).toBe(other(before));

  // A swipe opens nothing.
  await recordLinks(page);
  expect(await openedLinks(page)).toEqual([]);

  const ticker = (await page.getByTestId('home-ticker').boundingBox())!;
  const entries = page.getByTestId('home-ticker-entry');
  const shownEntry = async () => {
    const tops = await entries.evaluateAll((all) => all.map((entry) => entry.getBoundingClientRect().top));
    // An entry is current when its top lies within half the ticker's height of the ticker's own
    // top. The result is -1 when none is, so the poll below waits for a settled state.
    return tops.findIndex((top) => Math.abs(top - ticker.y) < ticker.height / 2);
  };
  await expect.poll(shownEntry).not.toBe(-1);
  const shown = await shownEntry();
  await page.clock.runFor(8000);
  // The list has 15 entries and starts over, so 14 is followed by 0.
  await expect.poll(shownEntry).toBe((shown + 1) % 15);
});

test('the exchanges show their averages and open their pages', async ({ page, request }) => {
  await openApp(page);
  await openExchangeTab(page);
  await recordLinks(page);
  const wazirx = page.getByTestId('exchange-card-wazirx');
  const binance = page.getByTestId('exchange-card-binance');
  await expect(wazirx.getByTestId('exchange-avg')).toHaveText('92.1');
  await expect(wazirx).toContainText('1USDT = ₹92.1');
  await expect(wazirx).toContainText('Min 91.4RS');
  await expect(binance).toContainText('Max 93.1RS');
  await binance.getByRole('button', { name: 'open Binance' }).click();
  await wazirx.getByRole('button', { name: 'open WazirX' }).click();
  // The links are compared in the order of the taps, Binance first.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      'https://p2p.binance.com/en/trade/sell/USDT?fiat=INR&payment=all-payments',
      'https://wazirx.com/exchange/USDT-INR',
    ]);
  await page.getByTestId('home-page').getByText('Exchanges price').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '.shots/home_exchanges.png' });

  // The banners: the exchange's sell page and the second brand's site.
  await page.getByRole('button', { name: 'how to sell USDT' }).click();
  // Two links have been recorded already, so only the latest is looked at.
  await expect
    .poll(async () => (await openedLinks(page)).at(-1))
    .toBe('https://p2p.binance.com/en/trade/sell/USDT?fiat=INR&payment=all-payments');
  expect(requestsTo(await platformRequests(request), EXCHANGES[1]!)).toHaveLength(1);
});

test('the tier sheet works the first tier through: 88 with 10000 at 0.5, then 88.5 with 5000 at 0.3', async ({
  page,
  request,
}) => {
  await scriptPrice(request, 88, [
    { min: '10000', max: '50000', price: '0.5' },
    { min: '50000', max: '-1', price: '0.8' },
  ]);
  await signIn(page, request, BASE_MOBILE);
  await openApp(page);
  await openExchangeTab(page);
  // The bounds are the rupee amounts divided by the reference price, rounded up to two decimals:
  // 10000 / 88 = 113.636 gives 113.64, and 50000 / 88 = 568.181 gives 568.19, where rounding to
  // the nearest would give 568.18. The second tier has no upper bound, so its row shows none.
  await expect(page.getByTestId('home-ostrel-tier')).toHaveText([
    '>=113.64 and <568.19' + '88+0.5',
    '>=568.19' + '88+0.8',
  ]);

  const sheet = page.getByTestId('tiered-sheet');
  await page.getByRole('button', { name: 'What is tiered price policy?' }).click();
  // The example sells the first tier's lower bound: 113.64 x 88.5 = 10057.14, of which 113.64 x
  // 0.5 = 56.82 is the gain.
  await expect(sheet.getByTestId('tiered-example')).toHaveText(
    'For example: When you sell 113.64USDT  to Brimsal, and it qualifies for the tiered price discount policy. ' +
      'Based on the calculation formula of 113.64X(88+0.5), you will receive ₹10057.14 in funds.In comparison, ' +
      'you have gained an additional profit of ₹56.82. This preferential policy allows you to achieve higher returns in your transactions.',
  );
  // A trial click waits until the button stands still and can be clicked but does not press it, so
  // the screenshot is taken with the sheet at rest.
  await sheet.getByRole('button', { name: 'Yes, I know' }).click({ trial: true });
  await page.screenshot({ path: '.shots/home_tiered_sheet.png' });
  await sheet.getByRole('button', { name: 'Yes, I know' }).click();
  await expect(sheet).not.toBeAttached();

  await scriptPrice(request, 88.5, [{ min: '5000', max: '-1', price: '0.3' }]);
  await refreshIcon(page).click();
  await expect(page.getByTestId('home-ostrel-tier')).toHaveText(['>=56.5' + '88.5+0.3']);
  await page.getByRole('button', { name: 'What is tiered price policy?' }).click();
  // The open sheet must use the reloaded numbers: 5000 / 88.5 = 56.497 rounds up to 56.5, then
  // 56.5 x 88.8 = 5017.2 and 56.5 x 0.3 = 16.95.
  await expect(sheet.getByTestId('tiered-example')).toContainText(
    'When you sell 56.5USDT  to Brimsal, and it qualifies for the tiered price discount policy. ' +
      'Based on the calculation formula of 56.5X(88.5+0.3), you will receive ₹5017.2 in funds.In comparison, ' +
      'you have gained an additional profit of ₹16.95.',
  );
  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(sheet).not.toBeAttached();

  // A reference price of 0: the bounds have no value, so no rows, no link, and no selling.
  await scriptPrice(request, 0, [{ min: '5000', max: '-1', price: '0.3' }]);
  await refreshIcon(page).click();
  await expect(page.getByTestId('home-ostrel-price')).toHaveText('0');
  await expect(page.getByTestId('home-ostrel-badge')).toHaveText('Base');
  await expect(page.getByTestId('home-ostrel-table')).toHaveCount(0);
  await expect(page.getByTestId('home-ostrel-sell')).toBeDisabled();
});

test('a VIP supplier opens the VIP bubble under its question mark and closes it by any tap or back', async ({
  page,
  request,
}) => {
  await signIn(page, request, VIP_MOBILE);
  await openApp(page);
  await openExchangeTab(page);
  const bubble = page.getByTestId('vip-bubble');
  const mark = page.getByTestId('home-ostrel').getByTestId('vip-desc');

  await mark.click();
  await expect(bubble).toContainText('We provide special treatment for VIP users');
  const question = (await mark.locator('.mine-vip-desc__question').boundingBox())!;
  const box = (await bubble.locator('.vip-bubble__box').boundingBox())!;
  // Page coordinates grow downwards, so the box has to begin below the lower edge of the question
  // mark.
  expect(box.y).toBeGreaterThan(question.y + question.height);
  expect(box.x + box.width).toBeLessThanOrEqual(375);
  await page.screenshot({ path: '.shots/home_vip_bubble.png' });
  await bubble.getByRole('button', { name: 'close' }).click();
  await expect(bubble).not.toBeAttached();

  await mark.click();
  await page.mouse.click(30, 600);
  await expect(bubble).not.toBeAttached();

  await mark.click();
  await expect(bubble).toBeVisible();
  // Back must be used up by the bubble: it closes and the home page stays where it is.
  await page.goBack();
  await expect(bubble).not.toBeAttached();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test.describe('on a device in China', () => {
  test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

  test('the card, the countdown and the tier sheet read in Chinese', async ({ page, request }) => {
    await scriptPrice(request, 88, [{ min: '10000', max: '50000', price: '0.5' }]);
    await signIn(page, request, BASE_MOBILE);
    await openApp(page);
    await openExchangeTab(page);
    // The seconds left depend on how long the page took to load, so any number is accepted.
    await expect(countdown(page)).toHaveText(/^\d+s 后过期自动刷新价格$/);
    await expect(page.getByTestId('home-gift-badge')).toHaveAttribute('src', '/images/home/git_cn.webp');
    await page.screenshot({ path: '.shots/home_zh.png' });
    // Found without a name because its text is translated. This works while the table holds a
    // single button, as a second match would make the click fail.
    await page.getByTestId('home-ostrel-table').getByRole('button').click();
    await expect(page.getByTestId('tiered-example')).toHaveText(
      '举个例子，假设您将113.64USDT出售给Brimsal，符合阶梯价格优惠政策，根据计算公式113.64X(88+0.5)，' +
        '您将收到₹10057.14，相比之下，您多获得了₹56.82的额外收益。这一优惠政策使您能够在交易中获取更高的回报。',
    );
    await page.getByTestId('tiered-sheet').getByRole('button').last().click({ trial: true });
    await page.screenshot({ path: '.shots/home_tiered_sheet_zh.png' });
  });
});

test('each exchange answer is placed by the name it carries, whatever asked for it', async ({
  page,
  request,
}) => {
  const quote = (otcName: string, avgPrice: number, shareUrl: string) => ({
    otcName,
    avgPrice,
    minPrice: 90.5,
    shareUrl,
    maxPrice: 95.25,
  });
  await scriptPlatform(request, { path: EXCHANGES[0]!, code: '50010', msg: 'Busy' });
  // The okex path answers under the name wazirx while the wazirx path fails, so the value can only
  // reach the WazirX card by the name in the answer.
  await scriptPlatform(request, {
    path: EXCHANGES[1]!,
    data: quote('wazirx', 93.4567, 'https://wazirx.com/x'),
  });
  // The odd capitals must still lead to the Binance card, so the name is matched without regard to
  // case.
  await scriptPlatform(request, { path: EXCHANGES[2]!, data: quote('BiNance', 94.0, '') });
  await openApp(page);
  await openExchangeTab(page);
  await recordLinks(page);

  const wazirxAvg = page.getByTestId('exchange-card-wazirx').getByTestId('exchange-avg');
  await expect(wazirxAvg).toHaveText('93.4567');
  // The longer figure is set smaller: 25px for "93.4567" against 33px for "94".
  await expect(wazirxAvg).toHaveCSS('font-size', '25px');
  const binanceAvg = page.getByTestId('exchange-card-binance').getByTestId('exchange-avg');
  await expect(binanceAvg).toHaveText('94');
  await expect(binanceAvg).toHaveCSS('font-size', '33px');

  // An empty link opens nothing.
  await page.getByRole('button', { name: 'open Binance' }).click();
  await page.getByRole('button', { name: 'open WazirX' }).click();
  // Binance was tapped first, so by the time the WazirX link is recorded, a link from the Binance
  // card would stand before it.
  await expect.poll(() => openedLinks(page)).toEqual(['https://wazirx.com/x']);
});

test('a failed price answer keeps the price shown and still ends the load', async ({ page, request }) => {
  await signIn(page, request, VIP_MOBILE);
  await openApp(page);
  await openExchangeTab(page);
  await expect(page.getByTestId('home-ostrel-price')).toHaveText('91.35');

  await scriptPlatform(request, { path: PRICE, status: 500, rawBody: 'upstream down' });
  await refreshIcon(page).click();
  // The failing request must have been made first; until then the old price and the missing
  // spinner would satisfy the checks without proving anything.
  await expect.poll(() => requestCount(request, PRICE)).toBe(2);
  await expect(spinner(page)).toHaveCount(0);
  await expect(page.getByTestId('home-ostrel-price')).toHaveText('91.35');
  // The price from the earlier load is still valid for selling, so the button stays usable after
  // the failure.
  await expect(page.getByTestId('home-ostrel-sell')).toBeEnabled();
});
