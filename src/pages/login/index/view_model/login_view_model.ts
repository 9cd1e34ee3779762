/*
 * Holds the state of the mobile number page and passes its SMS code requests on to the user repo.
 * The form writes the number into LoginMainState and sends an action through its subject; the page
 * listens, reads number and country code from the same state and picks the request by scene.
 * LoginLogic carries that shared state, while LoginViewModel keeps none.
 */
import { Subject, type Observable } from 'rxjs';
import type { RouteParameters } from '../../../../router/app_navigator';
import type { VerifyCodeResModel } from '../../../../service/model/verify_code_res_model';
import type { RequestFields } from '../../../../service/request/request_signer';
import { UserRepo } from '../../../../service/repo/user_repo';
import { ObservableValue } from '../../../../util/observable_value';

/**
 * Constant and type share one name, so the same import serves as value and as annotation.
 */
export const UserScenesType = { login: 'login', register: 'register' } as const;
export type UserScenesType = (typeof UserScenesType)[keyof typeof UserScenesType];

export const LoginActionType = { getVerityCode: 'getVerityCode' } as const;
export type LoginActionType = (typeof LoginActionType)[keyof typeof LoginActionType];

export class LoginMainState {
  readonly mobile = new ObservableValue('');
  /** India only: nothing changes it. */
  readonly countryCode = new ObservableValue('91');
  /**
   * Chooses both the form's title and which of the two code requests is sent.
   */
  readonly scenes = new ObservableValue<UserScenesType>(UserScenesType.login);
  /**
   * A plain Subject replays nothing: an action sent before the page has subscribed is lost.
   */
  readonly actionSubject = new Subject<LoginActionType>();

  /** `userScenes` "1" is the registration scene, any other text sign-in; without it the scene stays. */
  readParameters(parameters: RouteParameters): void {
    const { userScenes } = parameters;
    // A missing or non-text parameter ends here, which leaves a fresh state in the login scene.
    if (typeof userScenes !== 'string') return;
    this.scenes.value = userScenes === '1' ? UserScenesType.register : UserScenesType.login;
  }

  /** Every edit of the field, clearing included. */
  changeMobile(text: string): void {
    // Stored as given. Digits and length are limited by the text field's filter, so another caller
    // has to filter its own text.
    this.mobile.value = text;
  }
}

export class LoginLogic {
  readonly mainState = new LoginMainState();
}

export class LoginViewModel {
  private readonly userRepo = new UserRepo();

  getLoginVerifyCode(fields: RequestFields): Observable<VerifyCodeResModel> {
    return this.userRepo.getLoginVerifyCode(fields);
  }

  getRegisterVerifyCode(fields: RequestFields): Observable<VerifyCodeResModel> {
    return this.userRepo.getRegisterVerifyCode(fields);
  }
}
