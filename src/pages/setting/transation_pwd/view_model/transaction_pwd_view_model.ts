import type { Observable } from 'rxjs';
import { RESEND_SECONDS } from '../../../../components/countdown/resend_countdown';
import { LoadingWidget } from '../../../../components/loading/loading_widget';
import { KZToast } from '../../../../components/toast/kz_toast';
import { tr } from '../../../../lang/translations';
import type { VerifyCodeResModel } from '../../../../service/model/verify_code_res_model';
import { UserRepo } from '../../../../service/repo/user_repo';
import type { RequestFields } from '../../../../service/request/request_signer';
import { UserShareInstance } from '../../../../user/user_share_instance';
import { describeError, Log } from '../../../../util/log';
import { ObservableValue } from '../../../../util/observable_value';
import { checkTransactionPwdForm } from '../transaction_pwd_form';

/** First set-up (from the set-up sheet) or reset (from the settings page). */
export const TransactionPwdScreenType = {
  first: 0,
  setting: 1,
} as const;
export type TransactionPwdScreenType =
  (typeof TransactionPwdScreenType)[keyof typeof TransactionPwdScreenType];

/** The page's mode and the requests it sends. */
export class TransactionPwdViewModel {
  private readonly userRepo = new UserRepo();

  constructor(public screenType: TransactionPwdScreenType = TransactionPwdScreenType.first) {}

  getTransactionPwd(): Observable<VerifyCodeResModel> {
    return this.userRepo.getTransactionPwd({});
  }

  saveTransactionPwd(fields: RequestFields): Observable<VerifyCodeResModel> {
    return this.userRepo.saveTransactionPwd(fields);
  }
}

export class TransactionPwdMainState {
  /** Seconds until the code may be requested again. */
  readonly countdown = new ObservableValue(RESEND_SECONDS);
  readonly verifyCode = new ObservableValue('');
  readonly transactionPwd = new ObservableValue('');

  changeCountdown(seconds: number): void {
    this.countdown.value = seconds;
  }

  changeVerifyCode(text: string): void {
    this.verifyCode.value = text;
  }

  changeTransactionPwd(text: string): void {
    this.transactionPwd.value = text;
  }
}

/** The form's controller; it lives as long as the page's route, so every visit starts afresh. */
export class TransactionPwdLogic {
  readonly state = new TransactionPwdMainState();
  /** Set from the tap until the answer: the loading layer paints a frame late. */
  private requesting = false;
  /** The route has left: a late answer opens nothing and starts no count. */
  private closed = false;

  /** The "Get" button: asks for a new code; only an accepted request restarts the count. */
  getVerityCode(viewModel: TransactionPwdViewModel, startCountdown: () => void): void {
    this.send(
      () => viewModel.getTransactionPwd(),
      (answer) => {
        if (answer.code !== '00000') KZToast.show(answer.msg);
        else if (!this.closed) startCountdown();
      },
    );
  }

  /** The "Confirm" button: saves the password and marks the supplier as having one. */
  confirmTransactionPwd(viewModel: TransactionPwdViewModel, onSuccess: () => void): void {
    if (this.requesting) return;
    const form = checkTransactionPwdForm(this.state.verifyCode.value, this.state.transactionPwd.value);
    if (form.refusal !== undefined) {
      KZToast.show(tr(form.refusal));
      return;
    }
    this.send(
      () => viewModel.saveTransactionPwd(form.fields),
      (answer) => {
        if (answer.code === '00000') {
          // The platform now holds a password, whether or not the page is still there to say so.
          const shared = UserShareInstance.instance;
          shared.user.tradePwd = true;
          void shared.store();
          if (!this.closed) onSuccess();
          return;
        }
        // Shown even when a token failure has just cleared the stack: the supplier learns why.
        KZToast.show(answer.msg);
      },
    );
  }

  /** Called by the container when the route leaves. */
  onClose(): void {
    this.closed = true;
  }

  /** The request is only made once the flag is checked: a repository call sends at once. */
  private send(
    request: () => Observable<VerifyCodeResModel>,
    onAnswer: (answer: VerifyCodeResModel) => void,
  ): void {
    if (this.requesting) return;
    this.requesting = true;
    LoadingWidget.show();
    request().subscribe({
      next: (answer) => {
        this.requesting = false;
        LoadingWidget.dismiss();
        onAnswer(answer);
      },
      error: (error: unknown) => {
        this.requesting = false;
        LoadingWidget.dismiss();
        Log.debug(`transaction password request failed: ${describeError(error)}`);
      },
    });
  }
}
