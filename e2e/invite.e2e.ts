/*
 * Drives the invitation page in a browser: its levels and rates, the sheet with the QR code and
 * the copy buttons, the Chinese wording, and the repeating of failed requests. A test signs in,
 * opens the app, reaches the page from the trading home or the Mine tab, then checks the screen
 * and, where it matters, the platform's request log. That log is shared state, reset before each
 * test because the counts compared here are absolute. Scripted answers have to be in place before
 * the page that asks for them opens.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openApp, platformRequests, resetPlatform, scriptPlatform } from './support';
import { openFromMine, settled, snapshot } from './support_invite';
import { route, SEEDED_MOBILE } from './support_mine';
import { decodeQrCode } from './support_deposit';
import { openExchangeTab, signIn } from './support_home';

const INVITE = '/invite';
const CODE_PATH = '/agent/v1/invite/create';
const LEVELS_PATH = '/common/v1/agent/unit/share';
const SHARE_URL = 'https://h5.velmora-otc.com/#/register?inviteCode=VM7K2Q';

/** From the trading home: its Invite button. */
async function openInvite(page: Page): Promise<void> {
  await openExchangeTab(page);
  // Role names match by substring unless exact is set, so a longer label containing "Invite" would
  // match too.
  await page.getByTestId('home-category').getByRole('button', { name: 'Invite', exact: true }).click();
}

/**
 * Counts the requests logged for one path since the last reset, failed ones included; the retry
 * test depends on that.
 */
async function requestsTo(request: APIRequestContext, path: string): Promise<number> {
  return (await platformRequests(request)).filter((entry) => entry.path === path).length;
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a supplier sees the levels and rates, shares the QR code and copies the whole link', async ({
  page,
  context,
  request,
}) => {
  // Reading the clipboard back through navigator.clipboard needs this permission, so it is granted
  // before any page code runs.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, request, SEEDED_MOBILE);
  await openApp(page);
  await openInvite(page);
  const invite = route(page, INVITE);

  // Numbered by place, never by layer; rates exact; the level without a rate shows "--".
  const levels = invite.getByTestId('invite-level');
  // An array makes toHaveText check the number of levels and their order as well as each text.
  await expect(levels).toHaveText(['1 Level5%', '2 Level12.5%', '3 Level10%', '4 Level100%', '5 Level--']);
  expect(await requestsTo(request, CODE_PATH)).toBe(1);
  expect(await requestsTo(request, LEVELS_PATH)).toBe(1);
  await settled(page, INVITE);
  await snapshot(page, 'invite-en');

  await invite.getByTestId('invite-button').click();
  const sheet = page.getByTestId('invite-sheet');
  await expect(sheet).toBeVisible();
  // A sheet counts as visible while it is still moving, so the picture waits for it to come to
  // rest.
  await page.waitForTimeout(600);
  await snapshot(page, 'invite-sheet-en');

  const qr = sheet.getByTestId('invite-qr-code');
  const box = await qr.boundingBox();
  expect(Math.round(box!.width)).toBe(160);
  expect(await decodeQrCode(page, qr)).toBe(SHARE_URL);

  await expect(sheet.getByTestId('invite-code-row-text')).toHaveText('VM7K2Q');
  // The row shows the first 15 characters, five dots and the last six; the copy button must still
  // give the whole link.
  await expect(sheet.getByTestId('invite-link-row-text')).toHaveText('https://h5.velm.....VM7K2Q');
  await sheet.getByRole('button', { name: 'copy Invite link' }).click();
  await expect(page.getByTestId('kz-toast')).toHaveText('copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_URL);
  await sheet.getByRole('button', { name: 'copy Invite code' }).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VM7K2Q');

  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(sheet).not.toBeAttached();
  await invite.getByRole('button', { name: 'back' }).click();
  await expect(invite).not.toBeAttached();
});

test('an invitation link too long for a QR code shows as text in the sheet, and copies whole', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // About 3,000 mixed-case characters: beyond the 2,331 bytes a code of the default level holds.
  const link = `https://h5.velmora-otc.com/#/register?inviteCode=VM7K2Q&ref=${'aZ3kQ9xW'.repeat(368)}`;
  // The link is 60 characters plus 8 × 368 = 2,944, so 3,004 in all, 673 over the limit.
  await scriptPlatform(request, {
    path: CODE_PATH,
    data: { shareUrl: link, inviteCode: 'VM7K2Q', appDownloadUrl: '' },
    times: 3,
  });
  await signIn(page, request, SEEDED_MOBILE);
  await openApp(page);
  await openInvite(page);
  const invite = route(page, INVITE);
  await invite.getByTestId('invite-button').click();
  const sheet = page.getByTestId('invite-sheet');
  await expect(sheet).toBeVisible();
  const qr = sheet.getByTestId('invite-qr-code');
  await expect(qr.getByTestId('qr-code-text')).toHaveText(link);
  // The text has to replace the code, not stand beside it.
  await expect(qr.locator('svg')).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: '.shots/invite_sheet_long_link.png' });

  await sheet.getByRole('button', { name: 'copy Invite link' }).click();
  await expect(page.getByTestId('kz-toast')).toHaveText('copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(sheet).not.toBeAttached();
  await expect(invite.getByTestId('invite-button')).toBeVisible();
});

test('in Chinese, from the Mine tab, the levels read "1 级"', async ({ browser, request }) => {
  // The page fixture keeps the default locale, so this test makes its own context and has to close
  // it at the end.
  const context = await browser.newContext({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  await signIn(page, request, SEEDED_MOBILE);
  await openApp(page);
  await openFromMine(page, '邀请好友');
  const invite = route(page, INVITE);
  await expect(invite.getByTestId('invite-level').first()).toHaveText('1 级5%');
  await settled(page, INVITE);
  await snapshot(page, 'invite-zh');
  await invite.getByTestId('invite-button').click();
  await page.waitForTimeout(600);
  await snapshot(page, 'invite-sheet-zh');
  await context.close();
});

test('with the server failing, each request goes again every 10 s while the page is on top, and ends with the page', async ({
  page,
  request,
}) => {
  await signIn(page, request, SEEDED_MOBILE);
  // Installed before the app loads, so that the app's timers are set on the controlled clock from
  // the start.
  await page.clock.install();
  await openApp(page);
  for (const path of [CODE_PATH, LEVELS_PATH]) {
    await scriptPlatform(request, { path, status: 500, times: 100 });
  }
  await openExchangeTab(page);
  // The clock can only be paused at a later moment, hence the page's own time plus 100 ms. From
  // here the app's timers move only with runFor, while waitForTimeout still waits in real time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);

  await page.getByTestId('home-category').getByRole('button', { name: 'Invite', exact: true }).click();
  const invite = route(page, INVITE);
  // The page's slide runs on the clock too.
  await page.clock.runFor(400);
  await expect(invite.getByTestId('invite-rules-waiting')).toBeVisible();
  await expect(invite.getByTestId('invite-button')).toHaveAttribute('aria-disabled', 'true');
  const counts = async () => [await requestsTo(request, CODE_PATH), await requestsTo(request, LEVELS_PATH)];
  /** Waits for the requests to have gone out and their failures to be back in the app. */
  const sent = async (expected: number[]) => {
    await expect.poll(counts).toEqual(expected);
    // The log shows a request before its failure is back in the app. Moving the clock on too early
    // would start the next 10 s late and upset the sums below.
    await page.waitForTimeout(300);
  };
  await sent([1, 1]);

  // The first failures came back within the 400 ms the page took to slide in.
  await page.clock.runFor(9_550);
  expect(await counts()).toEqual([1, 1]);
  // Counted from the tap on Invite, the clock goes from 9,950 to 10,450 ms. Retries of failures
  // that came back between 0 and 400 ms fall due between 10,000 and 10,400, inside this step.
  await page.clock.runFor(500);
  await sent([2, 2]);
  await page.clock.runFor(10_000);
  await sent([3, 3]);
  // No message ever; the indicators stay.
  await expect(page.getByTestId('kz-toast')).toHaveCount(0);

  // Closed and opened again within the 10 s: the closed page's attempt does not go out.
  await page.clock.runFor(4_000);
  await invite.getByRole('button', { name: 'back' }).click();
  await page.clock.runFor(400);
  await expect(invite).not.toBeAttached();
  await page.getByTestId('home-category').getByRole('button', { name: 'Invite', exact: true }).click();
  await page.clock.runFor(400);
  // The closed page's failures came at 20,450, so its retry was due at 30,450. The new page opened
  // at 24,850 and has its failures by 25,250, so its own retry falls due between 34,850 and
  // 35,250.
  await sent([4, 4]);
  // Past the closed page's due time, short of the new page's own.
  await page.clock.runFor(5_600);
  expect(await counts()).toEqual([4, 4]);
  // From 30,850 to 35,350, just past the new page's latest due time.
  await page.clock.runFor(4_500);
  await sent([5, 5]);

  // Closed for good: nothing more.
  await route(page, INVITE).getByRole('button', { name: 'back' }).click();
  await page.clock.runFor(400);
  await expect(route(page, INVITE)).not.toBeAttached();
  // Long enough for six more rounds, had a timer outlived the page.
  await page.clock.runFor(60_000);
  await page.waitForTimeout(300);
  expect(await counts()).toEqual([5, 5]);
});
