import { IconButton } from '../button/icon_button';
import * as Dialog from '@radix-ui/react-dialog';
import type { MouseEvent } from 'react';
import { useEffect } from 'react';
import { useTr } from '../../lang/translations';
import { appLifecycle } from '../../platform/app_lifecycle';
import { appSettings } from '../../platform/app_settings';
import { openInBrowser } from '../../platform/browser';
import { followDownloadInShade } from '../../platform/download_notification';
import { isHttpsUrl, packageDownloader, type DownloadReport } from '../../platform/package_download';
import { packageInstaller } from '../../platform/package_installer';
import { packageInfo, type PackageInfo } from '../../platform/package_info';
import { storagePermission } from '../../platform/storage_permission';
import { appNavigator, type RouteEntry } from '../../router/app_navigator';
import { logicContainer, ROOT_OWNER } from '../../router/logic_container';
import { assetUrl } from '../../util/asset_url';
import { describeError, Log } from '../../util/log';
import { ObservableValue } from '../../util/observable_value';
import { useObservable } from '../../util/use_observable';
import { ElevatedExtendsButton } from '../button/elevated_extends_button';
import { u } from '../screen/screen_util';
import { FontUtil } from '../text/font_util';
import { reportEffect, upgradeDialogLook, upgradePackageFileName } from './upgrade_dialog_rules';
import './upgrade_dialog.css';

/** The platform's information about the installed package. */
export const PackageInfoUtils = {
  getInfo(): Promise<PackageInfo> {
    return packageInfo();
  },
};

/** What the dialog offers. */
export interface UpgradeOffer {
  readonly title: string;
  readonly description: string;
  readonly downloadUrl: string;
  readonly googleStoreUrl: string;
  readonly forceUpdate: boolean;
}

const NO_OFFER: UpgradeOffer = {
  title: '',
  description: '',
  downloadUrl: '',
  googleStoreUrl: '',
  forceUpdate: false,
};

/** A time-out of 15 s, for the connection and for each read. */
const DOWNLOAD_TIMEOUT_MS = 15000;

/** Passed when the dialog closes itself, so a close without it is known to be the back key. */
const CLOSED_BY_DIALOG = 'closedByDialog';

export class UpgradeDialogMainState {
  readonly isDownloading = new ObservableValue(false);
  /** Percent, 0 to 100. */
  readonly progress = new ObservableValue(0);
  /** The downloader's id of the running download. */
  readonly taskId = new ObservableValue('');
  /** The full path of the package being downloaded. */
  readonly filePath = new ObservableValue('');
  /** What the one dialog on screen shows; a later answer replaces it there. */
  readonly offer = new ObservableValue<UpgradeOffer>(NO_OFFER);
}

/**
 * The one state of every upgrade dialog. There is at most one dialog on screen: a later `show`
 * updates it in place, and never touches a download that is running.
 */
export class UpgradeDialogLogic {
  readonly mainState = new UpgradeDialogMainState();
  /** The stack entry of the dialog on screen; null while none is. */
  private entryId: string | null = null;
  /** Set from the Upgrade tap until its permission answer: a second tap must not ask again. */
  private starting = false;
  private installerOpened = false;
  private stopReports: (() => void) | undefined;
  /** The system notification of the last download; it outlives the dialog. */
  private stopShade: (() => void) | undefined;

  get isShown(): boolean {
    return this.entryId !== null;
  }

  get look() {
    return upgradeDialogLook(this.mainState.offer.value.forceUpdate, this.mainState.isDownloading.value);
  }

  /** Shows the offer: in the dialog on screen if there is one, else in a new one. */
  offer(next: UpgradeOffer): void {
    const state = this.mainState;
    // A running download carries on with the offer it was started for.
    if (state.isDownloading.value) {
      if (!this.isShown) this.present();
      return;
    }
    state.offer.value = next;
    state.progress.value = 0;
    if (!this.isShown) this.present();
  }

  close(): void {
    const id = this.entryId;
    if (id === null) return;
    this.entryId = null;
    appNavigator.remove(id, CLOSED_BY_DIALOG);
  }

  /** The Upgrade button. */
  async upgradeAction(): Promise<void> {
    const state = this.mainState;
    if (state.isDownloading.value || this.starting) return;
    const offer = state.offer.value;
    if (offer.googleStoreUrl !== '') {
      // The store page opens in the store app; the dialog stays, nothing is downloaded.
      void openInBrowser(offer.googleStoreUrl, { extraScheme: 'market:' });
      return;
    }
    if (!isHttpsUrl(offer.downloadUrl)) {
      Log.debug('upgrade link refused: not an https link');
      return;
    }
    this.starting = true;
    let granted = false;
    try {
      granted = await storagePermission().request();
    } catch (error) {
      Log.debug(`storage permission request failed: ${describeError(error)}`);
    } finally {
      this.starting = false;
    }
    if (!this.isShown) return;
    if (granted) {
      state.isDownloading.value = true;
      await this.downLoadApp(offer.downloadUrl, upgradePackageFileName(new Date()));
      return;
    }
    this.close();
    await openPermissionHelp(offer);
  }

  /** Starts the download; any step that cannot go on returns the dialog to its idle look. */
  async downLoadApp(url: string, fileName: string): Promise<void> {
    const state = this.mainState;
    try {
      if (!(await storagePermission().request())) {
        void appSettingsOpen();
        this.backToIdle();
        return;
      }
      const folder = await packageDownloader().cacheDirectory();
      if (folder === '') {
        this.backToIdle();
        return;
      }
      this.stopReports?.();
      this.stopReports = packageDownloader().onReport((report) => this.onReport(report));
      const taskId = await packageDownloader().enqueue({
        url,
        folder,
        fileName,
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
      });
      state.taskId.value = taskId;
      state.filePath.value = `${folder}/${fileName}`;
      this.stopShade?.();
      this.stopShade = followDownloadInShade({
        taskId,
        title: state.offer.value.title,
        reports: (listener) => packageDownloader().onReport(listener),
        onOpen: () => this.openInstaller(),
      });
    } catch (error) {
      Log.debug(`package download not started: ${describeError(error)}`);
      this.backToIdle();
    }
  }

  /** The downloader's report, on the UI thread. */
  onReport(report: DownloadReport): void {
    const state = this.mainState;
    const effect = reportEffect(state.taskId.value, report);
    if (effect.kind === 'ignore') return;
    if (effect.kind === 'failed') {
      this.backToIdle();
      return;
    }
    state.progress.value = effect.progress;
    if (effect.openInstaller) this.openInstaller();
  }

  /** The complete package goes to the system installer (also from its notification). */
  openInstaller(): void {
    const state = this.mainState;
    this.installerOpened = true;
    packageInstaller()
      .open(state.filePath.value)
      .catch((error: unknown) => {
        Log.debug(`installer did not open: ${describeError(error)}`);
        this.backToIdle();
      });
  }

  /**
   * Back from the system installer without the new version installed (an installed one replaces
   * this process): the supplier may start again, or, unless it is forced, leave the upgrade.
   */
  onResume(): void {
    if (this.installerOpened) this.backToIdle();
  }

  /** The idle look, from which the supplier can try again. */
  backToIdle(): void {
    this.stopReports?.();
    this.stopReports = undefined;
    this.installerOpened = false;
    this.mainState.taskId.value = '';
    this.mainState.isDownloading.value = false;
    this.mainState.progress.value = 0;
  }

  private present(): void {
    const closed = appNavigator.show(
      'dialog',
      (entry: RouteEntry) => <UpgradeDialogView entry={entry} logic={this} />,
      { refusesBack: () => !this.look.closesOnBack },
    );
    const id = appNavigator.current?.id ?? null;
    this.entryId = id;
    void closed.then((result) => {
      if (this.entryId !== id) return;
      this.entryId = null;
      // The navigator closed it (a cleared stack): a forced upgrade or a running download
      // comes back on screen.
      if (result !== CLOSED_BY_DIALOG && !this.look.closesOnBack) this.present();
    });
  }
}

async function appSettingsOpen(): Promise<void> {
  try {
    await appSettings().open();
  } catch (error) {
    Log.debug(`app settings did not open: ${describeError(error)}`);
  }
}

/** The storage-permission help lives with the settings pages; it is loaded when first needed. */
async function openPermissionHelp(offer: UpgradeOffer): Promise<void> {
  try {
    const { UpgradePermission } =
      await import('../../pages/setting/upgrade_permission/upgrade_permission_page');
    new UpgradePermission().show(
      offer.description,
      offer.downloadUrl,
      offer.googleStoreUrl,
      offer.forceUpdate,
      offer.title,
    );
  } catch (error) {
    Log.debug(`storage permission help not shown: ${describeError(error)}`);
  }
}

/** The upgrade dialog: release notes, and Upgrade, which opens the store or downloads the package. */
export class UpgradeDialog {
  title = '';
  description = '';
  readonly logic: UpgradeDialogLogic;
  private shown = false;

  constructor() {
    // Outlives any route: a download runs on whatever page is below.
    this.logic = logicContainer.put(UpgradeDialogLogic, ROOT_OWNER, () => new UpgradeDialogLogic());
  }

  show(
    title: string,
    description: string,
    downloadUrl: string,
    googleStoreUrl: string,
    forceUpdate: boolean,
  ): void {
    this.title = title;
    this.description = description;
    this.shown = true;
    this.logic.offer({ title, description, downloadUrl, googleStoreUrl, forceUpdate });
  }

  /** Closes the dialog this object showed; nothing before it has been shown. */
  dismiss(): void {
    if (this.shown) this.logic.close();
  }

  downLoadApp(url: string, fileName: string): Promise<void> {
    return this.logic.downLoadApp(url, fileName);
  }
}

function stop(event: MouseEvent): void {
  event.stopPropagation();
}

interface UpgradeDialogViewProps {
  entry: RouteEntry;
  logic: UpgradeDialogLogic;
}

function UpgradeDialogView({ entry, logic }: UpgradeDialogViewProps) {
  const tr = useTr();
  const state = logic.mainState;
  const offer = useObservable(state.offer);
  const isDownloading = useObservable(state.isDownloading);
  const progress = useObservable(state.progress);
  const look = upgradeDialogLook(offer.forceUpdate, isDownloading);

  useEffect(() => appLifecycle().onResume(() => logic.onResume()), [logic]);

  const outsideTap = () => {
    if (look.closesOnOutsideTap) logic.close();
  };

  return (
    <Dialog.Root open={entry.phase !== 'leaving'}>
      {/* Kept inside the navigator, so the app-wide layers (loading, toast) stay above it. */}
      <Dialog.Overlay className="upgrade-dialog__backdrop" />
      <Dialog.Content
        className="upgrade-dialog"
        data-testid="upgrade-dialog"
        aria-describedby={undefined}
        // No control is focused on opening: the supplier reads the notes first.
        onOpenAutoFocus={(event) => event.preventDefault()}
        onEscapeKeyDown={(event) => event.preventDefault()}
        onPointerDownOutside={(event) => event.preventDefault()}
        onClick={outsideTap}
      >
        <div
          className="upgrade-dialog__card"
          style={{
            width: u(345),
            borderRadius: u(12),
            backgroundImage: `url(${assetUrl('images/base/upgrade_bg.png')})`,
          }}
        >
          {look.showCloseMark ? (
            <IconButton
              icon="images/base/close_back.png"
              label="close"
              className="upgrade-dialog__close"
              boxSize={44}
              onClick={(event) => {
                stop(event);
                logic.close();
              }}
            />
          ) : null}
          <Dialog.Title
            className="upgrade-dialog__title"
            style={{ ...FontUtil.pingFangM(20, 0xff1a1a1a), margin: `${u(28)} ${u(52)} 0 ${u(20)}` }}
          >
            {offer.title}
          </Dialog.Title>
          <div className="upgrade-dialog__notes" style={{ margin: `${u(16)} ${u(20)} 0`, gap: u(8) }}>
            <img
              src={assetUrl('images/base/upgrade_flag.png')}
              alt=""
              style={{ width: u(18), height: u(18) }}
            />
            <p className="upgrade-dialog__description" style={FontUtil.pingFangR(14, 0xff4d4d4d)}>
              {offer.description}
            </p>
          </div>
          <div
            className="upgrade-dialog__buttons"
            data-centred={!look.showCancel}
            style={{ padding: `${u(24)} ${u(20)} ${u(20)}` }}
          >
            {look.showCancel ? (
              <div onClick={stop}>
                <ElevatedExtendsButton
                  radius={22}
                  width={140}
                  height={44}
                  gradient={{ colors: [0xfff2f2f4] }}
                  onPressed={() => logic.close()}
                >
                  <span style={FontUtil.pingFangM(15, 0xff8c8c8c)}>{tr('upgradeCancelButtonTitle')}</span>
                </ElevatedExtendsButton>
              </div>
            ) : null}
            <div onClick={stop}>
              <ElevatedExtendsButton
                radius={22}
                width={140}
                height={44}
                data-testid="upgrade-button"
                onPressed={() => void logic.upgradeAction()}
              >
                {look.showsProgress ? (
                  <span className="upgrade-dialog__progress" style={{ gap: u(8) }}>
                    <span className="upgrade-dialog__spinner" style={{ width: u(14), height: u(14) }} />
                    <span style={FontUtil.pingFangM(15, 0xffffffff)}>{`${progress}%`}</span>
                  </span>
                ) : (
                  <span style={FontUtil.pingFangM(15, 0xffffffff)}>{tr('rightNowUpgradeTitle')}</span>
                )}
              </ElevatedExtendsButton>
            </div>
          </div>
        </div>
      </Dialog.Content>
    </Dialog.Root>
  );
}
