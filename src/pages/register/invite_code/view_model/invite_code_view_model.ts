/*
 * Holds what the registration page needs and passes the finished request to the user repository.
 * Number, country code and verify code arrive once through the route parameters, while the invite
 * code follows the field; the page reads all four when it builds the request.
 */
import type { Observable } from 'rxjs';
import type { RouteParameters } from '../../../../router/app_navigator';
import type { RequestFields } from '../../../../service/request/request_signer';
import { UserRepo } from '../../../../service/repo/user_repo';
import type { UserResModel } from '../../../../user/user_model';
import { ObservableValue } from '../../../../util/observable_value';

export class InviteCodeMainState {
  readonly mobile = new ObservableValue('');
  readonly countryCode = new ObservableValue('');
  readonly verifyCode = new ObservableValue('');
  readonly inviteCode = new ObservableValue('');

  /** The code page's hand-over; a missing parameter counts as "". */
  readParameters(parameters: RouteParameters): void {
    // An empty object leaves the values untouched, but a single parameter is enough to overwrite
    // all three: with only mobilePhoneNum given, the two codes become "".
    if (Object.keys(parameters).length === 0) return;
    this.mobile.value = parameters.mobilePhoneNum ?? '';
    this.verifyCode.value = parameters.verifyCode ?? '';
    this.countryCode.value = parameters.countryCode ?? '';
  }

  /** Every edit of the field, clearing included. */
  changeInviteCode(text: string): void {
    this.inviteCode.value = text;
  }
}

export class InviteCodeLogic {
  readonly mainState = new InviteCodeMainState();
}

export class InviteCodeViewModel {
  private readonly userRepo = new UserRepo();

  register(fields: RequestFields): Observable<UserResModel> {
    return this.userRepo.register(fields);
  }
}
