import { useRef, useState } from 'react';
import { showConfirmAlertDialog } from '../../../components/dialog/confirm_alert_dialog';
import { LoadingWidget } from '../../../components/loading/loading_widget';
import { CustomScaffold, scaffoldPictures } from '../../../components/scaffold/custom_scaffold';
import { KZToast } from '../../../components/toast/kz_toast';
import { tr } from '../../../lang/translations';
import { appNavigator } from '../../../router/app_navigator';
import { useRouteEntry } from '../../../router/route_context';
import { RouterManager } from '../../../router/router_manager';
import { useLogic } from '../../../router/use_logic';
import { AdjustUtil } from '../../../util/adjust_util';
import { describeError, Log } from '../../../util/log';
import { registerFields } from './register_fields';
import { InviteCodeLogic, InviteCodeViewModel } from './view_model/invite_code_view_model';
import { InviteCodeItemWidget } from './widgets/invite_code_item_widget';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [...scaffoldPictures];

/** "/register/inviteCode": creates the account of a number that has none, with an optional invite code. */
export default function InviteCodePage() {
  const entry = useRouteEntry();
  const logic = useLogic(InviteCodeLogic);
  const [viewModel] = useState(() => new InviteCodeViewModel());
  useState(() => logic.mainState.readParameters(entry.parameters));
  // From the tap to the answer: a quick second tap opens no second dialog and sends nothing twice.
  const registering = useRef(false);

  const isOpen = () => appNavigator.isOpen(entry.id);

  const registerAction = async () => {
    if (registering.current) return;
    registering.current = true;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const confirmed = await showConfirmAlertDialog({
      message: 'inviteCodeConfirmRegistrationTitle',
      testId: 'invite-code-confirm-dialog',
    });
    if (!confirmed || !isOpen()) {
      registering.current = false;
      return;
    }
    const { mainState } = logic;
    const fields = registerFields({
      mobile: mainState.mobile.value,
      verifyCode: mainState.verifyCode.value,
      countryCode: mainState.countryCode.value,
      inviteCode: mainState.inviteCode.value,
      brandName: tr('appNameTitle'),
    });
    LoadingWidget.show();
    viewModel.register(fields).subscribe({
      next: (answer) => {
        registering.current = false;
        LoadingWidget.dismiss();
        // The repository has already made the new supplier the current one: the stack follows,
        // even if the page was left while the answer was on its way.
        if (answer.code === '00000') {
          AdjustUtil.registerAction();
          void appNavigator.offAllNamed(RouterManager.homePage);
          return;
        }
        // Shown even when the page was left meanwhile: the supplier learns why nothing happened.
        KZToast.show(answer.msg);
      },
      error: (error: unknown) => {
        registering.current = false;
        LoadingWidget.dismiss();
        Log.debug(`registration not answered: ${describeError(error)}`);
      },
    });
  };

  return (
    <CustomScaffold title="">
      <InviteCodeItemWidget registerHandler={() => void registerAction()} />
    </CustomScaffold>
  );
}
