/*
 * Opens the app once and checks one signed request from both ends: the page reports code 00000,
 * and the platform's log holds the expected path marked as accepted.
 */
import { expect, test } from '@playwright/test';

test('the built app sends a signed request that the platform accepts', async ({ page, request }) => {
  await request.post('http://127.0.0.1:8787/__standin/reset');
  await page.goto('/');
  await expect(page.getByTestId('platform-answer')).toHaveText(
    /Platform accepted the signed request \(code 00000/,
  );
  const log = await (await request.get('http://127.0.0.1:8787/__standin/requests')).json();
  expect(
    log.some(
      (entry: { path: string; accepted: boolean }) =>
        entry.path === '/config/v1/app/techSupport' && entry.accepted,
    ),
  ).toBe(true);
});
