// The JS heap once the tab frame has built all three tabs (the market frame, the trading home and
// the account centre), beside a bare React page's heap in the same run. The stand-in build (no
// stand-in server runs, so its requests fail at once), 375x667; requests leaving the machine are
// refused, so the figure does not depend on a network. Prints
// medians; judges nothing (the goal is a ratio of at most 3).
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumPath, median } from './bench_util';

const RUNS = 5;
const BARE_ROOT = fileURLToPath(new URL('./bare_react/', import.meta.url));
const BARE_OUT = fileURLToPath(new URL('../dist-bench-bare/', import.meta.url));
const APP_OUT = 'dist-bench-app';

await build({ mode: 'standin', logLevel: 'warn', build: { outDir: APP_OUT } });
await build({
  configFile: false,
  root: BARE_ROOT,
  logLevel: 'warn',
  build: { outDir: BARE_OUT, emptyOutDir: true },
});
const app = await preview({
  mode: 'standin',
  build: { outDir: APP_OUT },
  preview: { port: 4282 },
  logLevel: 'warn',
});
const bare = await preview({
  configFile: false,
  root: BARE_ROOT,
  build: { outDir: BARE_OUT },
  preview: { host: '127.0.0.1', port: 4292 },
  logLevel: 'warn',
});
/** Where a preview server ended up: the port asked for, or the next free one. */
const urlOf = (server: Awaited<ReturnType<typeof preview>>): string => server.resolvedUrls!.local[0]!;
const browser = await chromium.launch({ executablePath: chromiumPath() });

/** Used JS heap after a full collection, in bytes. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function measure(url: string, ready: (page: Page) => Promise<void>): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' ? route.continue() : route.abort();
  });
  const page = await context.newPage();
  await page.goto(url);
  await ready(page);
  // Let the tab pages settle: their first loads fail at once, timers and carousels start.
  await page.waitForTimeout(1500);
  const used = await heapAfterGc(page);
  await context.close();
  return used;
}

const appHeap: number[] = [];
const bareHeap: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    appHeap.push(
      await measure(urlOf(app), async (page) => {
        await page.getByRole('tab', { selected: true }).waitFor({ timeout: 15_000 });
        for (const id of ['information-page', 'home-page', 'mine-page']) {
          await page.getByTestId(id).waitFor({ state: 'attached' });
        }
      }),
    );
    bareHeap.push(await measure(urlOf(bare), (page) => page.locator('#ready').waitFor()));
  }
} finally {
  await browser.close();
  await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
  await new Promise<void>((resolve) => bare.httpServer.close(() => resolve()));
}

const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(2).padStart(6);
console.log(`JS heap after a full collection, median of ${RUNS} loads`);
console.log(`tab frame, all three tabs built   ${mib(median(appHeap))} MiB`);
console.log(`bare React page                   ${mib(median(bareHeap))} MiB`);
console.log(
  `ratio                             ${(median(appHeap) / median(bareHeap)).toFixed(2).padStart(6)} x`,
);
