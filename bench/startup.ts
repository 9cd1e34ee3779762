// Start-up and navigation as a slow phone sees them, each figure beside its floor in the same run:
// the app (stand-in build against the stand-in platform) and a bare React page built here from
// bench/floor, loaded alternately in Chromium at 375x667 with the CPU slowed 4x, cold cache.
// Paint times are taken a frame after the element is on screen; bytes once each response is complete.
// Prints medians and ratios; judges nothing.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { startPlatformServer } from '../dev/platform/server';
import { chromiumPath, median } from './bench_util';

const LOADS = Number(process.env.BENCH_LOADS ?? 11);
const ROOT = resolve(import.meta.dirname, '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/** A static server for one build on a free port; unknown paths get the page itself. */
async function serve(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = join(dir, 'index.html');
    }
    response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    response.setHeader('Cache-Control', 'no-store');
    response.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/**
 * Installed before every load (as text: functions compiled here would carry helper calls the page
 * lacks). `__bench.watch(name, condition)` records, a frame after the first animation frame in
 * which the condition holds, the time in ms since navigation start; pointer downs are timed for
 * taps. The launch watch is set from the start.
 */
const watcherScript = (launchCondition: string) => `(() => {
  const state = { marks: {}, lastPointerDown: NaN, watches: [], running: false };
  const afterPaint = (record) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = record;
    channel.port2.postMessage(null);
  };
  const frame = () => {
    state.watches = state.watches.filter((watch) => {
      if (!watch.holds()) return true;
      afterPaint(() => (state.marks[watch.name] = performance.now()));
      return false;
    });
    state.running = state.watches.length > 0;
    if (state.running) requestAnimationFrame(frame);
  };
  const watch = (name, condition) => {
    const holds = new Function('try { return Boolean(' + condition + '); } catch { return false; }');
    state.watches.push({ name, holds });
    if (!state.running) {
      state.running = true;
      requestAnimationFrame(frame);
    }
  };
  addEventListener('pointerdown', (event) => (state.lastPointerDown = event.timeStamp), { capture: true });
  window.__bench = { state, watch };
  watch('launch', ${JSON.stringify(launchCondition)});
})();`;

/** An element that is rendered, has a size, and whose pictures have loaded. */
const shown = (selector: string) =>
  `(() => { const e = document.querySelector(${JSON.stringify(selector)});` +
  ` if (!e || !e.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || e.getBoundingClientRect().width === 0) return false;` +
  ` return [...(e.tagName === 'IMG' ? [e] : e.querySelectorAll('img'))].every((i) => i.complete && i.naturalWidth > 0); })()`;

interface Target {
  name: string;
  url: string;
  launch: string;
  /** From the first screen to the screen the taps start on. */
  ready(page: Page): Promise<void>;
  tabFrame: string;
  tabPage(index: number): string;
  /** Brings up the screen whose button opens the page (outside the timing). */
  beforeTap(page: Page): Promise<void>;
  tapTarget(page: Page): ReturnType<Page['locator']>;
  pushedContent: string;
  back(page: Page): Promise<void>;
  pushedGone: string;
}

interface Sample {
  launch: number;
  tabFrame: number;
  firstTap: number;
  secondTap: number;
  tabSwitch: number;
  firstScreenGzip: number;
  heap: number;
}

async function mark(page: Page, name: string, timeout = 15_000): Promise<number> {
  const handle = await page.waitForFunction(
    (key) =>
      (window as unknown as { __bench: { state: { marks: Record<string, number> } } }).__bench.state.marks[
        key
      ],
    name,
    { timeout, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

async function watch(page: Page, name: string, condition: string): Promise<void> {
  await page.evaluate(
    ([key, test]) =>
      (window as unknown as { __bench: { watch(k: string, c: string): void } }).__bench.watch(key!, test!),
    [name, condition],
  );
}

/** Tap → the watched content painted, in ms. */
async function timedTap(page: Page, target: Target, name: string): Promise<number> {
  await watch(page, name, shown(target.pushedContent));
  await target.tapTarget(page).tap();
  const painted = await mark(page, name);
  const down = await page.evaluate(
    () =>
      (window as unknown as { __bench: { state: { lastPointerDown: number } } }).__bench.state
        .lastPointerDown,
  );
  return painted - down;
}

async function measure(browser: Browser, target: Target): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript({ content: watcherScript(shown(target.launch)) });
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
  try {
    await page.goto(target.url);
    const launch = await mark(page, 'launch');
    // What the first screen asked for before it was painted.
    const firstScreenUrls = await page.evaluate((painted) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return entries.filter((entry) => entry.startTime <= painted).map((entry) => entry.name);
    }, launch);
    await watch(page, 'tabFrame', shown(target.tabFrame));
    const tabFrame = await mark(page, 'tabFrame');
    await target.ready(page);
    // Taps come once the screen has settled, as a person's would.
    await page.waitForTimeout(1000);

    await watch(page, 'tab', shown(target.tabPage(1)));
    await page.getByRole('tab').nth(1).tap();
    const tabPainted = await mark(page, 'tab');
    const tabDown = await page.evaluate(
      () =>
        (window as unknown as { __bench: { state: { lastPointerDown: number } } }).__bench.state
          .lastPointerDown,
    );
    await page.getByRole('tab').nth(2).tap();
    await page.getByRole('tab').nth(0).tap();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;

    await target.beforeTap(page);
    const firstTap = await timedTap(page, target, 'firstTap');
    await target.back(page);
    // Off the screen: the page may stay, hidden, built ahead for its next opening.
    await page.waitForFunction(
      (selector) => ![...document.querySelectorAll(selector)].some((element) => element.checkVisibility()),
      target.pushedGone,
      { polling: 20 },
    );
    await page.waitForTimeout(300);
    const secondTap = await timedTap(page, target, 'secondTap');

    let firstScreenGzip = 0;
    for (const url of new Set(firstScreenUrls)) firstScreenGzip += (await bodies.get(url)) ?? 0;
    return {
      launch,
      tabFrame,
      firstTap,
      secondTap,
      tabSwitch: tabPainted - tabDown,
      firstScreenGzip,
      heap,
    };
  } finally {
    await context.close();
  }
}

type Hooks = { __brimsal: { navigator: { toNamed(name: string): unknown; back(): boolean } } };

function appTarget(url: string): Target {
  return {
    name: 'app',
    url,
    launch: '[data-testid="launch-page"]',
    tabFrame: '[role="tab"][aria-selected="true"]',
    async ready(page) {
      await page.waitForFunction(() => 'navigator' in ((window as unknown as Hooks).__brimsal ?? {}));
    },
    tabPage: (index) => `[data-tab-page="${index}"]`,
    async beforeTap(page) {
      // The welcome page's sign-in button leads to a page not visited yet.
      await page.evaluate(() => void (window as unknown as Hooks).__brimsal.navigator.toNamed('/index'));
      await page.locator('section[data-route="/index"][data-phase="active"]').waitFor();
      await page.locator('.index-page__login').waitFor();
      await page.waitForTimeout(500);
    },
    tapTarget: (page) => page.locator('.index-page__login'),
    pushedContent: 'section[data-route="/login"] > *',
    async back(page) {
      await page.evaluate(() => (window as unknown as Hooks).__brimsal.navigator.back());
    },
    pushedGone: 'section[data-route="/login"]',
  };
}

function floorTarget(url: string): Target {
  return {
    name: 'floor',
    url,
    launch: '[data-floor="launch"]',
    tabFrame: '[role="tab"][aria-selected="true"]',
    async ready() {},
    tabPage: (index) => `[data-tab-page="${index}"]`,
    async beforeTap(page) {
      await page.waitForTimeout(500);
    },
    tapTarget: (page) => page.locator('[data-tab-page="0"] .floor__open'),
    pushedContent: '[data-floor="pushed"] > *',
    async back(page) {
      await page.evaluate(() => (window as unknown as { __floor: { back(): void } }).__floor.back());
    },
    pushedGone: '[data-floor="pushed"]',
  };
}

const outDir = mkdtempSync(join(tmpdir(), 'brimsal-startup-'));
const platform = await startPlatformServer({ port: 0, quiet: true });
process.env.VITE_API_ORIGIN = platform.url;
await build({
  root: ROOT,
  mode: 'standin',
  logLevel: 'warn',
  build: { outDir: join(outDir, 'app'), emptyOutDir: true },
});
await build({
  root: join(ROOT, 'bench/floor'),
  configFile: false,
  plugins: [(await import('@vitejs/plugin-react')).default()],
  logLevel: 'warn',
  build: { outDir: join(outDir, 'floor'), emptyOutDir: true, target: 'es2022' },
});
const app = await serve(join(outDir, 'app'));
const floor = await serve(join(outDir, 'floor'));
const browser = await chromium.launch({ executablePath: chromiumPath() });

const samples: Record<'app' | 'floor', Sample[]> = { app: [], floor: [] };
try {
  for (let load = 0; load < LOADS; load++) {
    for (const target of [appTarget(app.url), floorTarget(floor.url)]) {
      samples[target.name as 'app' | 'floor'].push(await measure(browser, target));
    }
    process.stdout.write('.');
  }
  process.stdout.write('\n');
} finally {
  await browser.close();
  for (const { server } of [app, floor]) await new Promise<void>((done) => server.close(() => done()));
  await platform.close();
  rmSync(outDir, { recursive: true, force: true });
}

if (process.env.BENCH_SAMPLES) console.log(JSON.stringify(samples));
const figure = (key: keyof Sample) =>
  [median(samples.app.map((s) => s[key])), median(samples.floor.map((s) => s[key]))] as const;
const row = (label: string, key: keyof Sample, unit: 'ms' | 'KB' | 'MB', goal: string) => {
  const scale = unit === 'KB' ? 1 / 1024 : unit === 'MB' ? 1 / 1024 / 1024 : 1;
  const [mine, base] = figure(key);
  const show = (value: number) => `${(value * scale).toFixed(unit === 'ms' ? 0 : 1)} ${unit}`.padStart(10);
  console.log(
    `${label.padEnd(44)}${show(mine)}${show(base)}${`${(mine / base).toFixed(1)}×`.padStart(8)}   ${goal}`,
  );
};

console.log(
  `start-up and navigation, 375x667, CPU 4x slower, cold cache, median of ${LOADS} alternating loads`,
);
console.log(
  `${'figure'.padEnd(44)}${'app'.padStart(10)}${'floor'.padStart(10)}${'ratio'.padStart(8)}   goal`,
);
row('launch page painted', 'launch', 'ms', '≤ 1.5×');
row('first tap on a page not visited: content painted', 'firstTap', 'ms', '≤ 1.5×');
row('second tap: content painted', 'secondTap', 'ms', '≤ 1.5×');
row('tab switch painted', 'tabSwitch', 'ms', '≤ 1.5×');
row('first-screen gzip JS+CSS', 'firstScreenGzip', 'KB', '≤ 2×');
row('JS heap, all three tabs loaded', 'heap', 'MB', '≤ 3×');
console.log(
  `${'tab frame painted after the launch page (app)'.padEnd(44)}${`${median(samples.app.map((s) => s.tabFrame - s.launch)).toFixed(0)} ms`.padStart(10)}${''.padStart(18)}   1200 ms + 300 ms`,
);
