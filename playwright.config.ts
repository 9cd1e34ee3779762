import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';

// Other ports let several runs share a machine: E2E_PLATFORM_PORT=8790 E2E_APP_PORT=4190 npm run e2e
const PLATFORM_PORT = Number(process.env.E2E_PLATFORM_PORT ?? 8787);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
/**
 * The port in the folder name keeps runs on different app ports from overwriting each other's
 * build: 4190 gives dist-standin-4190.
 */
const OUT_DIR = `dist-standin-${APP_PORT}`;

/**
 * With one worker, no two tests of a run use its single platform server at once.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx dev/platform/main.ts',
      url: `http://127.0.0.1:${PLATFORM_PORT}/__standin/health`,
      reuseExistingServer: false,
      env: { PLATFORM_PORT: String(PLATFORM_PORT) },
      stdout: 'ignore',
    },
    {
      command: `npx vite build --mode standin --outDir ${OUT_DIR} --bypass-lock && npx vite preview --mode standin --outDir ${OUT_DIR} --port ${APP_PORT} --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}`,
      env: { VITE_API_ORIGIN: `http://127.0.0.1:${PLATFORM_PORT}` },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
