/*
 * Runs the app in a browser and records what its Content Security Policy blocks. The first test
 * walks through sign-in and a dialog and expects an empty record; the second tries forbidden loads
 * on purpose and expects a record for each kind. Both install the recorder before opening the app
 * and read it last, because it holds only what happened up to the reading.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, PLATFORM, pushRoute, resetPlatform } from './support';

/** Collects every refusal of the page's Content Security Policy from the first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so refusals during
  // loading are caught too. A reload would start a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __refused: string[] }).__refused = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => [...(window as unknown as { __refused: string[] }).__refused]);
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('the app runs its sign-in, sheets and dialogs under its Content Security Policy, refusing nothing', async ({
  page,
}) => {
  const refused = await watchPolicy(page);
  await openApp(page);
  await pushRoute(page, '/login');
  const login = page.locator('section[data-route="/login"]');
  // Keys go to whatever has the focus, so the test waits for the field to hold it before typing.
  await expect(login.getByLabel('mobile')).toBeFocused();
  await page.keyboard.type('9876543210');
  await login.getByRole('button', { name: 'Next' }).click();
  const code = page.locator('section[data-route="/verifyCode"]');
  await expect(code.getByLabel('SMS code')).toBeFocused();
  await page.keyboard.type('123456');
  await code.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => page.locator('section[data-route]').count()).toBe(1);
  // A dialog of the app-wide layer, with server HTML in it.
  await page.evaluate(() =>
    (
      window as unknown as { __brimsal: { showCloseExchange(message: string): void } }
    ).__brimsal.showCloseExchange('<p>Closed <b>now</b></p>'),
  );
  await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toBeVisible();
  expect(await refused()).toEqual([]);
});

test('scripts from elsewhere, inline scripts, objects and other hosts are refused', async ({ page }) => {
  const refused = await watchPolicy(page);
  await openApp(page);
  // The callback runs inside the page and can't see the test's variables, so the platform's
  // address is passed as an argument.
  const outcome = await page.evaluate(async (platform) => {
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.head.append(inline);
    const remote = document.createElement('script');
    remote.src = 'https://scripts.example/x.js';
    document.head.append(remote);
    const object = document.createElement('object');
    object.data = 'https://objects.example/x.swf';
    document.body.append(object);
    const base = document.createElement('base');
    base.href = 'https://elsewhere.example/';
    document.head.append(base);
    // A fetch also rejects when nothing listens at the address, so the connect-src entry expected
    // below is what ties this refusal to the policy.
    const elsewhere = await fetch('http://127.0.0.1:9/x').then(
      () => 'sent',
      () => 'refused',
    );
    const platformAnswer = await fetch(`${platform}/__standin/health`).then(
      (response) => response.status,
      () => 'refused',
    );
    // Violation events arrive asynchronously; the pause lets them reach the list before it is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 200));
    return {
      inlineRan: (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false,
      elsewhere,
      platformAnswer,
      baseUri: document.baseURI,
    };
  }, PLATFORM);
  expect(outcome).toMatchObject({ inlineRan: false, elsewhere: 'refused', platformAnswer: 200 });
  expect(outcome.baseUri).not.toContain('elsewhere.example');
  const directives = (await refused()).map((entry) => entry.split(' ')[0]);
  // Each of these must occur; extra entries and any order are accepted.
  expect(directives).toEqual(
    expect.arrayContaining(['script-src-elem', 'object-src', 'base-uri', 'connect-src']),
  );
});
