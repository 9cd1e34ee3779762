/*
 * Checks layout by reading rendered rectangles in the browser and comparing them as numbers. Tests
 * sign a supplier in before opening the app, walk to a screen, let it settle, and then measure
 * cards, lines of text and parts of pictures. Helpers bring these to one rectangle shape in
 * viewport pixels, so a shape inside a picture can be held against live text. Most reads are
 * single snapshots that do not retry, so the retrying `expect` calls placed before them are what
 * keeps a slide or a load out of the numbers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DRAWINGS } from '../scripts/pictures';
import { openApp, resetPlatform, scriptPlatform } from './support';
import { BASE_MOBILE, openExchangeTab, routeOf, signIn, VIP_MOBILE } from './support_home';

/**
 * CSS pixels measured from the viewport's top left corner. Scrolling between two reads shifts the
 * second one, so boxes are comparable only while the page stands still.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const bottom = (box: Box) => box.y + box.height;
/**
 * The locator must match one visible element: `boundingBox` gives null for a hidden one, and
 * reading a field of that throws.
 */
const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;

/** How far a card's bottom edge lies below its last line. */
async function paddingBelow(card: Locator, last: Locator): Promise<number> {
  // Positive while the last line ends inside the card: a card ending at 300 with a line ending at
  // 286 gives 14. The boxes are read one after the other, so the layout must have settled first.
  return bottom(await boxOf(card)) - bottom(await boxOf(last));
}

/**
 * Where the parts of a picture (a drawing in pictures/, shown rendered in an <img> that covers its
 * box) are drawn: the drawing is laid over the picture's box the same way, and the boxes of
 * `selector` are read.
 */
async function drawnBoxes(picture: Locator, selector: string): Promise<Box[]> {
  // `/images/home/a.webp` becomes `home/a.svg` under the drawings folder. Without a `src` the name
  // would be empty and reading the folder itself would throw.
  const shown = (await picture.getAttribute('src')) ?? '';
  const drawing = shown.replace(/^\/images\//, '').replace(/\.webp$/, '.svg');
  const markup = readFileSync(join(DRAWINGS, drawing), 'utf8');
  // The callback runs in the page and cannot see this function's variables, so the selector and
  // the markup travel as its argument.
  return picture.evaluate(
    (image: HTMLImageElement, [selector, markup]) => {
      const frame = image.getBoundingClientRect();
      const holder = document.createElement('div');
      // Fixed positioning uses the same viewport coordinates as the rectangle just read, and keeps
      // the holder out of the flow, so nothing on the page shifts while it is there.
      holder.style.cssText = `position:fixed;left:${frame.left}px;top:${frame.top}px;width:${frame.width}px;height:${frame.height}px;overflow:hidden`;
      holder.innerHTML = markup!;
      const drawing = holder.querySelector('svg')!;
      drawing.setAttribute('width', '100%');
      drawing.setAttribute('height', '100%');
      // `slice` scales the drawing until it covers the box and crops the excess evenly. A 100×50
      // drawing in a 200×200 box is scaled by 4 to 400×200 and loses 100 on each side. The boxes
      // read below are not clipped by that crop, so a part that is cut off shows up as lying
      // outside the picture.
      drawing.setAttribute('preserveAspectRatio', 'xMidYMid slice');
      // The drawing has to be in the document before it is measured; detached elements report
      // all-zero rectangles.
      document.body.append(holder);
      const boxes = [...drawing.querySelectorAll(selector!)].map((part) => {
        const { x, y, width, height } = part.getBoundingClientRect();
        // A plain object, because a DOMRect keeps its numbers in prototype getters and would not
        // come back from the page with them.
        return { x, y, width, height };
      });
      // Taken away before returning, or the copy would lie over the picture in later steps.
      holder.remove();
      return boxes;
    },
    [selector, markup] as const,
  );
}

/** The boxes of every line of an element's text. */
async function lineBoxes(text: Locator): Promise<Box[]> {
  return text.evaluate((element) => {
    // A range reports a rectangle for each laid-out piece of text. The element's own box would
    // also count the blank space beside a short last line.
    const range = document.createRange();
    range.selectNodeContents(element);
    return [...range.getClientRects()].map(({ x, y, width, height }) => ({ x, y, width, height }));
  });
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one spanning x 0 to 10 and
 * one starting at 10 fail `b.x < a.x + a.width`.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Shared edges count as inside, but there is no rounding tolerance: a fraction of a pixel outside
 * gives false.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  bottom(inner) <= bottom(outer) &&
  inner.x + inner.width <= outer.x + outer.width;

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

for (const [who, mobile] of [
  ['a Base supplier, with the tier table', BASE_MOBILE],
  ['a VIP supplier', VIP_MOBILE],
] as const) {
  test(`for ${who}, a refresh shows its spinner in the price block's place: nothing below moves`, async ({
    page,
    request,
  }) => {
    await signIn(page, request, mobile);
    await openApp(page);
    const home = await openExchangeTab(page);
    const spinner = home.getByTestId('home-ostrel-spinner');
    // The first load has to be over, or the shape taken as the reference would be that of a
    // loading block.
    await expect(spinner).toHaveCount(0);
    // Two numbers pin the claim: the block's own height, and the top of the section whose position
    // must not change.
    const shape = async () => ({
      height: (await boxOf(home.getByTestId('home-ostrel'))).height,
      belowTop: (await boxOf(home.getByTestId('home-category'))).y,
    });
    const before = await shape();

    // Set before the tap so that the refresh is the slow request. The 2,500 ms leave time to
    // measure while the spinner is showing, and the later wait of 6,000 ms covers the delay with
    // room to spare.
    await scriptPlatform(request, { path: '/supplier/v1/user/wallet/info', delayMs: 2500 });
    await home.getByRole('button', { name: 'refresh' }).click();
    await expect(spinner).toBeVisible();
    await expect(home.getByTestId('home-ostrel-price')).toBeHidden();
    expect(await shape()).toEqual(before);
    await expect(spinner).toHaveCount(0, { timeout: 6000 });
    await expect(home.getByTestId('home-ostrel-price')).toBeVisible();
    expect(await shape()).toEqual(before);
  });
}

const exchangePage = (page: Page) => routeOf(page, '/exchange/index');

/**
 * Must start where the Exchange tab can be opened. Both gates lead to the same route, and the page
 * is handed back only when its slide has ended and the payee is known, since a late payee could
 * still change the panel's height.
 */
async function openExchange(page: Page, gate: 'sell' | 'withdraw'): Promise<Locator> {
  const home = await openExchangeTab(page);
  if (gate === 'sell') await home.getByTestId('home-ostrel-sell').click();
  else await home.getByTestId('home-category').getByRole('button', { name: 'Withdraw', exact: true }).click();
  const exchange = exchangePage(page);
  await expect(exchange).toHaveAttribute('data-phase', 'active');
  await expect(exchange.getByTestId('payee-body')).not.toHaveAttribute('data-state', 'loading');
  return exchange;
}

test('selling without a payee: the add box and the tier table keep off their cards’ edges', async ({
  page,
  request,
}) => {
  await signIn(page, request, BASE_MOBILE);
  await openApp(page);
  const exchange = await openExchange(page, 'sell');
  const payee = exchange.getByTestId('payee-panel');
  const amount = exchange.getByTestId('amount-block');
  await expect(payee.getByRole('button', { name: 'Add bank account' })).toBeVisible();
  // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so 13.6 passes and 14.5 does not.
  // This absorbs fractional layout.
  expect(await paddingBelow(payee, payee.getByRole('button', { name: 'Add bank account' }))).toBeCloseTo(
    14,
    0,
  );
  expect(await paddingBelow(amount, amount.getByTestId('tier-table'))).toBeCloseTo(14, 0);
  // The tier box stands clear of the page's grey, its own rounded corners seen.
  await expect(amount.getByTestId('tier-table')).toHaveCSS('border-bottom-left-radius', '6px');
});

test('selling to a payee and withdrawing: the last lines keep off the edges, and typing moves nothing', async ({
  page,
  request,
}) => {
  await signIn(page, request, VIP_MOBILE);
  await openApp(page);
  let exchange = await openExchange(page, 'sell');
  let payee = exchange.getByTestId('payee-panel');
  await expect(payee.getByTestId('payee-body')).toHaveAttribute('data-state', 'payee');
  expect(await paddingBelow(payee, payee.getByText('Payee Name'))).toBeGreaterThanOrEqual(14);
  expect(
    await paddingBelow(exchange.getByTestId('amount-block'), exchange.getByTestId('receive-line')),
  ).toBeCloseTo(14, 0);
  await exchange.getByRole('button', { name: 'back' }).click();
  // Selling and withdrawing share one route, so the old page must be gone before the next opens;
  // otherwise the locator could match the page on its way out.
  await expect(exchange).not.toBeAttached();

  exchange = await openExchange(page, 'withdraw');
  payee = exchange.getByTestId('payee-panel');
  const amount = exchange.getByTestId('amount-block');
  const confirm = exchange.getByRole('button', { name: 'Confirm' });
  await expect(payee.getByTestId('payee-body')).toHaveAttribute('data-state', 'payee');
  expect(
    await paddingBelow(payee, payee.getByText('TTBUjpQmp3RsEwLHPCuALMJaAgN3bGaWyU')),
  ).toBeGreaterThanOrEqual(14);
  expect(await paddingBelow(amount, exchange.getByTestId('fee-line'))).toBeGreaterThanOrEqual(14);
  // Taken while the fee line is the last one measured. After typing, the receive line is there and
  // the button must be at exactly the same height. An amount of 10.5 shows 9.5 received, 1 USDT
  // less.
  const confirmAt = (await boxOf(confirm)).y;
  await exchange.getByLabel('Please enter the amount').fill('10.5');
  await expect(exchange.getByTestId('receive-line')).toHaveText('You will receive 9.5 USDT');
  expect((await boxOf(confirm)).y).toBe(confirmAt);
  expect(await paddingBelow(amount, exchange.getByTestId('receive-line'))).toBeCloseTo(14, 0);
});

test('the deposit page’s 38-unit banner shows its title and subtitle whole', async ({ page, request }) => {
  await signIn(page, request, VIP_MOBILE);
  await openApp(page);
  const home = await openExchangeTab(page);
  await home.getByTestId('home-category').getByRole('button', { name: 'Deposit', exact: true }).click();
  const banner = routeOf(page, '/recharge/index').getByRole('button', { name: 'Velmora Pro' }).locator('img');
  await expect(routeOf(page, '/recharge/index')).toHaveAttribute('data-phase', 'active');
  const shown = await boxOf(banner);
  expect(shown.height).toBeCloseTo(38, 0);
  const words = await drawnBoxes(banner, 'text');
  // Pinning the count keeps the loop below from passing on an empty list.
  expect(words).toHaveLength(2);
  for (const word of words) expect(inside(word, shown), JSON.stringify({ word, shown })).toBe(true);
});

test('the referrals scroll up over the header picture, under the title bar', async ({ page, request }) => {
  await signIn(page, request, VIP_MOBILE);
  await openApp(page);
  await page.getByRole('tab', { name: 'Mine' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: 'Referrals', exact: true }).click();
  const referrals = routeOf(page, '/referrals');
  const first = referrals.getByTestId('referrals-row').first();
  await expect(first).toBeVisible();
  await expect(referrals).toHaveAttribute('data-phase', 'active');
  expect((await boxOf(first)).y).toBeCloseTo(144, 0);
  // True when the topmost element at that height belongs to a row, which shows what a tap would
  // reach rather than merely where the row's box lies.
  const hit = (y: number) =>
    page.evaluate(
      (y) => document.elementFromPoint(187, y)?.closest('[data-testid="referrals-row"]') !== null,
      y,
    );
  // The first row starts at 144, so a point at 120 is still above it.
  expect(await hit(120)).toBe(false);

  await referrals.getByTestId('kz-refresher-list').evaluate((list) => (list.scrollTop = 100));
  // This retries until the page has reacted to the scroll, ahead of the single reads below. The
  // first row then stands at 144 − 100 = 44, above both probed points.
  await expect(referrals.getByTestId('referrals-title-bar')).toHaveCSS('opacity', '1');
  expect((await boxOf(first)).y).toBeCloseTo(44, 0);
  // Over the picture, the rows are what a finger meets.
  expect(await hit(60)).toBe(true);
  expect(await hit(120)).toBe(true);
});

test('binding a TRC20 address shows all of it, and Commit lines up with the card', async ({
  page,
  request,
}) => {
  await signIn(page, request, BASE_MOBILE);
  await openApp(page);
  const exchange = await openExchange(page, 'withdraw');
  await exchange.getByRole('button', { name: 'Add wallet address' }).click();
  const bind = routeOf(page, '/exchange/bind/bankCard');
  // Measured once its slide has ended.
  await expect(bind).toHaveAttribute('data-phase', 'active');
  const field = bind.getByLabel('Wallet address');
  await field.fill('TTBUjpQmp3RsEwLHPCuALMJaAgN3bGaWyU');
  await expect(field).toHaveValue('TTBUjpQmp3RsEwLHPCuALMJaAgN3bGaWyU');
  // The field still has the focus from `fill` in the first pass and loses it in the second, so
  // both states are measured.
  for (const focused of [true, false]) {
    if (!focused) await field.blur();
    // Content that does not fit makes the scroll size exceed the client size, so this holds only
    // when no part of the address is cut off or scrolled away.
    const fits = await field.evaluate(
      (element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
    );
    expect(fits, focused ? 'while editing' : 'after editing').toBe(true);
  }
  const card = await boxOf(bind.locator('.exchange-bind__card'));
  const commit = await boxOf(bind.getByRole('button', { name: 'Commit' }));
  // Left and right edges are both compared; a matching left edge alone would let the widths
  // differ.
  expect(commit.x).toBeCloseTo(card.x, 0);
  expect(commit.x + commit.width).toBeCloseTo(card.x + card.width, 0);
});

for (const [language, locale] of [
  ['English', 'en-IN'],
  ['Chinese', 'zh-CN'],
] as const) {
  test.describe(`in ${language}`, () => {
    // Inside the `describe`, so the locale applies to this language's test only. Texts wrap
    // differently in each language, hence a measurement for both.
    test.use({ locale });

    test('the tier sheet’s staircase runs into none of its text', async ({ page, request }) => {
      await signIn(page, request, BASE_MOBILE);
      await openApp(page);
      const home = await openExchangeTab(page);
      await home.getByTestId('home-ostrel-table').getByRole('button').click();
      const sheet = page.getByTestId('tiered-sheet');
      await expect(sheet).toBeVisible();
      // Measured once it has come up all the way.
      let lastTop = -1;
      // Passes once two polls in a row read the same top: 700, 320, 320 gives false, false, true.
      // Starting from −1 keeps the first reading from matching.
      await expect
        .poll(async () => {
          const top = (await boxOf(sheet)).y;
          const still = top === lastTop;
          lastTop = top;
          return still;
        })
        .toBe(true);
      // Only the first path is used, and by its bounding box. That is stricter than the drawn
      // outline: text in an empty corner of the box counts as a collision too.
      const [steps] = await drawnBoxes(sheet.locator('img.tiered-sheet__bg'), 'path');
      const lines = (
        await Promise.all(
          [sheet.getByRole('heading'), sheet.locator('p').first(), sheet.getByTestId('tiered-example')].map(
            lineBoxes,
          ),
        )
      ).flat();
      // Three texts of one piece each would give 3, so at least one of them must have yielded
      // several boxes.
      expect(lines.length).toBeGreaterThan(3);
      for (const line of lines) expect(overlaps(steps!, line), JSON.stringify({ steps, line })).toBe(false);
      const close = await boxOf(sheet.getByRole('button', { name: 'close' }).locator('img'));
      expect(overlaps(steps!, close)).toBe(false);
    });
  });
}
