import { useEffect, useRef, useState } from 'react';
import { contactUsPictures } from '../../../components/customer/contact_us_sheet';
import { PackageInfoUtils } from '../../../components/dialog/upgrade_dialog';
import { showConfirmAlertDialog } from '../../../components/dialog/confirm_alert_dialog';
import { CustomerAction } from '../../../components/customer/customer_action';
import { LoadingWidget } from '../../../components/loading/loading_widget';
import { RequestGuard } from '../../../components/loading/request_guard';
import { CustomScaffold, scaffoldPictures } from '../../../components/scaffold/custom_scaffold';
import { u } from '../../../components/screen/screen_util';
import { KZToast } from '../../../components/toast/kz_toast';
import { setBuildNumber } from '../../../config/build_number';
import { useTr } from '../../../lang/translations';
import { appNavigator } from '../../../router/app_navigator';
import { useRouteEntry } from '../../../router/route_context';
import { RouterManager } from '../../../router/router_manager';
import { useLogic } from '../../../router/use_logic';
import { UserRepo } from '../../../service/repo/user_repo';
import { UserShareInstance } from '../../../user/user_share_instance';
import { AdjustUtil } from '../../../util/adjust_util';
import { describeError, Log } from '../../../util/log';
import { UpdateUtil } from '../../../util/update_util';
import { useObservable } from '../../../util/use_observable';
import { HomeLogic } from '../../home/view_model/home_view_model';
import type { SettingActionType } from './view_model/setting_view_model';
import { SettingCellType, SettingLogic, SettingViewModel } from './view_model/setting_view_model';
import { SettingItemWidget } from './widgets/setting_item_widget';
import { SettingLogoutWidget } from './widgets/setting_logout_widget';
import './setting_page.css';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [
  ...scaffoldPictures,
  ...contactUsPictures,
  'images/base/close_back.png',
  'images/base/upgrade_bg.png',
  'images/base/upgrade_flag.png',
  'images/setting/arrow.png',
  'images/setting/business.png',
  'images/setting/customer.png',
  'images/setting/trancastion_pwd.png',
  'images/setting/version.png',
];

/** How long sign-out stands behind the loading layer. */
export const LOG_OUT_DELAY_MS = 1500;

/** "/setting": customer service, contacts, the upgrade check, the password reset and sign-out. */
export default function SettingPage() {
  const tr = useTr();
  const entry = useRouteEntry();
  const logic = useLogic(SettingLogic);
  const home = useLogic(HomeLogic);
  const [viewModel] = useState(() => new SettingViewModel());
  const cells = useObservable(viewModel.cells);
  // The loading layer paints a frame late: quick second taps must not send a second code or
  // open a second question.
  const [codeGuard] = useState(() => new RequestGuard());
  const signingOut = useRef(false);

  useEffect(() => {
    const resetTransactionPwdAction = () => {
      codeGuard.send(
        () => new UserRepo().getTransactionPwd({}),
        (answer) => {
          if (answer.code !== '00000') {
            KZToast.show(answer.msg);
            return;
          }
          // Nothing opens when the page was left meanwhile. The guard holds until the reset form
          // has closed again (or did not open): while its code loads, no second code is sent.
          void appNavigator
            .toNamedFrom(entry.id, RouterManager.transactionPwdPage, {
              parameters: { screenType: 'setting' },
            })
            .finally(() => codeGuard.release());
          return 'moving';
        },
      );
    };

    const logOutAction = async () => {
      if (signingOut.current) return;
      signingOut.current = true;
      const confirmed = await showConfirmAlertDialog({
        message: 'settingLogoutMessageTitle',
        testId: 'logout-dialog',
      });
      if (!confirmed) {
        signingOut.current = false;
        return;
      }
      // Gone from the store now, not when the overlay ends: the app may be killed meanwhile.
      void UserShareInstance.instance.beginLogOut();
      LoadingWidget.show();
      setTimeout(() => void signOut(), LOG_OUT_DELAY_MS);
    };

    // On the phone only: the platform has no sign-out. The stored record is gone and the empty
    // user in place before the new tab frame is built, and clearing the stack drops every
    // controller holding the previous supplier's figures.
    const signOut = async () => {
      await UserShareInstance.instance.logOut();
      LoadingWidget.dismiss();
      void appNavigator.offAllNamed(RouterManager.mainPage);
      AdjustUtil.logoutAction();
    };

    const handlers: Record<SettingActionType, () => void> = {
      toCustomer: () => CustomerAction.showCustomerWidget(),
      toBusinessCooperation: () =>
        void CustomerAction.contactUSWidget(home.netWorkState.customerService.value),
      toUpgrade: () => UpdateUtil.upgradeApp({ isShowProgress: true }),
      toSetUpTransactionPassword: resetTransactionPwdAction,
      logOut: () => void logOutAction(),
    };
    const subscription = logic.mainState.actionSubject.subscribe((action) => handlers[action.type]());

    viewModel.fillCells();

    PackageInfoUtils.getInfo().then(
      (info) => {
        logic.mainState.packageInfo.value = info;
        setBuildNumber(info.build);
      },
      (error: unknown) => Log.debug(`package information unavailable: ${describeError(error)}`),
    );

    return () => subscription.unsubscribe();
  }, [entry.id, logic, home, viewModel, codeGuard]);

  const rows = cells.filter((cell) => cell !== SettingCellType.logOut);
  return (
    <CustomScaffold title={tr('settingAppTitle')}>
      <div className="setting-page" data-testid="setting-page">
        <div className="setting-page__card" style={{ margin: `${u(10)} ${u(12)} 0` }}>
          {rows.map((cell, index) => (
            <SettingItemWidget key={cell} cellType={cell} divider={index < rows.length - 1} />
          ))}
        </div>
        {cells.includes(SettingCellType.logOut) ? <SettingLogoutWidget /> : null}
      </div>
    </CustomScaffold>
  );
}
