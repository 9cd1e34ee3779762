// What every bench script shares: Chromium, the ports, the builds and servers of the app and its
// floor, the in-page watcher of paints, and the table every figure is printed in (median with its
// min–max, ratio, goal, met / not met).
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { startPlatformServer, type PlatformServer } from '../dev/platform/server';
import { signedRequest } from '../dev/platform/client';
import { chromiumPath } from '../scripts/chromium_path';

export const ROOT = resolve(import.meta.dirname, '..');

/**
 * The browser every figure is measured in. Playwright drives it through DevTools, whose network
 * recording takes the call stack of each request as it is sent. V8 keeps a function's source
 * positions only once they are asked for, and compiles the function again to get them: a request
 * sent from a path whose stack had never been taken (the sixth keypad digit's tap) paid for that
 * inside its send, 4–5 ms at 4x, which no phone pays. Here positions are kept as functions compile,
 * for the app and the floor alike.
 */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--js-flags=--no-enable-lazy-source-positions'],
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The median of the samples and their spread. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/** A goal on the ratio app / floor, or on the app's own figure. */
export type Goal = { ratio: number } | { atMost: number };

export function goalText(goal: Goal, unit: string): string {
  return 'ratio' in goal ? `≤ ${goal.ratio}×` : `≤ ${goal.atMost} ${unit}`;
}

export function isMet(goal: Goal, app: number, floor: number | undefined): boolean {
  if ('atMost' in goal) return app <= goal.atMost;
  return floor !== undefined && app / floor <= goal.ratio;
}

export interface Row {
  label: string;
  unit: string;
  /** Digits after the point. */
  digits: number;
  app: Spread;
  /** Absent when the figure has no floor (judged on its own value). */
  floor?: Spread;
  goal: Goal;
}

const cell = (value: Spread | undefined, unit: string, digits: number) =>
  value === undefined
    ? ''
    : `${value.median.toFixed(digits)} ${unit} [${value.min.toFixed(digits)}–${value.max.toFixed(digits)}]`;

/** Prints rows as one table: figure, app, floor, ratio, goal, met / not met. */
export function printTable(title: string, rows: Row[]): void {
  const lines = rows.map((row) => [
    row.label,
    cell(row.app, row.unit, row.digits),
    cell(row.floor, row.unit, row.digits),
    row.floor ? `${(row.app.median / row.floor.median).toFixed(2)}×` : '',
    goalText(row.goal, row.unit),
    isMet(row.goal, row.app.median, row.floor?.median) ? 'met' : 'NOT MET',
  ]);
  const header = ['figure', 'app [min–max]', 'floor [min–max]', 'ratio', 'goal', 'met / not met'];
  const widths = header.map((name, i) => Math.max(name.length, ...lines.map((line) => line[i]!.length)));
  const format = (line: string[]) =>
    line.map((text, i) => (i === 0 ? text.padEnd(widths[i]!) : text.padStart(widths[i]!))).join('  ');
  console.log(`\n${title}`);
  console.log(format(header));
  for (const line of lines) console.log(format(line));
}

/**
 * A port from the settings (BENCH_PLATFORM_PORT, BENCH_APP_PORT, BENCH_FLOOR_PORT), or 0 for a
 * free one when the setting is not given.
 */
export function portSetting(name: string): number {
  const text = process.env[name];
  if (text === undefined || text === '') return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/** A static server for one build (on a free port when `port` is 0); unknown paths get `fallback`. */
export async function serve(
  dir: string,
  port: number,
  fallback = 'index.html',
): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = join(dir, fallback);
    }
    response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    response.setHeader('Cache-Control', 'no-store');
    response.end(readFileSync(file));
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** A signed POST to the stand-in, with the headers the app sends; the answer's text. */
export async function signedPost(
  platformUrl: string,
  path: string,
  fields: Record<string, unknown>,
  token = '',
): Promise<string> {
  const { headers, body } = signedRequest(fields, token);
  const response = await fetch(`${platformUrl}${path}`, { method: 'POST', headers, body });
  return response.text();
}

/** The stand-in platform, the app's stand-in build served beside it, and the floor's page. */
export interface BenchServers {
  platform: PlatformServer;
  appUrl: string;
  floorUrl: string;
  close(): Promise<void>;
}

/**
 * Builds the app (against the stand-in) and the floor, and serves both, on the ports of the
 * settings. `readable`: the app's code is left unminified, for reading a profile.
 */
export async function startBenchServers(
  options: { readable?: boolean; floorPage?: string } = {},
): Promise<BenchServers> {
  const floorPage = options.floorPage ?? 'index.html';
  const outDir = mkdtempSync(join(tmpdir(), 'brimsal-bench-'));
  const platform = await startPlatformServer({ port: portSetting('BENCH_PLATFORM_PORT'), quiet: true });
  process.env.VITE_API_ORIGIN = platform.url;
  await build({
    root: ROOT,
    mode: 'standin',
    logLevel: 'warn',
    build: { outDir: join(outDir, 'app'), emptyOutDir: true, minify: !options.readable },
  });
  await build({
    root: join(ROOT, 'bench/floor'),
    configFile: false,
    plugins: [(await import('@vitejs/plugin-react')).default()],
    logLevel: 'warn',
    build: {
      outDir: join(outDir, 'floor'),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: { floor: join(ROOT, 'bench/floor', floorPage) } },
    },
  });
  const app = await serve(join(outDir, 'app'), portSetting('BENCH_APP_PORT'));
  const floor = await serve(join(outDir, 'floor'), portSetting('BENCH_FLOOR_PORT'), floorPage);
  console.log(`stand-in ${platform.url}, app ${app.url}, floor ${floor.url}`);
  return {
    platform,
    appUrl: app.url,
    floorUrl: floor.url,
    async close() {
      for (const { server } of [app, floor]) await new Promise<void>((done) => server.close(() => done()));
      await platform.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** A browser context shaped like the phone: 375x667, touch, India's locale and zone. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  });
}

/** A phone-sized page in a context of its own, its CPU slowed `cpuSlowdown` times. */
export async function phonePage(
  browser: Browser,
  cpuSlowdown: number,
): Promise<{
  context: BrowserContext;
  page: Page;
  cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>;
}> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/**
 * Installed before every load (as text: functions compiled here would carry helper calls the page
 * lacks). `__bench.watch(name, condition)` records, a frame after the first animation frame in
 * which the condition holds, the time in ms since navigation start; pointer downs are timed for
 * taps. Given a launch condition, that watch is set from the start.
 */
export const watcherScript = (launchCondition?: string) => `(() => {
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
  ${launchCondition === undefined ? '' : `watch('launch', ${JSON.stringify(launchCondition)});`}
})();`;

/** An element that is rendered, has a size, and whose pictures have loaded. */
export const shown = (selector: string) =>
  `(() => { const e = document.querySelector(${JSON.stringify(selector)});` +
  ` if (!e || !e.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || e.getBoundingClientRect().width === 0) return false;` +
  ` return [...(e.tagName === 'IMG' ? [e] : e.querySelectorAll('img'))].every((i) => i.complete && i.naturalWidth > 0); })()`;

type BenchWindow = {
  __bench: {
    state: { marks: Record<string, number>; lastPointerDown: number };
    watch(name: string, condition: string): void;
  };
};

/** The time of a watch's paint, in ms since navigation start, once it has been recorded. */
export async function mark(page: Page, name: string, timeout = 15_000): Promise<number> {
  const handle = await page.waitForFunction(
    (key) => (window as unknown as BenchWindow).__bench.state.marks[key],
    name,
    { timeout, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

export async function watch(page: Page, name: string, condition: string): Promise<void> {
  await page.evaluate(
    ([key, test]) => (window as unknown as BenchWindow).__bench.watch(key!, test!),
    [name, condition],
  );
}

/** The time of the last pointer down, in ms since navigation start. */
export async function lastPointerDown(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.state.lastPointerDown);
}

/** `tap` (a real tap) → `condition` painted, in ms. */
export async function timedTap(
  page: Page,
  name: string,
  condition: string,
  tap: () => Promise<void>,
): Promise<number> {
  await watch(page, name, condition);
  await tap();
  const painted = await mark(page, name);
  return painted - (await lastPointerDown(page));
}
