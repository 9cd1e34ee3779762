import { useEffect, useRef, useState } from 'react';
import { LoadingWidget } from '../../../components/loading/loading_widget';
import { CustomScaffold, scaffoldPictures } from '../../../components/scaffold/custom_scaffold';
import { KZToast } from '../../../components/toast/kz_toast';
import { appNavigator } from '../../../router/app_navigator';
import { useRouteEntry } from '../../../router/route_context';
import { RouterManager } from '../../../router/router_manager';
import { useLogic } from '../../../router/use_logic';
import { describeError, Log } from '../../../util/log';
import {
  LoginVerifyCodeLogic,
  LoginVerifyCodeViewModel,
  VerifyCodeUseType,
} from './view_model/login_verify_code_view_model';
import { LoginVerifyCodeInputWidget } from './widgets/login_verify_code_input_widget';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [...scaffoldPictures];

/** "/verifyCode": takes the SMS code and signs in, or hands over to registration. */
export default function LoginVerifyCodePage() {
  const entry = useRouteEntry();
  const logic = useLogic(LoginVerifyCodeLogic);
  const [viewModel] = useState(() => new LoginVerifyCodeViewModel());
  useState(() => viewModel.readParameters(entry.parameters, logic.mainState));
  // The loading layer paints a frame late: a quick second tap must not sign in twice.
  const signingIn = useRef(false);

  useEffect(() => {
    const { mainState } = logic;
    const registrationParameters = () => ({
      mobilePhoneNum: mainState.mobile.value,
      verifyCode: mainState.verifyCode.value,
      countryCode: mainState.countryCode.value,
    });

    const login = () => {
      if (signingIn.current) return;
      signingIn.current = true;
      (document.activeElement as HTMLElement | null)?.blur?.();
      const fields = registrationParameters();
      LoadingWidget.show();
      viewModel.login(fields).subscribe({
        next: (answer) => {
          signingIn.current = false;
          LoadingWidget.dismiss();
          // The repository has already made this supplier the current one: the stack follows,
          // even if the page was left while the answer was on its way.
          if (answer.code === '00000') {
            void appNavigator.offAllNamed(RouterManager.homePage);
            return;
          }
          // The invitation page opens only over this page; a refusal shows even when it has gone.
          if (answer.code === '60004') {
            void appNavigator.toNamedFrom(entry.id, RouterManager.inviteCodePage, { parameters: fields });
          } else {
            KZToast.show(answer.msg);
          }
        },
        error: (error: unknown) => {
          signingIn.current = false;
          LoadingWidget.dismiss();
          Log.debug(`sign-in not answered: ${describeError(error)}`);
        },
      });
    };

    const register = () => {
      void appNavigator.toNamed(RouterManager.inviteCodePage, { parameters: registrationParameters() });
    };

    const subscription = mainState.actionSubject.subscribe(() => {
      if (viewModel.useType === VerifyCodeUseType.login) login();
      else register();
    });
    return () => subscription.unsubscribe();
  }, [logic, viewModel, entry.id]);

  return (
    <CustomScaffold title="">
      <LoginVerifyCodeInputWidget />
    </CustomScaffold>
  );
}
