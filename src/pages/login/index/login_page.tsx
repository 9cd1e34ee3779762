import { useEffect, useRef, useState } from 'react';
import { LoadingWidget } from '../../../components/loading/loading_widget';
import { CustomScaffold, scaffoldPictures } from '../../../components/scaffold/custom_scaffold';
import { KZToast } from '../../../components/toast/kz_toast';
import { appNavigator } from '../../../router/app_navigator';
import { useRouteEntry } from '../../../router/route_context';
import { RouterManager } from '../../../router/router_manager';
import { useLogic } from '../../../router/use_logic';
import { describeError, Log } from '../../../util/log';
import { LoginActionType, LoginLogic, LoginViewModel, UserScenesType } from './view_model/login_view_model';
import { LoginInputMobileWidget } from './widgets/login_input_mobile_widget';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [...scaffoldPictures, 'images/login/india.png'];

/** "/login": asks for the mobile number and requests the SMS code for it. */
export default function LoginPage() {
  const entry = useRouteEntry();
  const logic = useLogic(LoginLogic);
  const [viewModel] = useState(() => new LoginViewModel());
  useState(() => logic.mainState.readParameters(entry.parameters));
  // The loading layer paints a frame late: a quick second tap must not send a second code.
  const sending = useRef(false);

  useEffect(() => {
    const { mainState } = logic;

    const getVerifyCodeAction = () => {
      if (sending.current) return;
      sending.current = true;
      // The soft keyboard closes before the request goes.
      (document.activeElement as HTMLElement | null)?.blur?.();
      const fields = { mobilePhoneNum: mainState.mobile.value, countryCode: mainState.countryCode.value };
      const scenes = mainState.scenes.value;
      LoadingWidget.show();
      const request =
        scenes === UserScenesType.register
          ? viewModel.getRegisterVerifyCode(fields)
          : viewModel.getLoginVerifyCode(fields);
      request.subscribe({
        next: (answer) => {
          sending.current = false;
          LoadingWidget.dismiss();
          // Left with the back key meanwhile: the code page opens over nothing else, while a
          // refusal's message still shows.
          if (answer.code === '00000') {
            void appNavigator.toNamedFrom(entry.id, RouterManager.verifyCodePage, {
              parameters: {
                type: scenes === UserScenesType.register ? '1' : '0',
                mobile: fields.mobilePhoneNum,
                countryCode: fields.countryCode,
              },
            });
          } else {
            KZToast.show(answer.msg);
          }
        },
        error: (error: unknown) => {
          sending.current = false;
          LoadingWidget.dismiss();
          Log.debug(`sign-in code not requested: ${describeError(error)}`);
        },
      });
    };

    const subscription = mainState.actionSubject.subscribe((action) => {
      if (action === LoginActionType.getVerityCode) getVerifyCodeAction();
    });
    return () => subscription.unsubscribe();
  }, [logic, viewModel, entry.id]);

  return (
    <CustomScaffold title="">
      <LoginInputMobileWidget />
    </CustomScaffold>
  );
}
