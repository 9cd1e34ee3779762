/*
 * Shows how to grant the storage permission while an upgrade is waiting, and leads back to the
 * upgrade dialog afterwards. The id in upgradePermissionContext tells which help is open and is
 * shared by the three ways out: the resume, dismiss and a close by the navigator. Whoever closes
 * the help clears that id before removing the entry, so the upgrade dialog is not opened twice.
 * After a resume the values come from the kept answer, otherwise from the fields that show filled.
 */
import { IconButton } from '../../../components/button/icon_button';
import * as Dialog from '@radix-ui/react-dialog';
import { ElevatedExtendsButton } from '../../../components/button/elevated_extends_button';
import { CustomerActionWidget } from '../../../components/customer/customer_action_widget';
import { UpgradeDialog } from '../../../components/dialog/upgrade_dialog';
import { u } from '../../../components/screen/screen_util';
import { FontUtil } from '../../../components/text/font_util';
import { tr as translate, useTr } from '../../../lang/translations';
import { appSettings } from '../../../platform/app_settings';
import { storagePermission } from '../../../platform/storage_permission';
import { appNavigator, type RouteEntry } from '../../../router/app_navigator';
import { logicContainer, ROOT_OWNER } from '../../../router/logic_container';
import { assetUrl } from '../../../util/asset_url';
import { describeError, Log } from '../../../util/log';
import { ObservableValue } from '../../../util/observable_value';
import { UpgradeResModel } from '../../../util/upgrade_res_model';
import { UpgradePermissionLogic } from './view_model/upgrade_permission_view_model';
import { UpgradePermissionCarousel } from './widgets/upgrade_permission_carousel';
import './upgrade_permission_page.css';

/** The last version-check answer that offered an upgrade; the answer of an empty object until then. */
export const upgradeResModel = new ObservableValue(UpgradeResModel.fromJson({}));

/** The stack entry of the open storage-permission help; null while none is open. */
export const upgradePermissionContext = new ObservableValue<string | null>(null);

const GOLD = 0xffd89a3c;

/**
 * Back in the foreground: with the permission now granted, the open help dialog gives way to the
 * upgrade of the kept answer. Without the permission, or without a help dialog, nothing changes.
 */
export async function resumePendingUpgrade(): Promise<void> {
  // A check that throws is logged and treated like a refusal: the help stays open.
  let granted: boolean;
  try {
    granted = await storagePermission().check();
  } catch (error) {
    Log.debug(` ---->  ${describeError(error)}`);
    return;
  }
  // Read after the await, so a help that was closed while the check ran is seen as null here.
  const open = upgradePermissionContext.value;
  if (!granted || open === null) return;
  // Must come before the removal: the closed handler in show compares its id with this value, and
  // a match would make it call dismiss and open another upgrade dialog.
  upgradePermissionContext.value = null;
  appNavigator.remove(open);
  const kept = upgradeResModel.value.data;
  // The help is already gone at this point, so an answer without a download address ends with no
  // dialog at all.
  if (kept.downloadUrl === '') return;
  new UpgradeDialog().show(
    translate('settingUpgradeTitle'),
    kept.updateDescription,
    kept.downloadUrl,
    kept.googleStoreUrl,
    kept.forceUpdate,
  );
  Log.debug('storage permission granted: upgrade shown again');
}

/**
 * The help shown in place of the upgrade dialog when the storage permission is refused. Closing
 * it in any way but the resume brings the upgrade dialog back with the same values: it is never a
 * way out of the upgrade.
 */
export class UpgradePermission {
  /**
   * The carousel uses these paths as React keys, so they must differ from each other. Their number
   * also sets the range of currentPage.
   */
  readonly images = ['images/base/upgrade_1.png', 'images/base/upgrade_2.png', 'images/base/upgrade_3.png'];
  /** Design units. */
  readonly width = 350;
  readonly logic: UpgradePermissionLogic;
  title = '';
  description = '';
  downloadUrl = '';
  googleStoreUrl = '';
  forceUpdate = false;

  constructor() {
    this.logic = logicContainer.put(UpgradePermissionLogic, ROOT_OWNER, () => new UpgradePermissionLogic());
  }

  /**
   * The title comes last here but first in UpgradeDialog.show. Four of the arguments are strings,
   * so the type checker does not notice two of them swapped.
   */
  show(
    description: string,
    downloadUrl: string,
    googleStoreUrl: string,
    forceUpdate: boolean,
    title: string,
  ): void {
    // Kept on the instance because dismiss needs them later to rebuild the upgrade dialog.
    this.description = description;
    this.downloadUrl = downloadUrl;
    this.googleStoreUrl = googleStoreUrl;
    this.forceUpdate = forceUpdate;
    this.title = title;
    // Begins at the first picture, wherever an earlier show left the index.
    this.logic.currentPage.value = 0;
    const closed = appNavigator.show('dialog', (entry: RouteEntry) => (
      <UpgradePermissionView entry={entry} help={this} />
    ));
    // Takes the new dialog to be the navigator's current entry, so nothing that opens another
    // entry may come between show and this line.
    const id = appNavigator.current?.id ?? null;
    upgradePermissionContext.value = id;
    // Still the open one when the navigator closed it (the back key): that, too, returns to the upgrade.
    void closed.then(() => {
      // After a tap on the later button, dismiss has already set the context to null, so the ids
      // differ and nothing more happens. After the back key the id still matches, and dismiss runs
      // from here.
      if (id !== null && upgradePermissionContext.value === id) this.dismiss();
    });
  }

  /**
   * Works on the id in the shared context. A second call finds null and returns, so two quick taps
   * bring back one upgrade dialog.
   */
  dismiss(): void {
    const open = upgradePermissionContext.value;
    if (open === null) return;
    upgradePermissionContext.value = null;
    appNavigator.remove(open);
    new UpgradeDialog().show(
      this.title,
      this.description,
      this.downloadUrl,
      this.googleStoreUrl,
      this.forceUpdate,
    );
  }
}

interface UpgradePermissionViewProps {
  entry: RouteEntry;
  help: UpgradePermission;
}

function UpgradePermissionView({ entry, help }: UpgradePermissionViewProps) {
  const tr = useTr();

  // The help stays open behind the system settings: resumePendingUpgrade needs its id to replace
  // it with the upgrade.
  const openAppSettings = () => {
    appSettings()
      .open()
      .catch((error: unknown) => Log.debug(`app settings did not open: ${describeError(error)}`));
  };

  // Escape and presses outside are blocked, which leaves the buttons and the navigator as ways to
  // close. Preventing the open autofocus keeps the focus from jumping to the first control, the
  // close button. While the entry is leaving, the dialog is already closed for Radix though the
  // view is still rendered.
  return (
    <Dialog.Root open={entry.phase !== 'leaving'}>
      <Dialog.Overlay className="upgrade-permission__backdrop" />
      <Dialog.Content
        className="upgrade-permission"
        data-testid="upgrade-permission-dialog"
        onOpenAutoFocus={(event) => event.preventDefault()}
        onEscapeKeyDown={(event) => event.preventDefault()}
        onPointerDownOutside={(event) => event.preventDefault()}
      >
        <div
          className="upgrade-permission__card"
          style={{
            width: u(help.width),
            borderRadius: u(12),
            backgroundImage: `url(${assetUrl('images/base/upgrade_bg.png')})`,
          }}
        >
          <div className="upgrade-permission__corners" style={{ height: u(44), padding: `0 ${u(6)}` }}>
            <IconButton
              icon="images/base/close_back.png"
              label="close"
              boxSize={44}
              onClick={() => help.dismiss()}
            />
            <CustomerActionWidget />
          </div>
          <div style={{ padding: `0 ${u(20)}` }}>
            <UpgradePermissionCarousel images={help.images} logic={help.logic} height={190} />
          </div>
          <Dialog.Title
            className="upgrade-permission__title"
            style={{ ...FontUtil.pingFangM(17, 0xff1a1a1a), margin: `${u(18)} ${u(20)} 0` }}
          >
            {tr('upgradeHowToGrantPermissionsTitle')}
          </Dialog.Title>
          <Dialog.Description
            className="upgrade-permission__description"
            style={{ ...FontUtil.pingFangR(13, 0xff666666), margin: `${u(10)} ${u(20)} 0` }}
          >
            {tr('upgradeHowToGrantPermissionsDescTitle')}
          </Dialog.Description>
          <div style={{ padding: `${u(20)} ${u(20)} 0` }}>
            <ElevatedExtendsButton radius={22} width={Infinity} height={44} onPressed={openAppSettings}>
              <span style={FontUtil.pingFangM(15, 0xffffffff)}>{tr('toAppSettingCenterTitle')}</span>
            </ElevatedExtendsButton>
          </div>
          <button
            type="button"
            className="upgrade-permission__later"
            style={{ ...FontUtil.pingFangM(14, GOLD), height: u(48), marginBottom: u(6) }}
            onClick={() => help.dismiss()}
          >
            {tr('upgradeNextTimeTitle')}
          </button>
        </div>
      </Dialog.Content>
    </Dialog.Root>
  );
}
