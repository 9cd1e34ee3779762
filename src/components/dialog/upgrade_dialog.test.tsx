/*
 * Drives the upgrade logic without rendering it: fakes replace the permission, downloader,
 * installer and settings, and results are read from the logic's state and the fakes' records. One
 * start needs two permission answers, the first at the tap and the second when the download
 * begins, so the order of answers and flushes matters. Every case begins with an offer already on
 * the shared navigator and ends by closing it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingAppSettings, useAppSettings, appSettings } from '../../platform/app_settings';
import {
  FakePackageDownloader,
  packageDownloader,
  usePackageDownloader,
} from '../../platform/package_download';
import {
  packageInstaller,
  RecordingPackageInstaller,
  usePackageInstaller,
} from '../../platform/package_installer';
import {
  storagePermission,
  useStoragePermission,
  type StoragePermission,
} from '../../platform/storage_permission';
import { appNavigator } from '../../router/app_navigator';
import { UpgradeDialogLogic } from './upgrade_dialog';

const offer = {
  title: 'App upgrade',
  description: 'notes',
  downloadUrl: 'https://download.velmora-otc.com/a.apk',
  googleStoreUrl: '',
  forceUpdate: false,
};

/** A permission whose answers the test gives, one request at a time. */
class ScriptedPermission implements StoragePermission {
  requests = 0;
  /**
   * Resolvers of the pending requests, oldest first; answering takes one from the front and does
   * nothing when none is waiting.
   */
  private answers: ((granted: boolean) => void)[] = [];

  check = async () => true;

  request(): Promise<boolean> {
    this.requests += 1;
    return new Promise((resolve) => this.answers.push(resolve));
  }

  answer(granted: boolean): void {
    this.answers.shift()?.(granted);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the logic reach its
 * next step.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UpgradeDialogLogic', () => {
  // Captured before any fake is installed, so afterEach can restore them.
  const originals = {
    permission: storagePermission(),
    downloader: packageDownloader(),
    installer: packageInstaller(),
    settings: appSettings(),
  };
  let permission: ScriptedPermission;
  let downloader: FakePackageDownloader;
  let installer: RecordingPackageInstaller;
  let settings: RecordingAppSettings;
  let logic: UpgradeDialogLogic;

  beforeEach(() => {
    permission = new ScriptedPermission();
    downloader = new FakePackageDownloader();
    // In manual mode the test itself moves the download along, through report, emit, complete and
    // fail.
    downloader.mode = 'manual';
    installer = new RecordingPackageInstaller();
    settings = new RecordingAppSettings();
    useStoragePermission(permission);
    usePackageDownloader(downloader);
    usePackageInstaller(installer);
    useAppSettings(settings);
    logic = new UpgradeDialogLogic();
    logic.offer(offer);
  });

  afterEach(() => {
    logic.close();
    useStoragePermission(originals.permission);
    usePackageDownloader(originals.downloader);
    usePackageInstaller(originals.installer);
    useAppSettings(originals.settings);
  });

  /** Taps Upgrade and grants the permission at the tap and again at the start of the download. */
  async function startDownload(): Promise<void> {
    // Not awaited yet: the action settles only after both answers, so waiting here would hang.
    const tap = logic.upgradeAction();
    permission.answer(true);
    // The second request must exist before it is answered; otherwise the answer is lost and the
    // tap never finishes.
    await flush();
    permission.answer(true);
    await tap;
  }

  it('asks for the permission once however fast the second tap comes', async () => {
    const first = logic.upgradeAction();
    const second = logic.upgradeAction();
    // Read before any await, with both taps made in the same turn, so the second was stopped while
    // the first still waited for its answer.
    expect(permission.requests).toBe(1);
    permission.answer(true);
    await flush();
    permission.answer(true);
    await Promise.all([first, second]);
    expect(downloader.requests).toHaveLength(1);
  });

  it('opens the app settings and returns to Upgrade when the download start finds no permission', async () => {
    const tap = logic.upgradeAction();
    permission.answer(true);
    await flush();
    // Refuses the second request, the one made as the download starts; nothing may reach the
    // downloader then.
    permission.answer(false);
    await tap;
    expect(settings.openedCount).toBe(1);
    expect(logic.mainState.isDownloading.value).toBe(false);
    expect(downloader.requests).toEqual([]);
  });

  it('returns to Upgrade when there is no cache directory, or the downloader refuses', async () => {
    downloader.cacheDir = '';
    await startDownload();
    expect(logic.mainState.isDownloading.value).toBe(false);
    downloader.cacheDir = '/cache';
    downloader.refuseNext = true;
    await startDownload();
    expect(logic.mainState.isDownloading.value).toBe(false);
    // A plain third start succeeds, which shows that neither failure left the logic stuck and that
    // the refusal applied once.
    await startDownload();
    expect(logic.mainState.isDownloading.value).toBe(true);
  });

  it('ignores the reports of an earlier download after a new start', async () => {
    await startDownload();
    // Kept before the failure so that a late report can be sent under the old task's id.
    const first = downloader.runningTask!;
    downloader.fail();
    await startDownload();
    // The stale 80 must leave progress at 0, while the current task's 10 is taken.
    downloader.emit({ taskId: first, status: 'running', progress: 80 });
    expect(logic.mainState.progress.value).toBe(0);
    downloader.report(10);
    expect(logic.mainState.progress.value).toBe(10);
  });

  it('returns to Upgrade when the installer cannot open the package', async () => {
    await startDownload();
    installer.failNext = true;
    downloader.complete();
    // Opening the package is asynchronous, so its failure reaches the state only after a turn.
    await flush();
    expect(logic.mainState.isDownloading.value).toBe(false);
    expect(installer.opened).toEqual([]);
  });

  it('stays on screen when the back key comes during a download, and closes on it when idle', async () => {
    // A closing entry can still be in the list in its leaving phase, so it is not counted as on
    // screen.
    const dialogs = () =>
      appNavigator.entries.value.filter((entry) => entry.kind === 'dialog' && entry.phase !== 'leaving');
    expect(dialogs()).toHaveLength(1);
    await startDownload();
    appNavigator.back();
    await flush();
    expect(dialogs()).toHaveLength(1);
    expect(logic.isShown).toBe(true);
    // The failure ends the download, so the same back key now closes the dialog.
    downloader.fail();
    appNavigator.back();
    await flush();
    expect(dialogs()).toHaveLength(0);
    expect(logic.isShown).toBe(false);
  });
});
