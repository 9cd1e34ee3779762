// Start-up as a slow phone sees it: the production build served locally, loaded in Chromium at
// 375x667 with the CPU slowed 4x. Prints medians over several cold loads; judges nothing.
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumPath, median } from './bench_util';

const RUNS = 7;

await build({ logLevel: 'warn' });
const server = await preview({ preview: { port: 4180, strictPort: true }, logLevel: 'warn' });
const url = 'http://127.0.0.1:4180/';
const browser = await chromium.launch({ executablePath: chromiumPath() });

const firstPaint: number[] = [];
const launchShown: number[] = [];
const scriptBytes: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let bytes = 0;
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script')
        bytes += (await response.body().catch(() => Buffer.alloc(0))).length;
    });
    const start = Date.now();
    await page.goto(url);
    await page.getByTestId('launch-page').waitFor();
    launchShown.push(Date.now() - start);
    firstPaint.push(
      await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      ),
    );
    scriptBytes.push(bytes);
    await context.close();
  }
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}

console.log(`start-up, production build, 375x667, CPU 4x slower, median of ${RUNS} cold loads`);
console.log(`first contentful paint         ${median(firstPaint).toFixed(0).padStart(6)} ms`);
console.log(`launch page shown              ${median(launchShown).toFixed(0).padStart(6)} ms`);
console.log(
  `script loaded before it        ${(median(scriptBytes) / 1024).toFixed(1).padStart(6)} KiB (uncompressed)`,
);
