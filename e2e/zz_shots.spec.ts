/*
 * Takes a screenshot of each route named in SHOTS, in English and in Chinese, after resetting the
 * platform and opening the app signed in.
 */
import { test } from '@playwright/test';
import { pushRoute, resetPlatform } from './support';
import { BUSY, SEEDED, openAppSignedIn } from './support_exchange';

for (const [lang, locale, tz] of [['en', 'en-IN', 'Asia/Kolkata'], ['zh', 'zh-CN', 'Asia/Shanghai']] as const) {
  test.describe(lang, () => {
    test.use({ locale, timezoneId: tz });
    test(`shots ${lang}`, async ({ page, request }) => {
      await resetPlatform(request);
      await openAppSignedIn(page, process.env.SHOT_WHO === 'seeded' ? SEEDED : BUSY);
      // SHOTS is a JSON array of [route name, params] pairs; unset, it yields no screenshots.
      for (const [name, params] of JSON.parse(process.env.SHOTS ?? '[]') as [string, Record<string, string>][]) {
        await pushRoute(page, name, params);
        await page.waitForTimeout(1500);
        // Slashes become underscores, so a route name adds no folders to the path.
        await page.screenshot({ path: `/tmp/shots/${lang}_${name.replaceAll('/', '_')}_${Object.values(params).join('_')}.png` });
      }
    });
  });
}
