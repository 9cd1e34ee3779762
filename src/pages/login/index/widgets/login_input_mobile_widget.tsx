/*
 * Builds the form in which the user types a mobile number and asks for the SMS code. Its parts
 * read the shared LoginMainState through observables, so each one redraws on its own when a value
 * it uses changes. Typing goes back through changeMobile, which in turn enables or disables the
 * button. The button sends no request itself: it only puts an action on the subject, and the login
 * page does the rest.
 */
import { WideActionButton } from '../../../../components/button/wide_action_button';
import {
  InputForm,
  InputFormRow,
  InputFormSubTitle,
  InputFormTitle,
} from '../../../../components/form/input_form';
import { ClearableTextField } from '../../../../components/input/clearable_text_field';
import type { InputFilter } from '../../../../components/input/input_filter';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { assetUrl } from '../../../../util/asset_url';
import { useObservable } from '../../../../util/use_observable';
import { LoginActionType, LoginLogic, UserScenesType } from '../view_model/login_view_model';
import './login_input_mobile_widget.css';

/**
 * Digits only, 15 at most. The field has type "text", so the browser does not enforce this, and
 * inputMode merely suggests a numeric keyboard.
 */
const MOBILE_FILTER: InputFilter = { allow: '[0-9]', maxLength: 15 };

function CreateTitleWidget({ logic }: { logic: LoginLogic }) {
  const tr = useTr();
  // Observed and not just read, so the title follows if the scene is set after the first render.
  const scenes = useObservable(logic.mainState.scenes);
  return (
    <InputFormTitle>
      {tr(scenes === UserScenesType.register ? 'registerTitle' : 'loginWelcomeTitle')}
    </InputFormTitle>
  );
}

function CreateInputWidget({ logic }: { logic: LoginLogic }) {
  const { mainState } = logic;
  // The field is controlled: it shows the stored number, and an edit appears only once
  // changeMobile has stored it.
  const text = useObservable(mainState.mobile);
  // Kept without the plus sign, which is added for display: "91" shows as "+91", and the request
  // gets "91".
  const code = useObservable(mainState.countryCode);
  return (
    <InputFormRow>
      <img src={assetUrl('images/login/india.png')} alt="" style={{ width: u(24), height: u(16) }} />
      <span style={{ ...FontUtil.pingFangM(15, 0xff1a1a1a), marginLeft: u(8) }}>+{code}</span>
      <span className="login-input-mobile__divider" style={{ height: u(16), margin: `0 ${u(12)}` }} />
      <ClearableTextField
        style={FontUtil.pingFangM(15, 0xff1a1a1a)}
        aria-label="mobile"
        value={text}
        filter={MOBILE_FILTER}
        onChangeText={(next) => mainState.changeMobile(next)}
        type="text"
        inputMode="numeric"
        autoComplete="off"
      />
    </InputFormRow>
  );
}

function CreateLoginWidget({ logic }: { logic: LoginLogic }) {
  const tr = useTr();
  const mobile = useObservable(logic.mainState.mobile);
  // Any non-empty number will do, even a single digit; no minimum length is checked here. Clearing
  // the field disables the button again.
  const enabled = mobile !== '';
  // Without a handler the button has nothing to call, so an empty number never reaches the page.
  // Repeated taps are not held back here but by the page's own sending flag.
  return (
    <WideActionButton
      title={tr('loginBtnTitle')}
      marginTop={32}
      onPressed={
        enabled ? () => logic.mainState.actionSubject.next(LoginActionType.getVerityCode) : undefined
      }
    />
  );
}

/** The number form: title, hint, the +91 number row and Next. */
export function LoginInputMobileWidget() {
  // Has to be the same LoginLogic the page gets from useLogic: the page listens on that one's
  // subject, and with a separate instance a tap would go unheard.
  const logic = useLogic(LoginLogic);
  const tr = useTr();
  return (
    <InputForm>
      <CreateTitleWidget logic={logic} />
      <InputFormSubTitle>{tr('loginInputMobileTitle')}</InputFormSubTitle>
      <CreateInputWidget logic={logic} />
      <CreateLoginWidget logic={logic} />
    </InputForm>
  );
}
