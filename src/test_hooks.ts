import { CloseExchangeDialog } from './components/dialog/close_exchange_dialog';
import { KZToast } from './components/toast/kz_toast';
import { TransactionPwdSheetWidget } from './pages/setting/transation_pwd/widgets/transaction_pwd_sheet_widget';
import { webAppSettings } from './platform/app_settings';
import { useExternalBrowser as installExternalBrowser } from './platform/browser';
import { webNotifier } from './platform/download_notification';
import { webPackageDownloader } from './platform/package_download';
import { webPackageInstaller } from './platform/package_installer';
import { webStoragePermission } from './platform/storage_permission';
import { appNavigator } from './router/app_navigator';
import { AdjustUtil } from './util/adjust_util';
import { UpdateUtil } from './util/update_util';

/**
 * Handles the end-to-end tests reach the app by, in the stand-in build only: the navigator, and
 * what a journey cannot bring about by tapping (a toast, a dialog, the version check and the
 * browser's stand-ins of the phone's downloader, installer and settings).
 */
export function installTestHooks(): void {
  (window as unknown as { __brimsal: unknown }).__brimsal = {
    navigator: appNavigator,
    showToast: (message: string) => KZToast.show(message),
    showCloseExchange: (message: string) => CloseExchangeDialog.show(message),
    // Stands in for the trading home's start of the attribution SDK, which delivers queued events.
    startAttribution: () => AdjustUtil.start(),
    showTransactionPwdSheet: (params: Record<string, string>) => TransactionPwdSheetWidget.show(params),
    // The version check as the trading home and the settings page run it, and the browser's
    // stand-ins of the downloader, the installer, the permission and the settings page.
    upgrade: {
      upgradeApp: (isShowProgress: boolean) => UpdateUtil.upgradeApp({ isShowProgress }),
      download: webPackageDownloader,
      installer: webPackageInstaller,
      notifications: webNotifier,
      permission: webStoragePermission,
      appSettings: webAppSettings,
      resume: () => document.dispatchEvent(new Event('visibilitychange')),
      openedLinks: [] as string[],
      recordExternalLinks(this: { openedLinks: string[] }) {
        installExternalBrowser({ open: async (url) => void this.openedLinks.push(url) });
      },
    },
  };
}
