/*
 * Draws the form that takes an SMS code and a new transaction password. The typed text and the
 * resend count live in the state of TransactionPwdLogic: the rows subscribe to the value they show
 * and write edits back through its change methods. The component itself keeps no copy, and hands
 * its view model to the logic for both the code request and the confirmation.
 */
import type { ReactNode } from 'react';
import { WideActionButton } from '../../../../components/button/wide_action_button';
import { canResend } from '../../../../components/countdown/resend_countdown';
import { useResendCountdown } from '../../../../components/countdown/use_resend_countdown';
import {
  ClearButtonLook,
  ClearableTextField,
  type ClearableTextFieldProps,
} from '../../../../components/input/clearable_text_field';
import type { InputFilter } from '../../../../components/input/input_filter';
import { argb, u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { UserShareInstance } from '../../../../user/user_share_instance';
import { assetUrl } from '../../../../util/asset_url';
import { useObservable } from '../../../../util/use_observable';
import {
  TransactionPwdLogic,
  TransactionPwdScreenType,
  type TransactionPwdViewModel,
} from '../view_model/transaction_pwd_view_model';
import './transaction_pwd_input_widget.css';

/**
 * Only the length is limited here, so letters pass as well as digits.
 */
const CODE_FILTER: InputFilter = { maxLength: 24 };
/**
 * Sets an upper limit but no lower one: a password of three digits stays in the field and can
 * still be submitted.
 */
const PASSWORD_FILTER: InputFilter = { allow: '[0-9]', maxLength: 6 };

interface TransactionPwdInputWidgetProps {
  /**
   * Picks the title through its screenType and is passed on to both logic calls.
   */
  viewModel: TransactionPwdViewModel;
  /** Run once the password is saved. */
  onSuccess: () => void;
}

/** The form: the SMS code with its resend countdown, the new password and "Confirm". */
export function TransactionPwdInputWidget({ viewModel, onSuccess }: TransactionPwdInputWidgetProps) {
  // One logic instance serves every row, so the confirmation works on the same state the fields
  // write to.
  const logic = useLogic(TransactionPwdLogic);
  // The code was requested before the page opened, so the count starts with the form.
  const countdown = useResendCountdown((seconds) => logic.state.changeCountdown(seconds));

  // countdown.restart is handed over rather than called here, which leaves the logic to decide
  // when a request for a new code starts the count again.
  return (
    <div className="transaction-pwd-input">
      <TitleWidget screenType={viewModel.screenType} />
      <SubTitleWidget />
      <VerityWidget logic={logic} onGet={() => logic.getVerityCode(viewModel, countdown.restart)} />
      <TransactionPwdWidget logic={logic} />
      <TransactionPwdDescWidget />
      <ConfirmWidget onConfirm={() => logic.confirmTransactionPwd(viewModel, onSuccess)} />
    </div>
  );
}

/**
 * Only the setting type reads as a reset; any other screen type gets the set-up title.
 */
function TitleWidget({ screenType }: { screenType: TransactionPwdScreenType }) {
  const tr = useTr();
  return (
    <h1 className="transaction-pwd-input__title" style={FontUtil.pingFangM(24, 0xff1a1a1a)}>
      {tr(
        screenType === TransactionPwdScreenType.setting
          ? 'resetTransactionPwdAppTitle'
          : 'setUpTransactionPasswordTitle',
      )}
    </h1>
  );
}

/**
 * Area code 63 with phone number 900 ends the line in "+63 900". The plus sign joins straight on
 * to the translated text, so a space before it has to come from the translation.
 */
function SubTitleWidget() {
  const tr = useTr();
  const user = useObservable(UserShareInstance.instance.user$);
  return (
    <p
      className="transaction-pwd-input__subtitle"
      data-testid="transaction-pwd-sent-to"
      style={FontUtil.pingFangR(14, 0xff999999)}
    >
      {`${tr('loginInputVerifyCodeSendToTitle')}+${user.numberText('areaCode')} ${user.phoneNumber}`}
    </p>
  );
}

/**
 * Subscribes to the code alone. The count is read inside ResendButton, so the row has no
 * subscription of its own that fires on a tick.
 */
function VerityWidget({ logic, onGet }: { logic: TransactionPwdLogic; onGet: () => void }) {
  const tr = useTr();
  const text = useObservable(logic.state.verifyCode);
  return (
    <InputRow icon="images/base/transaction_verity.png">
      <PwdField
        value={text}
        onChangeText={(next) => logic.state.changeVerifyCode(next)}
        filter={CODE_FILTER}
        placeholder={tr('loginInputVerifyCodeTitle')}
        type="text"
      />
      <ResendButton logic={logic} onGet={onGet} />
    </InputRow>
  );
}

function ResendButton({ logic, onGet }: { logic: TransactionPwdLogic; onGet: () => void }) {
  const tr = useTr();
  const countdown = useObservable(logic.state.countdown);
  // One flag drives the disabled state, the handler, the colour and the label, so they cannot
  // disagree. While canResend refuses a count of 42, the button is grey, ignores taps and reads
  // "42s".
  const counting = !canResend(countdown);
  return (
    <button
      type="button"
      className="transaction-pwd-input__resend"
      data-testid="transaction-pwd-resend"
      disabled={counting}
      onClick={counting ? undefined : onGet}
      style={FontUtil.pingFangR(14, counting ? 0xffb5b6b7 : 0xff2381f9)}
    >
      {counting ? `${countdown}s` : tr('loginInputVerifyReacquireBtnTitle')}
    </button>
  );
}

/**
 * The field is controlled: what it shows is the value from the state, so an edit appears once
 * changeTransactionPwd has stored it.
 */
function TransactionPwdWidget({ logic }: { logic: TransactionPwdLogic }) {
  const tr = useTr();
  const text = useObservable(logic.state.transactionPwd);
  return (
    <InputRow icon="images/base/transaction_pwd.png" gap={16}>
      <PwdField
        value={text}
        onChangeText={(next) => logic.state.changeTransactionPwd(next)}
        filter={PASSWORD_FILTER}
        placeholder={tr('setUpTransactionVerificationEnterPwdTitle')}
        type="password"
      />
    </InputRow>
  );
}

function TransactionPwdDescWidget() {
  const tr = useTr();
  return (
    <p className="transaction-pwd-input__desc" style={FontUtil.pingFangR(12, 0xff999999)}>
      {tr('setUpTransactionVerificationEnterPwdRemarkTitle')}
    </p>
  );
}

/**
 * Nothing here looks at the fields: a tap with both of them empty still runs onConfirm.
 */
function ConfirmWidget({ onConfirm }: { onConfirm: () => void }) {
  const tr = useTr();
  return <WideActionButton title={tr('confirmTitle')} marginTop={40} onPressed={onConfirm} />;
}

/** A light grey row with fully rounded ends: an icon, then the field. */
function InputRow({ icon, gap = 20, children }: { icon: string; gap?: number; children: ReactNode }) {
  // The radius of 25 is half the height of 50, which gives the round ends; change the two
  // together. The icon does not shrink, so a narrow screen takes the width from the field.
  return (
    <div
      className="transaction-pwd-input__row"
      style={{ marginTop: u(gap), height: u(50), borderRadius: u(25), padding: `0 ${u(16)}`, gap: u(10) }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: u(20), height: u(20), flex: 'none' }} />
      {children}
    </div>
  );
}

/** Both fields of the form: the placeholder names the field, and the clear button shows while it is edited. */
function PwdField({ placeholder, ...field }: ClearableTextFieldProps & { placeholder: string }) {
  // The caller's props are spread first, so the fixed ones below win over them. The placeholder
  // doubles as the accessible name, since it is no longer visible once text is typed.
  return (
    <ClearableTextField
      {...field}
      placeholder={placeholder}
      aria-label={placeholder}
      placeholderColor={0xffb5b6b7}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      style={{ ...FontUtil.pingFangR(14, 0xff1a1a1a), caretColor: argb(0xff1a1a1a) }}
      clearLook={ClearButtonLook.disc}
      clearWhileEditing
      clearStyle={{ marginLeft: u(8) }}
    />
  );
}
