// Start-up and navigation as a slow phone sees them, each figure beside its floor in the same run:
// the app (stand-in build against the stand-in platform) and a bare React page built here from
// bench/floor, loaded alternately (which goes first alternates too) in Chromium at 375x667 with the
// CPU slowed 4x, cold cache. Paint times are taken a frame after the element is on screen; bytes
// once each response is complete. Prints medians with their min–max, ratios and the goals.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { SEED_SUPPLIER } from '../dev/platform/seed';
import {
  lastPointerDown,
  launchBrowser,
  mark,
  phonePage,
  printTable,
  shown,
  signedPost,
  spread,
  startBenchServers,
  timedTap,
  watch,
  watcherScript,
  type Goal,
  type Row,
} from './bench_util';

const LOADS = Number(process.env.BENCH_LOADS ?? 11);
/** Between a person's taps on the keypad. */
const KEY_GAP_MS = 150;
let traces = 0;

type Hooks = { __brimsal: { navigator: { toNamed(name: string): unknown; back(): boolean } } };

/** What one load of the app or of the floor measures; the keypad figures are the app's only. */
interface Sample {
  launch: number;
  tabFrame: number;
  tabSwitch: number;
  /** A page pushed that was not built ahead: the Mine tab's Login, the floor's first push. */
  firstPush: number;
  /** The welcome page's sign-in, built ahead while the welcome page is open. */
  builtAheadPush: number;
  secondPush: number;
  firstScreenGzip: number;
  heap: number;
  /** Sixth digit → order detail painted, less the stand-in's answers in between. */
  keypadToDetail?: number;
  /** The stand-in's part of it: the time its answers took. */
  standInAnswers?: number;
}

const tabShown = (index: number) => shown(`[data-tab-page="${index}"]`);

/** From navigation to the tab frame settled, with the timings of launch and frame. */
async function launch(page: Page, url: string, launchSelector: string) {
  await page.addInitScript({ content: watcherScript(shown(launchSelector)) });
  const bodies = new Map<string, Promise<number>>();
  page.on('requestfinished', (request) => {
    const type = request.resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    bodies.set(
      request.url(),
      request
        .response()
        .then((response) => response?.body())
        .then((body) => (body ? gzipSync(body, { level: 9 }).length : 0))
        .catch(() => 0),
    );
  });
  await page.goto(url);
  const launched = await mark(page, 'launch');
  // What the first screen asked for before it was painted.
  const firstScreenUrls = await page.evaluate((painted) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return entries.filter((entry) => entry.startTime <= painted).map((entry) => entry.name);
  }, launched);
  await watch(page, 'tabFrame', shown('[role="tab"][aria-selected="true"]'));
  const tabFrame = await mark(page, 'tabFrame');
  const firstScreenGzip = async () => {
    let total = 0;
    for (const address of new Set(firstScreenUrls)) total += (await bodies.get(address)) ?? 0;
    return total;
  };
  return { launch: launched, tabFrame, firstScreenGzip };
}

/** Tab 0 → tab 1, timed; then round the other tabs back to the first; then the heap. */
async function tabsAndHeap(page: Page, cdp: Awaited<ReturnType<typeof phonePage>>['cdp']) {
  // Taps come once the screen has settled, as a person's would.
  await page.waitForTimeout(1000);
  const tabSwitch = await timedTap(page, 'tab', tabShown(1), () => page.getByRole('tab').nth(1).tap());
  await page.getByRole('tab').nth(2).tap();
  await page.getByRole('tab').nth(0).tap();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  return { tabSwitch, heap };
}

/** Waits until nothing matching `selector` is on screen (a page may stay hidden, built ahead). */
async function goneFromScreen(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (gone) => ![...document.querySelectorAll(gone)].some((element) => element.checkVisibility()),
    selector,
    { polling: 20 },
  );
  await page.waitForTimeout(300);
}

async function measureApp(browser: Browser, url: string): Promise<Omit<Sample, 'keypadToDetail'>> {
  const { context, page, cdp } = await phonePage(browser, 4);
  try {
    const started = await launch(page, url, '[data-testid="launch-page"]');
    await page.waitForFunction(() => 'navigator' in ((window as unknown as Hooks).__brimsal ?? {}));
    const { tabSwitch, heap } = await tabsAndHeap(page, cdp);
    const login = 'section[data-route="/login"]';
    const loginShown = shown(`${login} > *`);
    const back = () => page.evaluate(() => void (window as unknown as Hooks).__brimsal.navigator.back());

    // A visitor's way to sign in from the account centre: a page nobody built ahead.
    await page.getByRole('tab').nth(2).tap();
    await page.locator('[data-testid="mine-login"] button').waitFor();
    await page.waitForTimeout(500);
    const firstPush = await timedTap(page, 'minePush', loginShown, () =>
      page.locator('[data-testid="mine-login"] button').tap(),
    );
    await back();
    await goneFromScreen(page, login);

    // The welcome page builds its sign-in page ahead while it is open.
    await page.evaluate(() => void (window as unknown as Hooks).__brimsal.navigator.toNamed('/index'));
    await page.locator('section[data-route="/index"][data-phase="active"] .index-page__login').waitFor();
    await page.waitForTimeout(500);
    const signIn = () => page.locator('.index-page__login').tap();
    const builtAheadPush = await timedTap(page, 'aheadPush', loginShown, signIn);
    await back();
    await goneFromScreen(page, login);
    const secondPush = await timedTap(page, 'secondPush', loginShown, signIn);

    return {
      launch: started.launch,
      tabFrame: started.tabFrame,
      tabSwitch,
      firstPush,
      builtAheadPush,
      secondPush,
      firstScreenGzip: await started.firstScreenGzip(),
      heap,
    };
  } finally {
    await context.close();
  }
}

async function measureFloor(browser: Browser, url: string): Promise<Sample> {
  const { context, page, cdp } = await phonePage(browser, 4);
  try {
    const started = await launch(page, url, '[data-floor="launch"]');
    const { tabSwitch, heap } = await tabsAndHeap(page, cdp);
    await page.waitForTimeout(500);
    const pushed = '[data-floor="pushed"]';
    const open = () => page.locator('[data-tab-page="0"] .floor__open').tap();
    const firstPush = await timedTap(page, 'firstPush', shown(`${pushed} > *`), open);
    await page.evaluate(() => (window as unknown as { __floor: { back(): void } }).__floor.back());
    await goneFromScreen(page, pushed);
    const secondPush = await timedTap(page, 'secondPush', shown(`${pushed} > *`), open);
    return {
      launch: started.launch,
      tabFrame: started.tabFrame,
      tabSwitch,
      firstPush,
      // The floor builds nothing ahead: its first push stands for both.
      builtAheadPush: firstPush,
      secondPush,
      firstScreenGzip: await started.firstScreenGzip(),
      heap,
    };
  } finally {
    await context.close();
  }
}

/** The stand-in's supplier signed in, as the sign-in page would have stored them. */
async function signedInRecord(platformUrl: string): Promise<string> {
  const answer = JSON.parse(
    await signedPost(platformUrl, '/common/v1/supplier/login', {
      mobilePhoneNum: SEED_SUPPLIER.mobile,
      verifyCode: '123456',
      countryCode: '91',
    }),
  ) as { code: string; data: unknown };
  if (answer.code !== '00000') throw new Error(`the stand-in refused the sign-in: ${JSON.stringify(answer)}`);
  return JSON.stringify(answer.data);
}

/**
 * A supplier sells 10 USDT: from the trading home to the exchange page, the amount, Confirm, and
 * the transaction password on the keypad, a tap or key every 150–300 ms. Timed: the sixth digit → the order
 * detail painted with its pictures, and the stand-in's answers in that time.
 */
async function measureKeypad(
  browser: Browser,
  url: string,
  platformUrl: string,
): Promise<{ keypadToDetail: number; standInAnswers: number }> {
  const record = await signedInRecord(platformUrl);
  const { context, page } = await phonePage(browser, 4);
  try {
    // The platform's notices count as read on this device, so none covers the sale.
    const notices = (await (await fetch(`${platformUrl}/__standin/notices`)).json()) as {
      id: number;
      updateTime: number;
    }[];
    await page.addInitScript(
      ([key, value, read]) => {
        localStorage.setItem(key, value);
        for (const { id, updateTime } of read) {
          localStorage.setItem(`CapacitorStorage.NoticePrefixKey_${id}${updateTime}`, String(id));
        }
      },
      ['secure.userLocalPlusKey', record, notices] as const,
    );
    await launch(page, url, '[data-testid="launch-page"]');
    // A supplier who knows the way: no pause long enough for the app to count as left alone.
    await page.waitForTimeout(2 * KEY_GAP_MS);
    await page.getByRole('tab').nth(1).tap();
    await page.waitForTimeout(2 * KEY_GAP_MS);
    const exchange = page.locator('section[data-route="/exchange/index"]');
    await page.getByTestId('home-ostrel-sell').tap();
    await exchange.locator('[data-testid="payee-body"][data-state="payee"]').waitFor();
    await page.waitForTimeout(2 * KEY_GAP_MS);
    const amount = exchange.getByLabel('Please enter the amount');
    await amount.tap();
    await amount.pressSequentially('10', { delay: KEY_GAP_MS });
    await page.waitForTimeout(KEY_GAP_MS);
    await exchange.getByRole('button', { name: 'Confirm' }).tap();
    const sheet = page.getByTestId('transaction-pwd-confirm');
    await sheet.waitFor();
    const key = (digit: string) => sheet.getByRole('button', { name: digit, exact: true });
    for (const digit of '11223') {
      await page.waitForTimeout(KEY_GAP_MS);
      await key(digit).tap();
    }
    await page.waitForTimeout(KEY_GAP_MS);
    const detail = 'section[data-route="/exchange/detail"]';
    const painted =
      `(${shown(detail)}) && ` +
      `document.querySelector('${detail} [data-testid="exchange-detail"][data-state="success"]') !== null`;
    await watch(page, 'detail', painted);
    // BENCH_TRACE: a Chromium trace of the sixth digit to the order painted, one file per load.
    const trace = process.env.BENCH_TRACE ? `${process.env.BENCH_TRACE}-${traces++}.json` : undefined;
    if (trace) await browser.startTracing(page, { path: trace });
    await key('3').tap();
    const detailPainted = await mark(page, 'detail');
    if (trace) await browser.stopTracing();
    const down = await lastPointerDown(page);
    // The platform's requests in that time, as the browser saw them: their union is the wait on
    // the stand-in.
    const standInAnswers = await page.evaluate(
      ([origin, from, to]) => {
        const spans = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter(
            (entry) =>
              entry.name.startsWith(origin as string) &&
              entry.startTime >= (from as number) &&
              // One sent once the order was on screen was no part of the wait.
              entry.startTime < (to as number),
          )
          .map((entry) => [entry.startTime, Math.min(entry.responseEnd, to as number)] as const)
          .sort((a, b) => a[0] - b[0]);
        let total = 0;
        let end = -Infinity;
        for (const [start, stop] of spans) {
          if (stop <= end) continue;
          total += stop - Math.max(start, end);
          end = stop;
        }
        return total;
      },
      [platformUrl, down, detailPainted] as const,
    );
    return { keypadToDetail: detailPainted - down - standInAnswers, standInAnswers };
  } finally {
    await context.close();
  }
}

const servers = await startBenchServers({ readable: process.env.BENCH_READABLE === '1' });
const browser = await launchBrowser();
const samples: Record<'app' | 'floor', Sample[]> = { app: [], floor: [] };
try {
  for (let load = 0; load < LOADS; load++) {
    const appSample = async () => {
      servers.platform.reset();
      const sample: Sample = await measureApp(browser, servers.appUrl);
      Object.assign(sample, await measureKeypad(browser, servers.appUrl, servers.platform.url));
      samples.app.push(sample);
    };
    const floorSample = async () => {
      samples.floor.push(await measureFloor(browser, servers.floorUrl));
    };
    // Which goes first alternates, so neither always meets a machine warmed (or busied) by the other.
    for (const run of load % 2 === 0 ? [appSample, floorSample] : [floorSample, appSample]) await run();
    process.stdout.write('.');
  }
  process.stdout.write('\n');
} finally {
  await browser.close();
  await servers.close();
}

if (process.env.BENCH_SAMPLES) console.log(JSON.stringify(samples));
const of = (who: 'app' | 'floor', key: keyof Sample) => spread(samples[who].map((sample) => sample[key]!));
const KB = 1 / 1024;
const MB = KB / 1024;
const scaled = (value: ReturnType<typeof spread>, by: number) => ({
  median: value.median * by,
  min: value.min * by,
  max: value.max * by,
});
const ms = (label: string, app: keyof Sample, floor: keyof Sample, goal: Goal): Row => ({
  label,
  unit: 'ms',
  digits: 0,
  app: of('app', app),
  floor: of('floor', floor),
  goal,
});

printTable(
  `start-up and navigation, 375x667, CPU 4x slower, cold cache, median [min–max] of ${LOADS} alternating loads`,
  [
    ms('launch page painted', 'launch', 'launch', { ratio: 1.5 }),
    ms('first push, not built ahead (Mine tab → Login)', 'firstPush', 'firstPush', { ratio: 1.5 }),
    ms('first push, built ahead (welcome → sign-in)', 'builtAheadPush', 'firstPush', { ratio: 1.5 }),
    ms('second push of the same page', 'secondPush', 'secondPush', { ratio: 1.5 }),
    ms('sixth keypad digit → order detail, less the stand-in', 'keypadToDetail', 'firstPush', {
      ratio: 1.5,
    }),
    ms('tab switch painted', 'tabSwitch', 'tabSwitch', { ratio: 1.5 }),
    {
      label: 'first-screen gzip JS+CSS',
      unit: 'KB',
      digits: 1,
      app: scaled(of('app', 'firstScreenGzip'), KB),
      floor: scaled(of('floor', 'firstScreenGzip'), KB),
      goal: { ratio: 2 },
    },
    {
      label: 'JS heap, all three tabs loaded',
      unit: 'MB',
      digits: 1,
      app: scaled(of('app', 'heap'), MB),
      floor: scaled(of('floor', 'heap'), MB),
      goal: { ratio: 3 },
    },
    {
      label: 'tab frame painted after the launch page (app)',
      unit: 'ms',
      digits: 0,
      app: spread(samples.app.map((sample) => sample.tabFrame - sample.launch)),
      goal: { atMost: 1500 },
    },
  ],
);
const answers = of('app', 'standInAnswers');
console.log(
  `(the stand-in's answers during the keypad figure: ${answers.median.toFixed(0)} ms [${answers.min.toFixed(0)}–${answers.max.toFixed(0)}], left out of it)`,
);
