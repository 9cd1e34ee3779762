// What a supplier feels when nothing happens and when a list is long, each figure beside its floor
// measured in the same run, app and floor alternating (and alternating which goes first): the main
// thread's busy time of an idle trading home beside a bare idle page (normal CPU); a page of 10,000
// rows opened and scrolled (CPU 4x slower) beside a bare React list of 100 rows; fields of 100,000
// characters without a break opened (normal CPU) beside the same length of ordinary words.
// Prints medians with min–max, and met / not met for every goal.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import type { PlatformServer } from '../dev/platform/server';
import { SEED_SUPPLIER, SMS_CODE } from '../dev/platform/seed';
import { launchBrowser, median, phoneContext, signedPost, startBenchServers } from './bench_util';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/** `BENCH_ONLY=idle` measures the idle figures alone, for a quick look at the trading home. */
const IDLE_ONLY = process.env.BENCH_ONLY === 'idle';
/** `BENCH_ONLY=lists` measures the long lists and texts alone. */
const LISTS_ONLY = process.env.BENCH_ONLY === 'lists';
/** BENCH_TRACE: a Chromium trace of each list's opening and scrolling, one file per list and round. */
const TRACE = process.env.BENCH_TRACE;
let traces = 0;
const IDLE_WINDOW_MS = Number(process.env.BENCH_IDLE_MS ?? 16_000);
const LONG_ROWS = 10_000;
const FLOOR_ROWS = 100;
const LONG_TEXT = 100_000;

/** A signed request to the stand-in, as the app sends it. */
async function callPlatform(
  platform: PlatformServer,
  path: string,
  fields: Record<string, unknown>,
  token = '',
): Promise<{ code: string; data: Record<string, unknown> }> {
  return parse(await signedPost(platform.url, path, fields, token)) as {
    code: string;
    data: Record<string, unknown>;
  };
}

/**
 * An answer of `count` rows made from the stand-in's own first page, exactly as it writes them,
 * each with an id of its own; `change` alters one row (a long text).
 */
function longAnswer(
  template: Record<string, unknown>[],
  count: number,
  change?: (row: Record<string, unknown>, index: number) => void,
): string {
  const list = Array.from({ length: count }, (_, index) => {
    const row = structuredClone(template[index % template.length]!);
    const id = row.id;
    if (isLosslessNumber(id)) row.id = new LosslessNumber((BigInt(id.value) + BigInt(index)).toString());
    change?.(row, index);
    return row;
  });
  return stringify({ code: '00000', msg: 'success', data: { list } })!;
}

function unbrokenText(length: number): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
  return Array.from({ length }, (_, index) => alphabet[(index * 7) % alphabet.length]).join('');
}

function wordsText(length: number): string {
  return 'word '.repeat(Math.ceil(length / 5)).slice(0, length);
}

/** The app, signed in as the seeded supplier with its notices seen, on the trading home. */
async function openSignedIn(browser: Browser, appUrl: string, platform: PlatformServer) {
  const login = await callPlatform(platform, '/common/v1/supplier/login', {
    mobilePhoneNum: SEED_SUPPLIER.mobile,
    verifyCode: SMS_CODE,
    countryCode: '91',
  });
  const notices = (await (await fetch(`${platform.url}/__standin/notices`)).json()) as {
    id: number;
    updateTime: number;
  }[];
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(
    ([record, versions]) => {
      localStorage.setItem('secure.userLocalPlusKey', record as string);
      for (const { id, updateTime } of versions as { id: number; updateTime: number }[]) {
        localStorage.setItem(`CapacitorStorage.NoticePrefixKey_${id}${updateTime}`, String(id));
      }
    },
    [stringify(login.data)!, notices] as const,
  );
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Exchange' }).tap();
  await page.getByTestId('home-page').waitFor();
  await page.waitForFunction(`'navigator' in (window.__brimsal ?? {})`);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, token: String((login.data as { token?: unknown }).token ?? '') };
}

async function openFloor(browser: Browser, floorUrl: string) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${floorUrl}/lists.html`);
  await page.locator('[data-floor="launch"]').waitFor();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Main-thread busy time per second of wall time over the window, in ms/s. */
async function busyPerSecond(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')!.value;
  };
  const startBusy = await read();
  const start = Date.now();
  await page.waitForTimeout(IDLE_WINDOW_MS);
  const busy = (await read()) - startBusy;
  return (busy * 1000) / ((Date.now() - start) / 1000);
}

/**
 * Runs `trigger` in the page and resolves, a frame after `selector` is shown, with the time from
 * the trigger in ms.
 */
async function timeUntilShown(page: Page, trigger: string, selector: string): Promise<number> {
  // As text: functions compiled here would carry helper calls the page lacks.
  return page.evaluate(`new Promise((done) => {
    const start = performance.now();
    ${trigger};
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && element.checkVisibility() && element.getBoundingClientRect().height > 0) {
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now() - start);
          channel.port2.postMessage(null);
        });
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`);
}

interface Smoothness {
  /** The 95th percentile of frame intervals, ms. */
  p95: number;
  /** Frames that took longer than 1.5 intervals of 60 Hz, as a share. */
  longShare: number;
}

/** Scrolls the list 24 px a frame for 3 s and reads the frame intervals. */
async function scrollSmoothness(page: Page, listSelector: string): Promise<Smoothness> {
  const intervals: number[] = await page.evaluate(`new Promise((done) => {
    const lists = [...document.querySelectorAll(${JSON.stringify(listSelector)})];
    const list = lists.find((element) => element.checkVisibility());
    const seen = [];
    let last = performance.now();
    const end = last + 3000;
    const step = (now) => {
      seen.push(now - last);
      last = now;
      list.scrollTop += 24;
      if (now < end) requestAnimationFrame(step);
      else done(seen.slice(2));
    };
    requestAnimationFrame(step);
  })`);
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    p95: sorted[Math.floor(sorted.length * 0.95)]!,
    longShare: intervals.filter((interval) => interval > 25).length / intervals.length,
  };
}

interface ListCase {
  name: string;
  path: string;
  route: string;
  parameters?: Record<string, string>;
  row: string;
  /** The stand-in's first page, the rows' pattern. */
  template?: Record<string, unknown>[];
  templatePath: string;
  longField?: (row: Record<string, unknown>, text: string) => void;
}

const LIST_CASES: ListCase[] = [
  {
    name: 'statement',
    path: '/bill/v1/list',
    templatePath: '/bill/v1/list',
    route: '/tradeDetails',
    row: 'section[data-route="/tradeDetails"] [data-testid="trade-row"]',
    longField: (row, text) => (row.billTypeStr = text),
  },
  {
    name: 'sale history',
    path: '/withdraw/v1/INR/list',
    templatePath: '/withdraw/v1/INR/list',
    route: '/exchange/list',
    parameters: { exchangeType: 'rs' },
    row: 'section[data-route="/exchange/list"] [data-testid="exchange-list-row"]',
    longField: (row, text) => (row.tradeNo = text),
  },
  {
    name: 'payee list',
    path: '/withdraw/v1/bind/list',
    templatePath: '/withdraw/v1/bind/list',
    route: '/exchange/bankCard/list',
    parameters: { exchangeType: 'rs', canSelect: '0' },
    row: 'section[data-route="/exchange/bankCard/list"] [data-testid="payee-row"]',
    longField: (row, text) => {
      const data = (row.receive as { data: Record<string, unknown> }).data;
      data.accName = text;
      data.accNo = text;
      data.bankCode = text;
    },
  },
];

/** BENCH_LIST=statement (a list's name, spaces as underscores) measures that list alone. */
const CASES = LIST_CASES.filter(
  (list) => !process.env.BENCH_LIST || list.name.replace(/ /g, '_') === process.env.BENCH_LIST,
);

/** Opens a list page on an answer given here; resolves with the time until its first row shows. */
async function openList(page: Page, platform: PlatformServer, list: ListCase, answer: string) {
  platform.script({ path: list.path, rawBody: answer, times: 1 });
  const trigger =
    `window.__brimsal.navigator.toNamed(${JSON.stringify(list.route)}, ` +
    `{ parameters: ${JSON.stringify(list.parameters ?? {})} })`;
  return timeUntilShown(page, trigger, list.row);
}

async function closeTop(page: Page): Promise<void> {
  await page.evaluate('window.__brimsal.navigator.back()');
  await page.waitForTimeout(800);
}

interface Samples {
  idle: number[];
  floorIdle: number[];
  open: Record<string, number[]>;
  floorOpen: number[];
  scroll: Record<string, Smoothness[]>;
  floorScroll: Smoothness[];
  longText: Record<string, number[]>;
  floorText: number[];
}

async function measureApp(browser: Browser, appUrl: string, platform: PlatformServer, samples: Samples) {
  const { context, page, cdp, token } = await openSignedIn(browser, appUrl, platform);
  try {
    await page.waitForTimeout(3000);
    if (!LISTS_ONLY) samples.idle.push(await busyPerSecond(page, cdp));
    for (const list of IDLE_ONLY ? [] : CASES) {
      const first = await callPlatform(platform, list.templatePath, { pageNum: 1, pageSize: 20 }, token);
      list.template ??= (first.data as { list: Record<string, unknown>[] }).list;
      // Once with the stand-in's own page, so the page's code is loaded as after any first visit.
      await openList(page, platform, list, stringify(first)!);
      await closeTop(page);

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const trace = TRACE ? `${TRACE}-${list.name.replace(/ /g, '_')}-${traces++}.json` : undefined;
      if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
      (samples.open[list.name] ??= []).push(
        await openList(page, platform, list, longAnswer(list.template, LONG_ROWS)),
      );
      await page.waitForTimeout(500);
      (samples.scroll[list.name] ??= []).push(
        await scrollSmoothness(page, 'section[data-phase="active"] [data-testid="kz-refresher-list"]'),
      );
      if (trace) await browser.stopTracing();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await closeTop(page);

      const text = unbrokenText(LONG_TEXT);
      (samples.longText[list.name] ??= []).push(
        await openList(
          page,
          platform,
          list,
          longAnswer(list.template, 3, (row, index) => index === 0 && list.longField!(row, text)),
        ),
      );
      await closeTop(page);
    }
  } finally {
    await context.close();
  }
}

async function measureFloor(browser: Browser, floorUrl: string, samples: Samples) {
  const { context, page, cdp } = await openFloor(browser, floorUrl);
  try {
    await page.waitForTimeout(3000);
    if (!LISTS_ONLY) samples.floorIdle.push(await busyPerSecond(page, cdp));
    if (IDLE_ONLY) return;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    samples.floorOpen.push(
      await timeUntilShown(page, `window.__floor.showList(${FLOOR_ROWS})`, '[data-floor="row"]'),
    );
    await page.waitForTimeout(500);
    samples.floorScroll.push(await scrollSmoothness(page, '[data-floor="list"]'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate('window.__floor.showList(0)');
    await page.waitForTimeout(300);
    samples.floorText.push(
      await timeUntilShown(
        page,
        `window.__floor.showList(3, ${JSON.stringify(wordsText(LONG_TEXT))})`,
        '[data-floor="row"]',
      ),
    );
  } finally {
    await context.close();
  }
}

// ---- run ------------------------------------------------------------------------------------------

// BENCH_READABLE=1: the app's code unminified, for reading a trace's profile.
const servers = await startBenchServers({
  readable: process.env.BENCH_READABLE === '1',
  floorPage: 'lists.html',
});
const { platform } = servers;
const app = { url: servers.appUrl };
const floor = { url: servers.floorUrl };
const browser = await launchBrowser();

const samples: Samples = {
  idle: [],
  floorIdle: [],
  open: {},
  floorOpen: [],
  scroll: {},
  floorScroll: [],
  longText: {},
  floorText: [],
};
try {
  for (let round = 0; round < ROUNDS; round++) {
    const runs = [
      () => measureApp(browser, app.url, platform, samples),
      () => measureFloor(browser, floor.url, samples),
    ];
    if (round % 2 === 1) runs.reverse();
    for (const run of runs) {
      platform.reset();
      await run();
    }
    process.stdout.write('.');
  }
  process.stdout.write('\n');
} finally {
  await browser.close();
  await servers.close();
}

if (process.env.BENCH_SAMPLES) console.log(JSON.stringify(samples));

const spread = (values: number[], digits: number) =>
  `${median(values).toFixed(digits)} [${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}]`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
const line = (label: string, mine: string, base: string, goal: string, met: boolean) =>
  console.log(`${label.padEnd(46)}${mine.padStart(24)}${base.padStart(24)}   ${goal}: ${verdict(met)}`);

console.log(`idle and long lists, 375x667, median [min–max] of ${ROUNDS} alternating runs`);
console.log(`${'figure'.padEnd(46)}${'app'.padStart(24)}${'floor'.padStart(24)}   goal`);
if (!LISTS_ONLY) {
  line(
    `idle trading home, main thread ms/s (1x)`,
    spread(samples.idle, 1),
    spread(samples.floorIdle, 1),
    '≤ 10 ms/s',
    median(samples.idle) <= 10,
  );
}
for (const list of IDLE_ONLY ? [] : CASES) {
  const open = samples.open[list.name]!;
  line(
    `${list.name}: ${LONG_ROWS.toLocaleString('en')} rows on screen, ms (4x)`,
    spread(open, 0),
    `${spread(samples.floorOpen, 0)}`,
    '≤ 1000 ms',
    median(open) <= 1000,
  );
}
const floorP95 = median(samples.floorScroll.map((s) => s.p95));
const floorLong = median(samples.floorScroll.map((s) => s.longShare));
for (const list of IDLE_ONLY ? [] : CASES) {
  const scroll = samples.scroll[list.name]!;
  const p95 = scroll.map((s) => s.p95);
  const long = scroll.map((s) => s.longShare * 100);
  line(
    `${list.name}: scrolling, p95 frame ms (4x)`,
    spread(p95, 1),
    spread(
      samples.floorScroll.map((s) => s.p95),
      1,
    ),
    `≤ floor × 1.25`,
    median(p95) <= floorP95 * 1.25,
  );
  line(
    `${list.name}: scrolling, frames > 25 ms, % (4x)`,
    spread(long, 1),
    spread(
      samples.floorScroll.map((s) => s.longShare * 100),
      1,
    ),
    `≤ floor + 2 points`,
    median(long) <= floorLong * 100 + 2,
  );
}
for (const list of IDLE_ONLY ? [] : CASES) {
  const open = samples.longText[list.name]!;
  line(
    `${list.name}: 100,000-char field on screen, ms (1x)`,
    spread(open, 0),
    spread(samples.floorText, 0),
    '≤ 100 ms',
    median(open) <= 100,
  );
}
console.log(
  `floor: a bare React page; idle: a picture and a text; list: ${FLOOR_ROWS} plain rows; text: ${LONG_TEXT.toLocaleString('en')} characters of words`,
);
