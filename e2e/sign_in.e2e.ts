/*
 * Takes a phone number through sign-in or registration as a user would, then checks the outcome in
 * three places: the app's page stack, the user record in localStorage, and the log of requests the
 * platform received. Stack and attribution calls are read through objects the app puts on
 * `window`. Shared steps carry a test from the tab frame to the code page and past it, and they
 * depend on fields taking the focus by themselves. The later tests script refusals and delays to
 * cover rejected tokens, the resend countdown, and answers that arrive once their page has been
 * left.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  openApp,
  platformRequests,
  pushRoute,
  resetPlatform,
  scriptPlatform,
  type LoggedRequest,
} from './support';

const SEEDED_MOBILE = '9876543210';
const UNKNOWN_MOBILE = '9000012345';
const SMS_CODE = '123456';
/**
 * The localStorage key of the signed-in user, stored as JSON; with nobody signed in there is no
 * entry.
 */
const USER_RECORD = 'secure.userLocalPlusKey';
const REGISTER_EVENT = 'dvreg1';

/**
 * One open page. Several entries may share a `name`, so the `id` is what tells a newly opened page
 * from one already seen.
 */
interface StackEntry {
  id: string;
  name: string;
  phase: string;
}

/**
 * The part of `window.__brimsal` used here: the current stack, and the call that starts the
 * attribution SDK.
 */
interface SignInHooks {
  navigator: { entries: { value: StackEntry[] } };
  startAttribution(): void;
}

/**
 * The same `entries` object as above, typed for its change notifications instead of its current
 * value.
 */
interface EntryStream {
  subscribe(listener: (entries: StackEntry[]) => void): unknown;
}

type AttributionCall = { kind: 'start' } | { kind: 'event'; eventToken: string };

const route = (page: Page, name: string): Locator => page.locator(`section[data-route="${name}"]`);

/** Every entry of the stack, those still sliding out included. */
function stack(page: Page): Promise<string[]> {
  // Falls back to an empty list while the hooks do not exist yet, as just after a reload, so a
  // poll keeps trying instead of throwing.
  return page.evaluate(
    () =>
      (window as unknown as { __brimsal?: SignInHooks }).__brimsal?.navigator.entries.value.map(
        (entry) => entry.name,
      ) ?? [],
  );
}

async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const stored = await page.evaluate((key) => localStorage.getItem(key), USER_RECORD);
  // Null means signed out; anything stored must parse as JSON, or the test fails here.
  return stored === null ? null : (JSON.parse(stored) as Record<string, unknown>);
}

function requestsTo(log: LoggedRequest[], path: string): LoggedRequest[] {
  // Keeps the order of the log, so an index into the result says which request came first.
  return log.filter((entry) => entry.path === path);
}

/** From the tab frame: the sign-in page, the number typed, Next; returns the code page. */
async function requestCode(page: Page, mobile: string): Promise<Locator> {
  // The trading home has no sign-in buttons yet; its Sell button will open this page.
  await pushRoute(page, '/login');
  const login = route(page, '/login');
  await expect(login.getByRole('heading', { name: 'Login account' })).toBeVisible();
  await expect(login.getByText('+91', { exact: true })).toBeVisible();
  const next = login.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  // The field takes the focus by itself a moment after the page opens.
  await expect(login.getByLabel('mobile')).toBeFocused();
  // Keystrokes go to whatever has the focus, so the check above is a precondition and not just an
  // assertion.
  await page.keyboard.type(mobile);
  await expect(login.getByLabel('mobile')).toHaveValue(mobile);
  await next.click();
  const code = route(page, '/verifyCode');
  await expect(code.getByRole('heading', { name: 'Please enter SMS OTP' })).toBeVisible();
  return code;
}

/**
 * Expects a fresh code page with its field empty and focused, since Confirm has to start out
 * disabled. The click then waits until the typed code has enabled it.
 */
async function typeCodeAndConfirm(page: Page, code: Locator, smsCode: string): Promise<void> {
  const confirm = code.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeDisabled();
  await expect(code.getByLabel('SMS code')).toBeFocused();
  await page.keyboard.type(smsCode);
  await confirm.click();
}

async function expectOnlyHome(page: Page): Promise<void> {
  // The stack must hold exactly this one page: the sign-in pages have to be removed, not merely
  // covered by the home.
  await expect.poll(() => stack(page)).toEqual(['/home']);
  await expect(route(page, '/home').getByRole('tab', { selected: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a supplier signs in with the mobile number and the SMS code, and stays signed in after a restart', async ({
  page,
  request,
}) => {
  await openApp(page);
  const code = await requestCode(page, SEEDED_MOBILE);
  // Compared as a property because `toHaveText` collapses whitespace and would miss the two spaces
  // before `+91`. The mask keeps the first two and the last four digits: 9876543210 reads
  // 98****3210.
  await expect(code.getByTestId('verify-code-sent-to')).toHaveJSProperty(
    'textContent',
    'SMS OTP send to  +91 98****3210',
  );
  await typeCodeAndConfirm(page, code, SMS_CODE);
  await expectOnlyHome(page);

  const log = await platformRequests(request);
  // Matching against an array of one also fixes the count, so a second code request would fail
  // here.
  expect(requestsTo(log, '/common/v1/login/sendVerifyCode').map((entry) => entry.fields)).toMatchObject([
    { mobilePhoneNum: SEEDED_MOBILE, countryCode: '91' },
  ]);
  expect(requestsTo(log, '/common/v1/supplier/login').map((entry) => entry.fields)).toMatchObject([
    { mobilePhoneNum: SEEDED_MOBILE, verifyCode: SMS_CODE, countryCode: '91' },
  ]);
  const user = await storedUser(page);
  expect(user).toMatchObject({ phoneNumber: SEEDED_MOBILE, supplierAccount: 'VS10042857' });
  // Kept so that the request after the restart can be compared with the very token this sign-in
  // stored.
  const token = user?.token;
  expect(typeof token === 'string' && token !== '').toBe(true);

  // A restart goes straight to the signed-in tab frame, and its requests carry the token.
  const before = log.length;
  await page.reload();
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expectOnlyHome(page);
  // Polled because the price request may reach the log a little after the home is visible. The
  // list must hold one request, carrying the stored token.
  await expect
    .poll(async () =>
      requestsTo((await platformRequests(request)).slice(before), '/common/v1/otc/USDT/buyPrice').map(
        (entry) => entry.fields.token,
      ),
    )
    .toEqual([token]);
});

test('a pasted number keeps its digits only, at most 15, and clearing it disables Next', async ({ page }) => {
  await openApp(page);
  await pushRoute(page, '/login');
  const login = route(page, '/login');
  const field = login.getByLabel('mobile');
  await expect(field).toBeFocused();
  // `insertText` delivers the whole string as one input, as a paste does, without single key
  // presses. Space and dash drop out, which leaves 9876543210.
  await page.keyboard.insertText('98765 43-210');
  await expect(field).toHaveValue(SEEDED_MOBILE);
  // Adds the digits 1234567 to the ten already there. Of the 17 only the first 15 stay, so the
  // value ends in 12345.
  await page.keyboard.insertText(' 12-34 567');
  await expect(field).toHaveValue('987654321012345');
  await login.getByRole('button', { name: 'clear' }).click();
  await expect(field).toHaveValue('');
  await expect(login.getByRole('button', { name: 'Next' })).toBeDisabled();
  await expect(login.getByRole('button', { name: 'clear' })).toHaveCount(0);
});

test('a number without an account registers, first without an invite code, then another with one', async ({
  page,
  request,
}) => {
  await openApp(page);
  const code = await requestCode(page, UNKNOWN_MOBILE);
  await typeCodeAndConfirm(page, code, SMS_CODE);

  // The platform answers 60004: the registration page opens on top with the number in full.
  const register = route(page, '/register/inviteCode');
  // Here the number is shown in full, unlike the masked one on the code page.
  await expect(register.getByTestId('invite-code-mobile')).toHaveJSProperty(
    'textContent',
    `+91 ${UNKNOWN_MOBILE}`,
  );
  await expect(register.getByPlaceholder('invite code (optional)')).toBeFocused();
  // The code page stays underneath, so going back from the registration leads to it.
  await expect.poll(() => stack(page)).toEqual(['/', '/login', '/verifyCode', '/register/inviteCode']);

  // Cancel sends nothing.
  await register.getByRole('button', { name: 'Registration Account' }).click();
  const dialog = page.getByTestId('invite-code-confirm-dialog');
  await expect(dialog).toContainText('Are you sure to Registration?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  expect(requestsTo(await platformRequests(request), '/common/v1/supplier/register')).toHaveLength(0);

  await register.getByRole('button', { name: 'Registration Account' }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectOnlyHome(page);

  const sent = requestsTo(await platformRequests(request), '/common/v1/supplier/register');
  expect(sent).toHaveLength(1);
  // Without a code the field must be left out altogether; an empty `inviteCode` would fail this.
  expect(Object.keys(sent[0]!.fields)).not.toContain('inviteCode');
  expect(sent[0]!.fields).toMatchObject({
    mobilePhoneNum: UNKNOWN_MOBILE,
    verifyCode: SMS_CODE,
    countryCode: '91',
    supplierName: expect.stringMatching(/^Velmora_[0-9A-Za-z]{6}$/),
  });
  expect(await storedUser(page)).toMatchObject({ phoneNumber: UNKNOWN_MOBILE });

  // The registration event waits for the SDK, which the trading home starts; it goes once.
  await page.evaluate(() => (window as unknown as { __brimsal: SignInHooks }).__brimsal.startAttribution());
  // Keeps only the event calls and drops the `start` ones, in the order they were made.
  const events = () =>
    page.evaluate(() =>
      (window as unknown as { __brimsalAttribution: { calls: AttributionCall[] } }).__brimsalAttribution.calls
        .filter((call) => call.kind === 'event')
        .map((call) => (call as { eventToken: string }).eventToken),
    );
  await expect.poll(events).toEqual([REGISTER_EVENT]);

  // A second new number, this time with an invite code typed with signs that are dropped.
  const second = await requestCode(page, '9000054321');
  await typeCodeAndConfirm(page, second, SMS_CODE);
  const invite = register.getByPlaceholder('invite code (optional)');
  await expect(invite).toBeFocused();
  // Dash, space and exclamation mark drop out and the case of the letters stays: `vm-7K 2Q!`
  // becomes `vm7K2Q`.
  await page.keyboard.insertText('vm-7K 2Q!');
  await expect(invite).toHaveValue('vm7K2Q');
  await register.getByRole('button', { name: 'Registration Account' }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectOnlyHome(page);
  const both = requestsTo(await platformRequests(request), '/common/v1/supplier/register');
  expect(both).toHaveLength(2);
  expect(both[1]!.fields).toMatchObject({ mobilePhoneNum: '9000054321', inviteCode: 'vm7K2Q' });
  expect(both[1]!.fields.supplierName).not.toBe(both[0]!.fields.supplierName);
  // One event for each completed registration, so two in all.
  await expect.poll(events).toEqual([REGISTER_EVENT, REGISTER_EVENT]);
});

test('the registration scene asks the registration code and passes the code on without a sign-in', async ({
  page,
  request,
}) => {
  await openApp(page);
  // This parameter changes the heading and the endpoint that sends the code, as the request counts
  // at the end confirm.
  await pushRoute(page, '/login', { userScenes: '1' });
  const login = route(page, '/login');
  await expect(login.getByRole('heading', { name: 'Create new account' })).toBeVisible();
  await expect(login.getByLabel('mobile')).toBeFocused();
  await page.keyboard.type(UNKNOWN_MOBILE);
  await login.getByRole('button', { name: 'Next' }).click();
  const code = route(page, '/verifyCode');
  await typeCodeAndConfirm(page, code, SMS_CODE);
  await expect(route(page, '/register/inviteCode').getByTestId('invite-code-mobile')).toBeVisible();
  const log = await platformRequests(request);
  expect(requestsTo(log, '/common/v1/register/sendVerifyCode')).toHaveLength(1);
  expect(requestsTo(log, '/common/v1/login/sendVerifyCode')).toHaveLength(0);
  // The code goes on to the registration page unchecked by a sign-in, so the login endpoint must
  // not have been called at all.
  expect(requestsTo(log, '/common/v1/supplier/login')).toHaveLength(0);
});

test('a refused code shows the platform message and stays; resend opens only at 0 and an accepted one restarts the count', async ({
  page,
  request,
}) => {
  // Installed before the app loads so that the page's timers run on the controlled clock. It keeps
  // running normally until it is paused below.
  await page.clock.install();
  await openApp(page);
  const code = await requestCode(page, SEEDED_MOBILE);

  await typeCodeAndConfirm(page, code, '000000');
  await expect(page.getByTestId('kz-toast')).toHaveText('Verification code error');
  // The refused code stays in the field and Confirm stays enabled, so the supplier can correct it.
  await expect(code.getByLabel('SMS code')).toHaveValue('000000');
  await expect(code.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  expect((await stack(page)).at(-1)).toBe('/verifyCode');

  // From here on the count moves only when the test moves the clock. The pause lies far enough
  // ahead that a loaded machine has not passed it by the time it is set.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  const countdown = code.getByTestId('resend-countdown');
  const get = code.getByRole('button', { name: 'Get' });
  const shown = (await countdown.textContent()) ?? '';
  // A few seconds may have passed before the pause, so any of three values is accepted and the
  // rest is worked out from the one shown.
  expect(shown).toMatch(/^After {2}(60|59|58)s$/);
  const left = Number(/(\d+)s$/.exec(shown)![1]);
  // With 59 shown the clock runs 58 s, which leaves `After  1s`. The further second below brings
  // the count to 0 and the resend button appears.
  await page.clock.runFor((left - 1) * 1000);
  await expect(countdown).toHaveJSProperty('textContent', 'After  1s');
  await expect(get).toHaveCount(0);
  const sentBefore = requestsTo(await platformRequests(request), '/common/v1/login/sendVerifyCode').length;
  // Tapping the text while it still counts must do nothing: the number of code requests is
  // compared once the button is there.
  await countdown.click();
  await page.clock.runFor(1000);
  await expect(get).toBeVisible();
  await expect(countdown).toHaveCount(0);
  expect(requestsTo(await platformRequests(request), '/common/v1/login/sendVerifyCode')).toHaveLength(
    sentBefore,
  );

  // A refused resend shows its message and keeps the resend text.
  await scriptPlatform(request, {
    path: '/common/v1/login/sendVerifyCode',
    code: '10003',
    msg: 'Too many codes, try later',
  });
  await get.click();
  await expect(page.getByTestId('kz-toast')).toHaveText('Too many codes, try later');
  await expect(get).toBeVisible();

  // An accepted resend counts from 60 again, one step a second; the typed code stays.
  await get.click();
  // The clock is still paused, so a fresh count stands at 60 until the test moves it: 1 s gives
  // 59, and 3 s more give 56.
  await expect(countdown).toHaveJSProperty('textContent', 'After  60s');
  await page.clock.runFor(1000);
  await expect(countdown).toHaveJSProperty('textContent', 'After  59s');
  await page.clock.runFor(3000);
  await expect(countdown).toHaveJSProperty('textContent', 'After  56s');
  await expect(code.getByLabel('SMS code')).toHaveValue('000000');
  // The refused resend and the accepted one each reached the platform.
  expect(requestsTo(await platformRequests(request), '/common/v1/login/sendVerifyCode')).toHaveLength(
    sentBefore + 2,
  );
});

test.describe('on a device in China', () => {
  test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

  test('the count stands before the Chinese resend text', async ({ page }) => {
    await openApp(page);
    await pushRoute(page, '/login');
    const login = route(page, '/login');
    await expect(login.getByLabel('mobile')).toBeFocused();
    await page.keyboard.type(SEEDED_MOBILE);
    await login.getByRole('button', { name: '登录' }).click();
    const code = route(page, '/verifyCode');
    await expect(code.getByTestId('verify-code-sent-to')).toHaveJSProperty(
      'textContent',
      '短信验证码发送至 +91 98****3210',
    );
    // The clock is not controlled in this test, so any number of seconds passes; what matters is
    // that the count comes first.
    await expect(code.getByTestId('resend-countdown')).toHaveText(/^\d+s 后重新获取$/);
  });
});

test('a token the platform no longer accepts signs the supplier out and returns to "/" once', async ({
  page,
  request,
}) => {
  await openApp(page);
  // The inner call runs first and opens the code page, which is then filled in.
  await typeCodeAndConfirm(page, await requestCode(page, SEEDED_MOBILE), SMS_CODE);
  await expectOnlyHome(page);

  // The signed-in app restarts and its first price request is answered 60001, and so is the
  // new tab frame's own: the rule clears the stack once.
  await scriptPlatform(request, {
    path: '/common/v1/otc/USDT/buyPrice',
    times: 2,
    code: '60001',
    msg: 'Token invalid',
  });
  // Init scripts run on each load before the app's own code, so the watcher is there from the
  // start of the reload below. A watcher added afterwards could miss the launch page.
  await page.addInitScript(() => {
    const seen: { name: string; at: number }[] = [];
    (window as unknown as { __opened: typeof seen }).__opened = seen;
    const known = new Set<string>();
    // The app creates its hooks at some point during start-up. Looking every 5 ms finds them
    // early, and the timer ends at the first success.
    const watch = setInterval(() => {
      const hooks = (window as unknown as { __brimsal?: { navigator: { entries: EntryStream } } }).__brimsal;
      if (!hooks) return;
      clearInterval(watch);
      hooks.navigator.entries.subscribe((entries: StackEntry[]) => {
        for (const entry of entries) {
          // Notifications bring the whole stack, so pages already seen are skipped by id. Clearing
          // the stack a second time would open another `/` with a new id and lengthen the list.
          if (known.has(entry.id)) continue;
          known.add(entry.id);
          seen.push({ name: entry.name, at: performance.now() });
        }
      });
    }, 5);
  });
  await page.reload();
  await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['/']);
  expect(await storedUser(page)).toBeNull();

  // Nothing more happens in the next two seconds.
  await page.waitForTimeout(2500);
  const opened = await page.evaluate(
    () => (window as unknown as { __opened: { name: string; at: number }[] }).__opened,
  );
  // The full history in order: one `/` at the end shows that the second refusal did not open the
  // start page again.
  expect(opened.map((entry) => entry.name)).toEqual(['/launchPage', '/home', '/']);
  // From the home opening to the return to `/` less than two seconds may pass, measured on the
  // page's own clock.
  expect(opened[2]!.at - opened[1]!.at).toBeLessThan(2000);
  expect(await stack(page)).toEqual(['/']);

  // The next start is signed out: the launch page goes to "/".
  await page.reload();
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/']);
});

test('"/register" shows an empty page frame with its back arrow', async ({ page }) => {
  await openApp(page);
  await pushRoute(page, '/register');
  const register = route(page, '/register');
  await expect(register.getByRole('button', { name: 'back' })).toBeVisible();
  await expect(register.getByRole('heading')).toHaveText('');
  await expect(register.locator('main')).toBeEmpty();
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/']);
});

test.describe('answers arriving after their page was left', () => {
  const toast = (page: Page) => page.getByTestId('kz-toast');

  test('a sign-in answered "no account" opens no registration page over the page below', async ({
    page,
    request,
  }) => {
    await openApp(page);
    const code = await requestCode(page, UNKNOWN_MOBILE);
    // Scripted before Confirm is tapped, so that the answer is still on its way when the page is
    // left.
    await scriptPlatform(request, { path: '/common/v1/supplier/login', delayMs: 1200 });
    await typeCodeAndConfirm(page, code, SMS_CODE);
    // The request must have reached the platform before going back; otherwise the test might leave
    // the page before there is any answer to wait for.
    await expect
      .poll(async () => requestsTo(await platformRequests(request), '/common/v1/supplier/login'))
      .toHaveLength(1);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/', '/login']);
    // Longer than the 1,200 ms delay, so the answer has come in by then. Nothing visible marks its
    // arrival, hence a fixed wait.
    await page.waitForTimeout(2000);
    expect(await stack(page)).toEqual(['/', '/login']);
    await expect(route(page, '/register/inviteCode')).toHaveCount(0);
  });

  test('a refused registration still shows its message', async ({ page, request }) => {
    await openApp(page);
    const code = await requestCode(page, UNKNOWN_MOBILE);
    await typeCodeAndConfirm(page, code, SMS_CODE);
    const register = route(page, '/register/inviteCode');
    await expect(register.getByRole('button', { name: 'Registration Account' })).toBeVisible();
    // Combines a delay with a refusal, so that the message is due only after the page has been
    // left.
    await scriptPlatform(request, {
      path: '/common/v1/supplier/register',
      delayMs: 1200,
      code: '10030',
      msg: 'Invite code does not exist',
    });
    await register.getByRole('button', { name: 'Registration Account' }).click();
    await page.getByTestId('invite-code-confirm-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect
      .poll(async () => requestsTo(await platformRequests(request), '/common/v1/supplier/register'))
      .toHaveLength(1);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/', '/login', '/verifyCode']);
    // The toast appears on the page below, which shows that the message does not depend on the
    // registration page being open.
    await expect(toast(page)).toHaveText('Invite code does not exist');
    expect(await stack(page)).toEqual(['/', '/login', '/verifyCode']);
  });

  test('a refused code request still shows its message, an accepted one opens nothing', async ({
    page,
    request,
  }) => {
    await openApp(page);
    // Both passes run in one app session, so each has to end with only `/` on the stack for the
    // next push to start from the same place.
    for (const refused of [true, false]) {
      await pushRoute(page, '/login');
      const login = route(page, '/login');
      await expect(login.getByLabel('mobile')).toBeFocused();
      await page.keyboard.type(SEEDED_MOBILE);
      await scriptPlatform(request, {
        path: '/common/v1/login/sendVerifyCode',
        delayMs: 1200,
        ...(refused ? { code: '10020', msg: 'Too many SMS requests, please try later' } : {}),
      });
      await login.getByRole('button', { name: 'Next' }).click();
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(['/']);
      // A refusal announces itself by its toast. An accepted answer leaves nothing to see, so that
      // pass waits 2,000 ms, longer than the 1,200 ms delay, before the stack is checked.
      if (refused) await expect(toast(page)).toHaveText('Too many SMS requests, please try later');
      else await page.waitForTimeout(2000);
      expect(await stack(page)).toEqual(['/']);
    }
  });
});
