/*
 * Drives the app's upgrade dialog in a browser, with the download, installer, notifications,
 * storage permission and settings of a phone played through `window.__brimsal.upgrade`. A test
 * scripts the platform's answer to the update check, opens the app, sets the hooks it needs and
 * starts the check; the dialog, the request log and the lists kept by the hooks then show what
 * happened. Answers scripted for the same path are used up in order, one per check unless `times`
 * says more. Hooks live in the page, so they are set after openApp and before the tap that depends
 * on them. The last group checks the welcome page and needs none of this.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, platformRequests, pushRoute, resetPlatform, scriptPlatform } from './support';

/** The web build's build number is "1". */
const UPGRADE_PATH = '/config/v1/app/update/1/0';
/**
 * The https scheme matters: the app does not download from a plain http link.
 */
const PACKAGE_URL = 'https://download.velmora-otc.com/android/velmora-supplier-2.4.0.apk';
/**
 * When an offer carries this beside a download link, the Upgrade button opens it and nothing is
 * downloaded. Without a download link it counts for nothing.
 */
const STORE_URL = 'market://details?id=com.velmora.supplier';

/**
 * The lists and counters in here keep growing while a test runs, so assertions compare running
 * totals and not just the latest event.
 */
interface UpgradeHooks {
  /**
   * With true, the check shows the loading overlay and reports "latest" or an error in a toast;
   * with false, it shows something only when there is an upgrade to offer.
   */
  upgradeApp(isShowProgress: boolean): void;
  download: {
    /**
     * In manual mode the test reports the percent and the end itself; in auto mode the download
     * runs through to the installer without help.
     */
    mode: 'auto' | 'manual';
    requests: { url: string; folder: string; fileName: string; timeoutMs: number }[];
    /**
     * A negative percent is passed over by both the dialog and the notification, which keep the
     * last value.
     */
    report(percent: number): void;
    complete(): void;
    fail(): void;
  };
  /**
   * One path for each time a package was opened, so opening the same package twice gives two
   * entries.
   */
  installer: { opened: string[] };
  notifications: {
    /**
     * Keeps each posting, including those that reuse an id, so the order of updates can be
     * checked.
     */
    posted: { id: number; title: string; body: string; ongoing: boolean }[];
    cancelled: number[];
    tap(id: number): void;
  };
  permission: {
    /**
     * The SDK version decides whether the storage permission matters: at 28 a refusal leads to the
     * help, at 29 the download starts regardless.
     */
    device: { platform: string; androidSDKVersion?: number; osVersion: string };
    granted: boolean;
    requests: number;
  };
  appSettings: { openedCount: number };
  /**
   * Plays the return to the app from the installer or the settings. At this moment a finished
   * download goes back to "Upgrade" and the permission help looks at the permission again.
   */
  resume(): void;
  openedLinks: string[];
  /**
   * To be called before the tap that opens a link; from then on links land in openedLinks.
   */
  recordExternalLinks(): void;
}

/** Runs `action` against the app's upgrade test hooks and returns what it gives. */
function hooks<T, A = undefined>(
  page: Page,
  action: (upgrade: UpgradeHooks, arg: A) => T,
  arg?: A,
): Promise<T> {
  // A function cannot be passed into the page as an argument, so `action` travels as its source
  // text and is rebuilt there. It therefore sees nothing of the scope it was written in: any value
  // it needs has to come through `arg`, and both `arg` and the result must be serialisable. For
  // example, resumeApp's action becomes "return ((upgrade) => upgrade.resume())(upgrade, arg);"
  // inside the page.
  return page.evaluate(
    ([source, value]) => {
      const upgrade = (window as unknown as { __brimsal: { upgrade: UpgradeHooks } }).__brimsal.upgrade;
      return new Function('upgrade', 'arg', `return (${source})(upgrade, arg);`)(upgrade, value) as T;
    },
    [action.toString(), arg] as const,
  );
}

/**
 * The check is still under way when this returns, so callers wait for the dialog, a toast or the
 * request log.
 */
const checkUpgrade = (page: Page, isShowProgress = false) =>
  hooks(page, (upgrade, show) => upgrade.upgradeApp(show as boolean), isShowProgress);
/**
 * Without this before the tap on Upgrade, the download would run on by itself and the percents in
 * between could not be pinned down.
 */
const useManualDownload = (page: Page) =>
  hooks(page, (upgrade) => {
    upgrade.download.mode = 'manual';
  });
const reportProgress = (page: Page, percent: number) =>
  hooks(page, (upgrade, value) => upgrade.download.report(value as number), percent);
/**
 * Returns a copy as of this moment; tests poll it where the request may still be on its way.
 */
const downloadRequests = (page: Page) => hooks(page, (upgrade) => upgrade.download.requests);
const openedInstaller = (page: Page) => hooks(page, (upgrade) => upgrade.installer.opened);
const resumeApp = (page: Page) => hooks(page, (upgrade) => upgrade.resume());
/**
 * Plays a phone on which the storage permission is needed, with the supplier's answer to it
 * already decided.
 */
const playAndroid9 = (page: Page, granted: boolean) =>
  hooks(
    page,
    (upgrade, value) => {
      upgrade.permission.device = { platform: 'android', androidSDKVersion: 28, osVersion: '9' };
      upgrade.permission.granted = value as boolean;
    },
    granted,
  );

/**
 * An ordinary upgrade that may be put off. The given fields are spread last and so win over these
 * defaults: offer({ forceUpdate: true }) changes that one field and keeps the rest.
 */
function offer(fields: Record<string, unknown> = {}) {
  return {
    updateDescription: '1. Faster price refresh\n2. Clearer payee list',
    downloadUrl: PACKAGE_URL,
    googleStoreUrl: '',
    update: true,
    forceUpdate: false,
    platformCode: 'QARN',
    ...fields,
  };
}

// Several tests count the checks or script answers in a fixed order, so none may be left over from
// the test before.
test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test.describe('an offered upgrade', () => {
  test('downloads with its percent shown and opens the installer at 100', async ({ page, request }) => {
    await scriptPlatform(request, { path: UPGRADE_PATH, data: offer() });
    await openApp(page);
    await useManualDownload(page);
    await checkUpgrade(page);

    const dialog = page.getByTestId('upgrade-dialog');
    await expect(dialog.getByRole('heading', { name: 'App upgrade' })).toBeVisible();
    await expect(dialog.getByText('1. Faster price refresh')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'close' })).toBeVisible();
    const log = await platformRequests(request);
    expect(log.find((entry) => entry.path === UPGRADE_PATH)?.accepted).toBe(true);
    await page.screenshot({ path: '.shots/upgrade_offered.png' });

    const upgradeButton = dialog.getByTestId('upgrade-button');
    await upgradeButton.click();
    // The request follows a little after the tap, so it is waited for before its details are read.
    await expect.poll(() => downloadRequests(page)).toHaveLength(1);
    const [download] = await downloadRequests(page);
    expect(download?.url).toBe(PACKAGE_URL);
    expect(download?.fileName).toMatch(/^velmoar_\d{14}\.apk$/);
    expect(download?.timeoutMs).toBe(15000);

    await reportProgress(page, 42);
    await expect(upgradeButton).toHaveText('42%');
    // Both ways out disappear while the download runs, which is what keeps the supplier in the
    // dialog until it ends.
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'close' })).toHaveCount(0);
    await page.screenshot({ path: '.shots/upgrade_downloading.png' });

    // While it downloads, neither a tap beside the card, nor Upgrade, nor back puts it away.
    await page.mouse.click(8, 8);
    // The button now shows the percent; pressing it must not start a second download, which the
    // single request below confirms.
    await upgradeButton.click();
    await page.goBack();
    // Out of range on purpose: the text has to stay at 42%.
    await reportProgress(page, -1);
    await expect(upgradeButton).toHaveText('42%');
    await expect(dialog).toBeVisible();
    expect(await downloadRequests(page)).toHaveLength(1);

    // No report of 100 comes before this; finishing alone takes the text from 42% to 100%.
    await hooks(page, (upgrade) => upgrade.download.complete());
    await expect(upgradeButton).toHaveText('100%');
    await expect.poll(() => openedInstaller(page)).toEqual([`${download?.folder}/${download?.fileName}`]);

    // Back from the installer without installing: the supplier may start again or leave it.
    await resumeApp(page);
    // The return to the app is what makes the button usable again and brings Cancel back.
    await expect(upgradeButton).toHaveText('Upgrade');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('shows the download in the system notifications, whose tap opens the package', async ({
    page,
    request,
  }) => {
    await scriptPlatform(request, { path: UPGRADE_PATH, data: offer() });
    await openApp(page);
    await useManualDownload(page);
    await checkUpgrade(page);
    await page.getByTestId('upgrade-button').click();
    await expect.poll(() => downloadRequests(page)).toHaveLength(1);

    // Four reports lead to two postings: the second 10 changes nothing and -1 is no percent, which
    // leaves 10 and 60. Finishing then adds the 100% entry.
    for (const percent of [10, 10, -1, 60]) await reportProgress(page, percent);
    await hooks(page, (upgrade) => upgrade.download.complete());
    await expect(page.getByTestId('upgrade-button')).toHaveText('100%');
    const posted = () => hooks(page, (upgrade) => upgrade.notifications.posted);
    // The three share one id, so they are updates of a single notification; `ongoing` turns false
    // only with the last one.
    await expect.poll(posted).toEqual([
      { id: 7001, title: 'App upgrade', body: '10%', ongoing: true },
      { id: 7001, title: 'App upgrade', body: '60%', ongoing: true },
      { id: 7001, title: 'App upgrade', body: '100%', ongoing: false },
    ]);

    // Back from the installer without installing, the notification still opens the package.
    await expect.poll(() => openedInstaller(page)).toHaveLength(1);
    await resumeApp(page);
    // The finished download has already opened the package once, so the second entry can only come
    // from this tap.
    await hooks(page, (upgrade) => upgrade.notifications.tap(7001));
    await expect.poll(() => openedInstaller(page)).toHaveLength(2);
  });

  test('a failed download takes its notification away', async ({ page, request }) => {
    await scriptPlatform(request, { path: UPGRADE_PATH, data: offer() });
    await openApp(page);
    await useManualDownload(page);
    await checkUpgrade(page);
    await page.getByTestId('upgrade-button').click();
    await expect.poll(() => downloadRequests(page)).toHaveLength(1);
    // Progress comes first so that there is a notification to take away when the download fails.
    await reportProgress(page, 30);
    await hooks(page, (upgrade) => upgrade.download.fail());
    await expect(page.getByTestId('upgrade-button')).toHaveText('Upgrade');
    await expect.poll(() => hooks(page, (upgrade) => upgrade.notifications.cancelled)).toEqual([7001]);
  });

  test('can be put off with Cancel, the close mark, a tap beside it or the back key', async ({
    page,
    request,
  }) => {
    // Each round of the loop below makes its own check, so the same answer is needed four times.
    await scriptPlatform(request, { path: UPGRADE_PATH, data: offer(), times: 4 });
    await openApp(page);
    const dialog = page.getByTestId('upgrade-dialog');
    // Held as functions so that each way out is tried only in its own round, on a dialog that has
    // just opened.
    const putOffs: (() => Promise<unknown>)[] = [
      () => dialog.getByRole('button', { name: 'Cancel' }).click(),
      () => dialog.getByRole('button', { name: 'close' }).click(),
      // Beside the card, once the dialog takes taps (a tap in its opening frame may reach the page).
      () => dialog.click({ position: { x: 8, y: 8 } }),
      () => page.goBack(),
    ];
    for (const putOff of putOffs) {
      await checkUpgrade(page);
      await expect(dialog).toBeVisible();
      await putOff();
      // The dialog has to be gone before the next round: a check made while it is open would only
      // update it.
      await expect(dialog).toHaveCount(0);
    }
    // The last way out was the back key, so this also shows that it closed the dialog and left the
    // page beneath alone.
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Home');
  });

  test('a later answer updates the open dialog and leaves a running download alone', async ({
    page,
    request,
  }) => {
    // Three answers for one path form a queue: the first check gets "First notes", the second
    // "Second notes", and the third arrives during the download.
    await scriptPlatform(request, { path: UPGRADE_PATH, data: offer({ updateDescription: 'First notes' }) });
    await scriptPlatform(request, { path: UPGRADE_PATH, data: offer({ updateDescription: 'Second notes' }) });
    await scriptPlatform(request, { path: UPGRADE_PATH, data: offer({ updateDescription: 'Third notes' }) });
    await openApp(page);
    await useManualDownload(page);
    const dialog = page.getByTestId('upgrade-dialog');

    await checkUpgrade(page);
    await expect(dialog.getByText('First notes')).toBeVisible();
    await checkUpgrade(page);
    await expect(dialog.getByText('Second notes')).toBeVisible();
    // The new text replaces the old in the same dialog; a second one is not stacked on top.
    await expect(dialog).toHaveCount(1);

    await dialog.getByTestId('upgrade-button').click();
    await reportProgress(page, 30);
    await expect(dialog.getByTestId('upgrade-button')).toHaveText('30%');
    await checkUpgrade(page);
    // The third answer must leave the screen as it is, so the request log is the only sign that
    // the check went out.
    await expect
      .poll(async () => (await platformRequests(request)).filter((e) => e.path === UPGRADE_PATH).length)
      .toBe(3);
    // A further report still moves the button from 30% to 31%, so the dialog is still tied to its
    // running download.
    await reportProgress(page, 31);
    await expect(dialog.getByTestId('upgrade-button')).toHaveText('31%');
    await expect(dialog).toHaveCount(1);
    await expect(dialog.getByText('Second notes')).toBeVisible();
    // Still the one request from the tap: the later answer neither restarted the download nor
    // added another.
    expect(await downloadRequests(page)).toHaveLength(1);
  });

  test('a failed download returns to Upgrade, and the next try completes', async ({ page, request }) => {
    await scriptPlatform(request, { path: UPGRADE_PATH, data: offer() });
    await openApp(page);
    await useManualDownload(page);
    await checkUpgrade(page);
    const dialog = page.getByTestId('upgrade-dialog');
    const upgradeButton = dialog.getByTestId('upgrade-button');

    await upgradeButton.click();
    await reportProgress(page, 60);
    await expect(upgradeButton).toHaveText('60%');
    await hooks(page, (upgrade) => upgrade.download.fail());
    await expect(upgradeButton).toHaveText('Upgrade');
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // A failed download must not hand a half-finished package to the installer.
    expect(await openedInstaller(page)).toEqual([]);

    await upgradeButton.click();
    // The failed request stays in the list, so a retry that really starts anew makes it two.
    await expect.poll(() => downloadRequests(page)).toHaveLength(2);
    await hooks(page, (upgrade) => upgrade.download.complete());
    await expect(upgradeButton).toHaveText('100%');
    await expect.poll(() => openedInstaller(page)).toHaveLength(1);
  });

  test('with a link that is not https downloads nothing', async ({ page, request }) => {
    await scriptPlatform(request, {
      path: UPGRADE_PATH,
      data: offer({ downloadUrl: 'http://download.velmora-otc.com/android/latest.apk' }),
    });
    await openApp(page);
    await checkUpgrade(page);
    const dialog = page.getByTestId('upgrade-dialog');
    // The dialog is offered as usual; the link is turned down only when the button is pressed.
    await dialog.getByTestId('upgrade-button').click();
    // Nothing is supposed to happen, so there is no event to wait for; the pause gives an unwanted
    // download time to show itself.
    await page.waitForTimeout(300);
    await expect(dialog.getByTestId('upgrade-button')).toHaveText('Upgrade');
    expect(await downloadRequests(page)).toEqual([]);
    expect(await hooks(page, (upgrade) => upgrade.permission.requests)).toBe(0);
  });
});

test('a forced upgrade offers no way out: no Cancel, no close mark, taps beside it and back do nothing', async ({
  page,
  request,
}) => {
  await scriptPlatform(request, { path: UPGRADE_PATH, data: offer({ forceUpdate: true }) });
  await openApp(page);
  await checkUpgrade(page);
  const dialog = page.getByTestId('upgrade-dialog');
  await expect(dialog.getByTestId('upgrade-button')).toHaveText('Upgrade');
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'close' })).toHaveCount(0);
  await page.screenshot({ path: '.shots/upgrade_forced.png' });

  // The corner of the window lies beside the card, where a tap closes a dialog that may be put
  // off.
  await page.mouse.click(8, 8);
  await dialog.getByText('1. Faster price refresh').click();
  // Pressed twice, because holding back the first press is not enough if the second one then gets
  // through.
  await page.goBack();
  await page.goBack();
  // Gives a dialog that is wrongly closing time to disappear, since the check after it would pass
  // at once on one still fading.
  await page.waitForTimeout(400);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByText('1. Faster price refresh')).toBeVisible();
});

test('a store link opens the store, asks for nothing and downloads nothing', async ({ page, request }) => {
  await scriptPlatform(request, { path: UPGRADE_PATH, data: offer({ googleStoreUrl: STORE_URL }) });
  await openApp(page);
  // Needed before the tap, or the app would try to open the store link from the test browser.
  await hooks(page, (upgrade) => upgrade.recordExternalLinks());
  await checkUpgrade(page);
  const dialog = page.getByTestId('upgrade-dialog');
  await dialog.getByTestId('upgrade-button').click();

  await expect.poll(() => hooks(page, (upgrade) => upgrade.openedLinks)).toEqual([STORE_URL]);
  // Opening the store starts no download, so the button keeps its first text and can be pressed
  // again.
  await expect(dialog.getByTestId('upgrade-button')).toHaveText('Upgrade');
  expect(await downloadRequests(page)).toEqual([]);
  expect(await hooks(page, (upgrade) => upgrade.permission.requests)).toBe(0);
});

test.describe('the storage permission', () => {
  test('refused on an Android 9 phone, it opens the help; granted in the settings, the upgrade returns', async ({
    page,
    request,
  }) => {
    await scriptPlatform(request, { path: UPGRADE_PATH, data: offer() });
    await openApp(page);
    await playAndroid9(page, false);
    await checkUpgrade(page);
    const dialog = page.getByTestId('upgrade-dialog');
    const help = page.getByTestId('upgrade-permission-dialog');

    await dialog.getByTestId('upgrade-button').click();
    await expect(help.getByRole('heading', { name: 'How to grant storage permission' })).toBeVisible();
    // The help takes the dialog's place and does not lie on top of it, so the two are not open
    // together.
    await expect(dialog).toHaveCount(0);
    await expect(help.getByText('please click on the "Go to App Settings" button below')).toBeVisible();
    await expect(help.getByTestId('permission-help-picture')).toHaveCount(3);
    await expect(help.getByTestId('permission-help-page-mark').first()).toHaveAttribute(
      'data-current',
      'true',
    );
    await expect(help.getByRole('button', { name: 'customer service' })).toBeVisible();
    await page.screenshot({ path: '.shots/upgrade_permission_help.png' });

    await help.getByRole('button', { name: 'Go to App Settings' }).click();
    // One opening only, and the help stays where it is, ready for the supplier's return.
    await expect.poll(() => hooks(page, (upgrade) => upgrade.appSettings.openedCount)).toBe(1);
    await expect(help).toBeVisible();

    // Back from the settings with the permission still refused: the help stays.
    await resumeApp(page);
    // A wrongly closing help would need a moment to go, so the check waits before it asks whether
    // the help is still there.
    await page.waitForTimeout(300);
    await expect(help).toBeVisible();

    // Every way out of the help leads back to the upgrade.
    await help.getByRole('button', { name: 'I have no idea' }).click();
    await expect(dialog.getByText('1. Faster price refresh')).toBeVisible();
    await expect(help).toHaveCount(0);
    // The permission is still refused, so each new tap on Upgrade brings the help up again. That
    // is how the close mark and the back key get their turn.
    await dialog.getByTestId('upgrade-button').click();
    await help.getByRole('button', { name: 'close' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('upgrade-button').click();
    await expect(help).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(help).toHaveCount(0);
    await dialog.getByTestId('upgrade-button').click();
    await expect(help).toBeVisible();

    // Granted in the settings: the help gives way to the upgrade, which now downloads.
    await hooks(page, (upgrade) => {
      upgrade.permission.granted = true;
    });
    // Changing the flag tells the app nothing by itself; the permission is looked at again on the
    // return to the app.
    await resumeApp(page);
    await expect(help).toHaveCount(0);
    // The upgrade comes back at its starting point: the download does not begin by itself and
    // waits for another tap.
    await expect(dialog.getByTestId('upgrade-button')).toHaveText('Upgrade');
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await dialog.getByTestId('upgrade-button').click();
    await expect.poll(() => downloadRequests(page)).toHaveLength(1);
    // This test leaves the download in auto mode, so it reaches the installer without reports; the
    // longer limit allows for its running time.
    await expect.poll(() => openedInstaller(page), { timeout: 5000 }).toHaveLength(1);
    await expect(dialog.getByTestId('upgrade-button')).toHaveText('100%');
  });

  test('is not asked for from Android 10 on, so the help never shows there', async ({ page, request }) => {
    await scriptPlatform(request, { path: UPGRADE_PATH, data: offer() });
    await openApp(page);
    await hooks(page, (upgrade) => {
      // 29 is the first SDK version that needs no storage permission. It is set as refused all the
      // same, so a download that starts shows that the refusal was not consulted.
      upgrade.permission.device = { platform: 'android', androidSDKVersion: 29, osVersion: '10' };
      upgrade.permission.granted = false;
    });
    await checkUpgrade(page);
    await page.getByTestId('upgrade-dialog').getByTestId('upgrade-button').click();
    await expect.poll(() => downloadRequests(page)).toHaveLength(1);
    await expect(page.getByTestId('upgrade-permission-dialog')).toHaveCount(0);
  });

  // The detour through the help must not soften a forced upgrade, so the dialog is checked for
  // Cancel and the close mark after the return.
  test('the help of a forced upgrade leads back to the forced dialog', async ({ page, request }) => {
    await scriptPlatform(request, { path: UPGRADE_PATH, data: offer({ forceUpdate: true }) });
    await openApp(page);
    await playAndroid9(page, false);
    await checkUpgrade(page);
    const dialog = page.getByTestId('upgrade-dialog');
    await dialog.getByTestId('upgrade-button').click();
    await page
      .getByTestId('upgrade-permission-dialog')
      .getByRole('button', { name: 'I have no idea' })
      .click();
    await expect(dialog.getByTestId('upgrade-button')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'close' })).toHaveCount(0);
  });

  test('its help pictures turn by themselves every 5 seconds', async ({ page, request }) => {
    await scriptPlatform(request, { path: UPGRADE_PATH, data: offer() });
    await openApp(page);
    await playAndroid9(page, false);
    await checkUpgrade(page);
    await page.getByTestId('upgrade-dialog').getByTestId('upgrade-button').click();
    const marks = page.getByTestId('upgrade-permission-dialog').getByTestId('permission-help-page-mark');
    await expect(marks.nth(0)).toHaveAttribute('data-current', 'true');
    // The limit is the five seconds of one turn plus some slack for slow drawing.
    await expect(marks.nth(1)).toHaveAttribute('data-current', 'true', { timeout: 7000 });
    // The mark moves on from the first picture and is not merely added to the second.
    await expect(marks.nth(0)).toHaveAttribute('data-current', 'false');
  });
});

test.describe('the settings-style check', () => {
  test('behind the loading overlay, says when this version is the latest', async ({ page, request }) => {
    // The delay holds the answer back long enough for the loading overlay to be seen; a quick
    // answer could take it away before the check looks. The offer still says `update: true`, so it
    // is the lack of a download link that makes this version the latest.
    await scriptPlatform(request, { path: UPGRADE_PATH, data: offer({ downloadUrl: '' }), delayMs: 600 });
    await openApp(page);
    await checkUpgrade(page, true);
    await expect(page.getByTestId('loading-layer')).toBeVisible();
    await expect(page.getByTestId('kz-toast')).toHaveText('The current version is latest');
    // The overlay has to go once the answer is in, or it would go on covering the page.
    await expect(page.getByTestId('loading-layer')).toHaveCount(0);
    await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
  });

  test('a store link without a download link offers nothing either', async ({ page, request }) => {
    await scriptPlatform(request, {
      path: UPGRADE_PATH,
      data: offer({ downloadUrl: '', googleStoreUrl: STORE_URL }),
    });
    await openApp(page);
    await checkUpgrade(page, true);
    await expect(page.getByTestId('kz-toast')).toHaveText('The current version is latest');
    await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
  });

  // The message is shown as the server worded it, and not replaced by a text of the app's own.
  test("shows the server's message when the check is refused", async ({ page, request }) => {
    await scriptPlatform(request, { path: UPGRADE_PATH, code: '10001', msg: 'System busy, try later' });
    await openApp(page);
    await checkUpgrade(page, true);
    await expect(page.getByTestId('kz-toast')).toHaveText('System busy, try later');
  });

  test('the silent check says nothing when there is nothing to offer or the check fails', async ({
    page,
    request,
  }) => {
    // The order decides which check meets what: the first finds nothing to offer, the second is
    // refused.
    await scriptPlatform(request, { path: UPGRADE_PATH, data: offer({ downloadUrl: '' }) });
    await scriptPlatform(request, { path: UPGRADE_PATH, code: '10001', msg: 'System busy, try later' });
    await openApp(page);
    await checkUpgrade(page);
    await checkUpgrade(page);
    // A silent check leaves no mark on the screen, so the log is used to see that both requests
    // went out.
    await expect
      .poll(async () => (await platformRequests(request)).filter((e) => e.path === UPGRADE_PATH).length)
      .toBe(2);
    // The answers still have to reach the app after the requests are logged. Without this pause
    // the zero counts below could pass before anything had a chance to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('kz-toast')).toHaveCount(0);
    await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
    await expect(page.getByTestId('loading-layer')).toHaveCount(0);
  });
});

test.describe('the welcome page', () => {
  test('greets with Velmora and signs in through "/login"', async ({ page }) => {
    await openApp(page);
    // Pushed by its route, with no supplier signed in.
    await pushRoute(page, '/index');
    const welcome = page.locator('section[data-route="/index"]');
    await expect(welcome.getByRole('heading', { name: 'Welcome to Velmora' })).toBeVisible();
    await expect(welcome.getByText('Easy 2 steps, quick login')).toBeVisible();
    await page.screenshot({ path: '.shots/index_page.png' });

    await welcome.getByRole('button', { name: 'Login with mobile' }).click();
    const login = page.locator('section[data-route="/login"]');
    await expect(login).toBeVisible();
    // Parameters do not show on the screen, so they are read from the entry on top of the stack.
    // If there were no such entry the result would be undefined, which does not equal an empty
    // object.
    const parameters = await page.evaluate(
      () =>
        (
          window as unknown as {
            __brimsal: { navigator: { current?: { parameters: Record<string, string> } } };
          }
        ).__brimsal.navigator.current?.parameters,
    );
    expect(parameters).toEqual({});
  });

  test.describe('on a device in China', () => {
    // Limits the Chinese locale to this group; the greeting test above it reads the English texts.
    test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

    test('greets in Chinese', async ({ page }) => {
      await openApp(page);
      await pushRoute(page, '/index');
      const welcome = page.locator('section[data-route="/index"]');
      await expect(welcome.getByRole('heading', { name: '欢迎来到Velmora' })).toBeVisible();
      await expect(welcome.getByText('只需两步轻松实现快速登录')).toBeVisible();
      await expect(welcome.getByRole('button', { name: '使用手机号登录' })).toBeVisible();
    });
  });
});
