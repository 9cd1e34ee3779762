/*
 * Holds the state behind the SMS code page and makes its sign-in call. The page's parameters are
 * read first, filling the number, the country code and the use. The form then writes the code and
 * the countdown into the main state and sends a confirm through its subject. The page listens to
 * that subject and, going by the use, either calls `login` here or opens registration.
 */
import { Subject, type Observable } from 'rxjs';
import { RESEND_SECONDS } from '../../../../components/countdown/resend_countdown';
import type { RouteParameters } from '../../../../router/app_navigator';
import type { RequestFields } from '../../../../service/request/request_signer';
import { UserRepo } from '../../../../service/repo/user_repo';
import type { UserResModel } from '../../../../user/user_model';
import { ObservableValue } from '../../../../util/observable_value';

/**
 * The constant and the type share a name, so `VerifyCodeUseType.login` works as a value while the
 * type admits only the texts "login" and "register".
 */
export const VerifyCodeUseType = { login: 'login', register: 'register' } as const;
export type VerifyCodeUseType = (typeof VerifyCodeUseType)[keyof typeof VerifyCodeUseType];

export const LoginVerifyCodeActionType = { confirm: 'confirm' } as const;
export type LoginVerifyCodeActionType =
  (typeof LoginVerifyCodeActionType)[keyof typeof LoginVerifyCodeActionType];

export class LoginVerifyCodeMainState {
  readonly mobile = new ObservableValue('');
  readonly countryCode = new ObservableValue('');
  readonly verifyCode = new ObservableValue('');
  /**
   * Seconds left of the wait for another code; it begins at the full count and is then written by
   * the form's countdown.
   */
  readonly countdown = new ObservableValue(RESEND_SECONDS);
  /**
   * A plain Subject keeps nothing for later subscribers: a confirm sent before the page has
   * subscribed is lost.
   */
  readonly actionSubject = new Subject<LoginVerifyCodeActionType>();

  /** Every edit of the field, clearing included. */
  changeVerifyCode(text: string): void {
    this.verifyCode.value = text;
  }

  changeCountdown(countdown: number): void {
    this.countdown.value = countdown;
  }
}

export class LoginVerifyCodeLogic {
  readonly mainState = new LoginVerifyCodeMainState();
}

export class LoginVerifyCodeViewModel {
  private readonly userRepo = new UserRepo();
  useType: VerifyCodeUseType = VerifyCodeUseType.login;

  /**
   * Takes the sign-in page's parameters: `type` "1" is the registration use, "0" sign-in, any
   * other text keeps the use; without a `type` the number and country code are not read either.
   */
  readParameters(parameters: RouteParameters, mainState: LoginVerifyCodeMainState): void {
    const { type, mobile, countryCode } = parameters;
    // Only text counts as a type: the number 1 would be treated like a missing one, and nothing is
    // written.
    if (Object.keys(parameters).length === 0 || typeof type !== 'string') return;
    if (type === '0') this.useType = VerifyCodeUseType.login;
    else if (type === '1') this.useType = VerifyCodeUseType.register;
    if (typeof mobile === 'string') mainState.mobile.value = mobile;
    if (typeof countryCode === 'string') mainState.countryCode.value = countryCode;
  }

  /**
   * The answer is passed on unjudged. A refusal arrives as an ordinary answer with its own code,
   * so the caller has to look at `code` as well as handle errors.
   */
  login(fields: RequestFields): Observable<UserResModel> {
    return this.userRepo.login(fields);
  }
}
