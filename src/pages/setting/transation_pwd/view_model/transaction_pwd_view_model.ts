import { firstValueFrom, type Observable } from 'rxjs';
import { RESEND_SECONDS } from '../../../../components/countdown/resend_countdown';
import { LoadingWidget } from '../../../../components/loading/loading_widget';
import { RequestGuard, type AfterAnswer } from '../../../../components/loading/request_guard';
import { KZToast } from '../../../../components/toast/kz_toast';
import { tr } from '../../../../lang/translations';
import type { VerifyCodeResModel } from '../../../../service/model/verify_code_res_model';
import { UserRepo } from '../../../../service/repo/user_repo';
import { isTransportFailure } from '../../../../service/request/failure_envelope';
import type { RequestFields } from '../../../../service/request/request_signer';
import type { UserResModel } from '../../../../user/user_model';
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

  /** The profile again; an accepted answer becomes the current user. */
  getUserInfo(): Observable<UserResModel> {
    return this.userRepo.getUserInfo({});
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
  /** One request per tap, the loading layer painting a frame late, until the page has moved on. */
  private readonly guard = new RequestGuard();
  /** The route has left: a late answer opens nothing and starts no count. */
  private closed = false;

  /** The "Get" button: asks for a new code; only an accepted request restarts the count. */
  getVerityCode(viewModel: TransactionPwdViewModel, startCountdown: () => void): void {
    this.guard.send(
      () => viewModel.getTransactionPwd(),
      (answer) => {
        if (answer.code !== '00000') KZToast.show(answer.msg);
        else if (!this.closed) startCountdown();
      },
    );
  }

  /**
   * The "Confirm" button: saves the password and marks the supplier as having one. When the answer
   * is lost on the way, the profile is loaded again: a password that is now there and was not
   * before was set by this tap, which then ends as a saved one would.
   */
  confirmTransactionPwd(viewModel: TransactionPwdViewModel, onSuccess: () => void): void {
    if (this.guard.isHeld) return;
    const form = checkTransactionPwdForm(this.state.verifyCode.value, this.state.transactionPwd.value);
    if (form.refusal !== undefined) {
      KZToast.show(tr(form.refusal));
      return;
    }
    const hadPassword = UserShareInstance.instance.user.tradePwd;
    this.guard.send(
      () => viewModel.saveTransactionPwd(form.fields),
      (answer) => {
        if (answer.code === '00000') return this.saved(onSuccess);
        if (isTransportFailure(answer.code)) {
          return this.reloadAfterLostAnswer(viewModel, answer.msg, hadPassword, onSuccess);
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

  private saved(onSuccess: () => void): AfterAnswer {
    // The platform now holds a password, whether or not the page is still there to say so.
    const shared = UserShareInstance.instance;
    shared.user.tradePwd = true;
    void shared.store();
    if (this.closed) return;
    onSuccess();
    return 'moving';
  }

  /**
   * The server's word on the password, behind the loading layer. Where it cannot tell (a reset of a
   * password that was already there), the failure's message stays and so does the form: sending
   * the same password again does no harm.
   */
  private async reloadAfterLostAnswer(
    viewModel: TransactionPwdViewModel,
    message: string,
    hadPassword: boolean,
    onSuccess: () => void,
  ): Promise<AfterAnswer> {
    LoadingWidget.show();
    let profile: UserResModel | undefined;
    try {
      profile = await firstValueFrom(viewModel.getUserInfo());
    } catch (error) {
      Log.debug(`profile not reloaded: ${describeError(error)}`);
    } finally {
      LoadingWidget.dismiss();
    }
    if (profile?.code === '00000' && profile.data.tradePwd && !hadPassword) return this.saved(onSuccess);
    KZToast.show(message);
    return undefined;
  }
}
