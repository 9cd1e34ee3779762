/*
 * Draws the SMS code form and handles asking for another code. Its parts read the number, code and
 * countdown from the logic's main state and redraw when these change. Confirm does not sign in
 * here: it only sends an event that the page answers. Resending is done here, through the form's
 * own repository, and an accepted request starts the countdown again.
 */
import { useEffect, useRef, useState } from 'react';
import { WideActionButton } from '../../../../components/button/wide_action_button';
import { canResend } from '../../../../components/countdown/resend_countdown';
import { useResendCountdown } from '../../../../components/countdown/use_resend_countdown';
import {
  InputForm,
  InputFormRow,
  InputFormSubTitle,
  InputFormTitle,
} from '../../../../components/form/input_form';
import { ClearableTextField } from '../../../../components/input/clearable_text_field';
import type { InputFilter } from '../../../../components/input/input_filter';
import { LoadingWidget } from '../../../../components/loading/loading_widget';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { KZToast } from '../../../../components/toast/kz_toast';
import { globalLanguageLogic } from '../../../../lang/global_language_logic';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { UserRepo } from '../../../../service/repo/user_repo';
import { describeError, Log } from '../../../../util/log';
import { useObservable } from '../../../../util/use_observable';
import { resendCountdownText, sentToText } from '../verify_code_texts';
import { LoginVerifyCodeActionType, LoginVerifyCodeLogic } from '../view_model/login_verify_code_view_model';
import './login_verify_code_input_widget.css';

/**
 * Digits only, at most ten of them. The code is kept as text, so leading zeros survive.
 */
const CODE_FILTER: InputFilter = { allow: '[0-9]', maxLength: 10 };

function CreateSubTitleWidget({ logic }: { logic: LoginVerifyCodeLogic }) {
  const tr = useTr();
  const mobile = useObservable(logic.mainState.mobile);
  const countryCode = useObservable(logic.mainState.countryCode);
  return (
    // The table's lead-in ends in a blank that stands before " +91".
    <InputFormSubTitle testId="verify-code-sent-to" whiteSpace="pre-wrap">
      {sentToText(tr('loginInputVerifyCodeSendToTitle'), countryCode, mobile)}
    </InputFormSubTitle>
  );
}

/**
 * Shows either the waiting text or the button, never both, so there is nothing to tap while the
 * count still runs.
 */
function ResendWidget({ logic, onResend }: { logic: LoginVerifyCodeLogic; onResend: () => void }) {
  const tr = useTr();
  const countdown = useObservable(logic.mainState.countdown);
  // Observed in addition to the translations because the language also decides whether the count
  // stands before or after the fragment.
  const language = useObservable(globalLanguageLogic.language);
  if (!canResend(countdown)) {
    return (
      <span
        className="verify-code-input__countdown"
        data-testid="resend-countdown"
        style={FontUtil.pingFangR(14, 0xff9495ab)}
      >
        {resendCountdownText(language, countdown, tr('loginInputVerifyCodeReacquireTitle'))}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="verify-code-input__resend"
      style={FontUtil.pingFangM(14, 0xff2381f9)}
      onClick={onResend}
    >
      {tr('loginInputVerifyReacquireBtnTitle')}
    </button>
  );
}

/**
 * The field is controlled: each change goes to the main state and comes back as `value`, so
 * Confirm and the page read the same text that is shown.
 */
function CreateInputWidget({ logic, onResend }: { logic: LoginVerifyCodeLogic; onResend: () => void }) {
  const { mainState } = logic;
  const text = useObservable(mainState.verifyCode);
  return (
    <InputFormRow>
      <ClearableTextField
        style={FontUtil.pingFangM(15, 0xff1a1a1a)}
        aria-label="SMS code"
        value={text}
        filter={CODE_FILTER}
        onChangeText={(next) => mainState.changeVerifyCode(next)}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        clearStyle={{ marginRight: u(4) }}
      />
      <ResendWidget logic={logic} onResend={onResend} />
    </InputFormRow>
  );
}

function CreateLoginWidget({ logic }: { logic: LoginVerifyCodeLogic }) {
  const tr = useTr();
  // Observed so that the button gets its handler with the first digit and loses it again when the
  // field is cleared.
  const verifyCode = useObservable(logic.mainState.verifyCode);
  const confirm = () => {
    // Dropping the focus closes the on-screen keyboard before the page reacts to the confirm.
    (document.activeElement as HTMLElement | null)?.blur?.();
    logic.mainState.actionSubject.next(LoginVerifyCodeActionType.confirm);
  };
  return (
    <WideActionButton
      title={tr('loginInputVerifyConfirmBtnTitle')}
      marginTop={32}
      onPressed={verifyCode === '' ? undefined : confirm}
    />
  );
}

/** The code form: where the code went, the code row with its resend control, and Confirm. */
export function LoginVerifyCodeInputWidget() {
  const logic = useLogic(LoginVerifyCodeLogic);
  const tr = useTr();
  // Kept in state so that re-renders go on using the same repository.
  const [userRepo] = useState(() => new UserRepo());
  // The code was sent before the form opened, so the count starts with it.
  const countdown = useResendCountdown((count) => logic.mainState.changeCountdown(count));
  // Set while the form is shown: a late answer shows no message once it has closed.
  const shown = useRef(false);
  // The loading layer paints a frame late: a quick second tap must not send a second code.
  const resending = useRef(false);

  useEffect(() => {
    // Set here and not as the ref's starting value, so it becomes true again when React repeats
    // cleanup and setup, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const getVerifyCode = () => {
    const { mainState } = logic;
    // The count is read live from the main state, not from the last render, so a button that is
    // still on screen after a restart cannot send again.
    if (resending.current || !canResend(mainState.countdown.value)) return;
    resending.current = true;
    LoadingWidget.show();
    // These are the same values the subtitle draws, so the new code goes to the number shown,
    // there in masked form.
    const fields = { mobilePhoneNum: mainState.mobile.value, countryCode: mainState.countryCode.value };
    userRepo.getLoginVerifyCode(fields).subscribe({
      next: (answer) => {
        // The lock and the loading layer are released before the check for a closed form. Behind
        // that check, an answer arriving after the form has gone would leave the loading layer up.
        resending.current = false;
        LoadingWidget.dismiss();
        if (!shown.current) return;
        // Only an accepted request restarts the wait. After a refusal the count stays where it
        // was, so the button remains and another try is possible at once.
        if (answer.code === '00000') countdown.restart();
        else KZToast.show(answer.msg);
      },
      // A request that fails without an answer is only logged. The lock is released and the
      // countdown is left alone, so the button can be used again.
      error: (error: unknown) => {
        resending.current = false;
        LoadingWidget.dismiss();
        Log.debug(`SMS code not resent: ${describeError(error)}`);
      },
    });
  };

  return (
    <InputForm>
      <InputFormTitle>{tr('loginInputVerifyCodeTitle')}</InputFormTitle>
      <CreateSubTitleWidget logic={logic} />
      <CreateInputWidget logic={logic} onResend={getVerifyCode} />
      <CreateLoginWidget logic={logic} />
    </InputForm>
  );
}
