import { LoadingWidget } from '../components/loading/loading_widget';
import { KZToast } from '../components/toast/kz_toast';
import { PackageInfoUtils, UpgradeDialog } from '../components/dialog/upgrade_dialog';
import { getBuildNumber } from '../config/build_number';
import { tr } from '../lang/translations';
import { CommonRepo } from '../service/repo/common_repo';
import { describeError, Log } from './log';
import type { UpgradeResModel } from './upgrade_res_model';

export type UpgradeOutcome =
  /** Keep the answer and show the upgrade dialog. */
  | 'offer'
  /** Nothing newer: the settings page says so. */
  | 'latest'
  /** The server refused or could not be reached: the settings page shows its message. */
  | 'message';

/** What an answer of the version check means; the client compares no versions itself. */
export function upgradeOutcome(answer: UpgradeResModel): UpgradeOutcome {
  if (answer.code !== '00000') return 'message';
  return answer.data.downloadUrl === '' ? 'latest' : 'offer';
}

/** The installed build number: start-up's record, or the package's own before start-up has one. */
async function installedBuild(): Promise<string> {
  const recorded = getBuildNumber();
  if (recorded !== '') return recorded;
  return (await PackageInfoUtils.getInfo()).build;
}

export const UpdateUtil = {
  /**
   * Asks the server whether this build should be upgraded and shows the upgrade dialog when it
   * offers one. Silent by default (the trading home's check); with `isShowProgress` (the settings
   * page) it stands behind the loading overlay and says what it found.
   */
  upgradeApp({ isShowProgress = false }: { isShowProgress?: boolean } = {}): void {
    if (isShowProgress) LoadingWidget.show();
    const finish = () => {
      if (isShowProgress) LoadingWidget.dismiss();
    };
    installedBuild()
      .catch((error: unknown) => {
        Log.debug(`package information unavailable: ${describeError(error)}`);
        return '';
      })
      .then((build) =>
        new CommonRepo().getUpgradeUrl(build).subscribe({
          next: (answer) => {
            finish();
            void onUpgradeAnswer(answer, isShowProgress);
          },
          error: (error: unknown) => {
            finish();
            Log.debug(`version check unreadable: ${describeError(error)}`);
          },
        }),
      );
  },
};

async function onUpgradeAnswer(answer: UpgradeResModel, isShowProgress: boolean): Promise<void> {
  switch (upgradeOutcome(answer)) {
    case 'offer': {
      // The kept answer lives with the storage-permission help, loaded with the first offer.
      const { upgradeResModel } = await import('../pages/setting/upgrade_permission/upgrade_permission_page');
      upgradeResModel.value = answer;
      const offer = answer.data;
      new UpgradeDialog().show(
        tr('settingUpgradeTitle'),
        offer.updateDescription,
        offer.downloadUrl,
        offer.googleStoreUrl,
        offer.forceUpdate,
      );
      return;
    }
    case 'latest':
      if (isShowProgress) KZToast.show(tr('notUpgradeAppTitle'));
      return;
    case 'message':
      if (isShowProgress) KZToast.show(answer.msg);
  }
}
