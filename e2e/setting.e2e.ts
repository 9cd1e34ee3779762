/*
 * Drives the settings page from the Mine tab and checks each row by what it leaves behind: toasts,
 * the platform's request log, recorded external links, the page stack and the stored user record.
 * The platform is reset before each test, and each test signs in through the app itself. Sign-out
 * gets the closest look, since it must clear the record before the start page appears, survive a
 * restart in the middle of its overlay, and show nothing of the old account to the next one.
 * Observers placed inside the page catch states too short for an ordinary assertion.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, platformRequests, resetPlatform, scriptPlatform, smallTapTargets } from './support';
import {
  attributionEvents,
  MINE_MOBILE,
  openedLinks,
  openMineTab,
  openPageNames,
  recordExternalLinks,
  route,
  SEEDED_MOBILE,
  SMS_CODE,
  signInFromMineTab,
  USER_RECORD,
} from './support_mine';

/**
 * The token that the recorded attribution events must contain once a sign-out has gone through.
 */
const LOGOUT_EVENT = 'dvout1';
const toast = (page: Page) => page.getByTestId('kz-toast');
const settings = (page: Page) => route(page, '/setting');

/** Signed in, from the Mine tab's settings icon. */
async function openSettings(page: Page, mobile: string) {
  await openApp(page);
  await signInFromMineTab(page, mobile);
  const mine = await openMineTab(page);
  await mine.getByRole('button', { name: 'settings' }).click();
  await expect(settings(page).getByRole('heading', { name: 'Setting' })).toBeVisible();
  // The Mine tab stays below the settings page, so callers can still read its figures through this
  // locator.
  return mine;
}

function row(page: Page, label: string) {
  // A string name matches part of the accessible name, so `Version upgrade` also finds the row
  // that carries the version after its label.
  return settings(page).getByRole('button', { name: label });
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('the settings page shows its rows, the installed version, and records the build for the requests', async ({
  page,
  request,
}) => {
  await openSettings(page, SEEDED_MOBILE);
  // An array fixes the number and the order of the rows as well as their texts. Label and version
  // sit in one button, so they read as one run of text.
  await expect(settings(page).locator('main').getByRole('button')).toHaveText([
    'Customer service',
    'Business cooperation',
    'Version upgradev0.1.0',
    'Reset transaction password',
    'Logout',
  ]);
  await expect(settings(page).getByTestId('setting-version')).toHaveText('v0.1.0');
  await page.screenshot({ path: '.shots/setting.png' });
  expect(await smallTapTargets(page)).toEqual([]);

  // Nothing newer on the platform: it says so behind the loading layer.
  await row(page, 'Version upgrade').click();
  await expect(toast(page)).toHaveText('The current version is latest');
  // The version check names the installed build, in its path and in the appBulid header.
  const check = (await platformRequests(request)).at(-1);
  expect(check?.path).toBe('/config/v1/app/update/1/0');
  expect(check?.headers.appBulid).toBe('1');
});

test('customer service and the business-cooperation contacts open outside the app', async ({ page }) => {
  await openSettings(page, SEEDED_MOBILE);
  // Recording starts before the first tap, so the links can be counted from zero: one after
  // customer service, two after Telegram.
  await recordExternalLinks(page);

  await row(page, 'Customer service').click();
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  // The query is pinned up to the end of the link, while everything before the `?` is left open.
  expect((await openedLinks(page))[0]).toMatch(
    /\?clientId=f3a9c2e17b5d40869e21c4b7a05d3e18&phone=VS10042857&channel=Secure$/,
  );

  await row(page, 'Business cooperation').click();
  const sheet = page.getByTestId('contact-us-sheet');
  await expect(sheet.getByText('Business cooperation')).toBeVisible();
  await sheet.getByRole('button', { name: 'Telegram' }).click();
  await expect(sheet).not.toBeAttached();
  await expect.poll(() => openedLinks(page)).toHaveLength(2);
  expect((await openedLinks(page))[1]).toBe('https://t.me/velmora_supplier_support');
  // Neither row may push a page of the app itself.
  expect(await openPageNames(page)).toEqual(['/home', '/setting']);
});

test('the transaction password is reset through an SMS code; a refused code keeps the page', async ({
  page,
  request,
}) => {
  await openSettings(page, SEEDED_MOBILE);

  // The refusal covers one request: the first tap meets it, and the second is answered normally
  // and opens the reset page.
  await scriptPlatform(request, {
    path: '/common/v1/tradePwd/sendVerifyCode',
    code: '10020',
    msg: 'Too many SMS requests, please try later',
  });
  await row(page, 'Reset transaction password').click();
  await expect(toast(page)).toHaveText('Too many SMS requests, please try later');
  expect(await openPageNames(page)).toEqual(['/home', '/setting']);

  await row(page, 'Reset transaction password').click();
  const reset = route(page, '/setUp/transactionPwd');
  await expect(reset.getByRole('heading')).toHaveText('Reset transaction password');
  await reset.getByRole('textbox', { name: 'Please enter SMS OTP' }).fill(SMS_CODE);
  await reset.getByLabel('Please enter transaction password').fill('908172');
  await reset.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toHaveText('Set up successful');
  await expect.poll(() => openPageNames(page)).toEqual(['/home', '/setting']);

  const log = await platformRequests(request);
  // One refused and one accepted request, both caused by taps on the row, so opening the reset
  // page sends no further code.
  expect(log.filter((entry) => entry.path === '/common/v1/tradePwd/sendVerifyCode')).toHaveLength(2);
  expect(
    log.filter((entry) => entry.path === '/supplier/v1/user/changer/tradePwd').at(-1)?.fields,
  ).toMatchObject({
    verifyCode: SMS_CODE,
    changeTradePwd: '908172',
  });
});

test('sign-out: confirmed on the device only, back to the start signed out, and the next supplier sees only their own figures', async ({
  page,
  request,
}) => {
  const mine = await openSettings(page, SEEDED_MOBILE);
  await expect(mine.getByTestId('mine-zorv-amount')).toHaveText('18250.5 ZORV');

  // Cancel, and a tap beside the question, leave everything as it was.
  await settings(page).getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByTestId('logout-dialog');
  await expect(dialog.getByText('Are you confirm sign out?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).not.toBeAttached();
  await settings(page).getByRole('button', { name: 'Logout' }).click();
  await expect(dialog).toBeVisible();
  await page.mouse.click(20, 40);
  await expect(dialog).not.toBeAttached();
  expect(await openPageNames(page)).toEqual(['/home', '/setting']);
  // The record is still stored, so backing out of the question has signed nobody out.
  expect(await page.evaluate((key) => localStorage.getItem(key), USER_RECORD)).not.toBeNull();

  // Marks the place in the log from which requests belong to the confirmed sign-out.
  const before = (await platformRequests(request)).length;
  // What is stored at the moment the start route appears.
  await page.evaluate((key) => {
    // The starting text tells an observer that never saw the start route from one that found no
    // record, since the expected result is null.
    const seen = { stored: 'not built' as string | null };
    (window as unknown as { __atStart: typeof seen }).__atStart = seen;
    const observer = new MutationObserver(() => {
      if (document.querySelector('section[data-route="/"]') === null) return;
      seen.stored = localStorage.getItem(key);
      // Stops at the first sighting, so that later changes cannot overwrite what was stored at
      // that moment.
      observer.disconnect();
    });
    observer.observe(document.body, { subtree: true, childList: true });
  }, USER_RECORD);
  await settings(page).getByRole('button', { name: 'Logout' }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // The clock starts after the click has returned, which makes the measured time a little shorter
  // than the overlay's 1,500 ms. The bound of 1,400 allows for that.
  const confirmedAt = Date.now();
  await expect(page.getByTestId('loading-layer')).toBeVisible();
  await expect.poll(() => openPageNames(page)).toEqual(['/']);
  expect(Date.now() - confirmedAt).toBeGreaterThanOrEqual(1400);
  await expect(page.getByTestId('loading-layer')).toHaveCount(0);

  const signedOut = await openMineTab(page);
  await expect(signedOut.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('18250.5 ZORV')).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), USER_RECORD)).toBeNull();
  // The marker lives on `window`, so it has to be read before the reload further down wipes it.
  expect(
    await page.evaluate(
      () => (window as unknown as { __atStart: { stored: string | null } }).__atStart.stored,
    ),
  ).toBeNull();
  expect(await attributionEvents(page)).toContain(LOGOUT_EVENT);
  // The platform was not told.
  const after = (await platformRequests(request)).slice(before).map((entry) => entry.path);
  expect(after.filter((path) => /logout|logOut|signOut/i.test(path))).toEqual([]);

  // A restart starts signed out.
  await page.reload();
  await expect(page.getByRole('tab', { selected: true })).toBeVisible({ timeout: 5000 });
  expect(await openPageNames(page)).toEqual(['/']);
  await expect((await openMineTab(page)).getByRole('button', { name: 'Login' })).toBeVisible();

  // The next supplier on this phone never sees the first one's balances, not even for a frame.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __seenFigures: string[] }).__seenFigures = seen;
    new MutationObserver(() => {
      const text = document.body.textContent ?? '';
      for (const figure of ['18250.5', '2686.35', '2486.35']) if (text.includes(figure)) seen.push(figure);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await signInFromMineTab(page, MINE_MOBILE);
  const second = await openMineTab(page);
  // The second account's own figures are awaited first, so the list of sightings is read after the
  // balances have arrived.
  await expect(second.getByTestId('mine-wallet-total')).toHaveText('27.65');
  await expect(second.getByTestId('mine-zorv-amount')).toHaveText('1234.5678 ZORV');
  await expect(second.getByTestId('mine-phone')).toHaveText('+91 9345012678');
  expect(await page.evaluate(() => (window as unknown as { __seenFigures: string[] }).__seenFigures)).toEqual(
    [],
  );
});

test('an app killed during the sign-out overlay starts signed out: no request after the restart carries the token', async ({
  page,
  request,
}) => {
  await openSettings(page, SEEDED_MOBILE);
  await settings(page).getByRole('button', { name: 'Logout' }).click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Confirm' }).click();
  const confirmedAt = Date.now();
  await expect(page.getByTestId('loading-layer')).toBeVisible();

  // Killed well inside the 1,500 ms of the overlay.
  const before = (await platformRequests(request)).length;
  // Makes sure the reload falls inside the overlay. Past it, the sign-out would have finished
  // normally and the test would show nothing about an interrupted one.
  expect(Date.now() - confirmedAt).toBeLessThan(1000);
  await page.reload();
  await expect(page.getByRole('tab', { selected: true })).toBeVisible({ timeout: 5000 });
  // The tab frame has made its start by now.
  await page.waitForTimeout(2000);
  const after = (await platformRequests(request)).slice(before);
  // Some request must have gone out, or the empty list below would hold trivially.
  expect(after.length).toBeGreaterThan(0);
  // A missing or empty token counts as signed out. Mapping to paths lets a failure name the
  // requests that still carried one.
  expect(
    after
      .filter((entry) => typeof entry.fields.token === 'string' && entry.fields.token !== '')
      .map((entry) => entry.path),
  ).toEqual([]);
  await expect((await openMineTab(page)).getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), USER_RECORD)).toBeNull();
});
