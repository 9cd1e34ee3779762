/*
 * Sends the supplier's account requests, each as one postFor call that names a path, the fields
 * and the model class of the answer. Login, registration and the profile load also pass a
 * callback, through which a successful answer becomes the shared user in UserShareInstance; the
 * other requests pass none.
 */
import type { Observable } from 'rxjs';
import { MineExchangeResModel } from '../../pages/mine/index/model/mine_exchange_res_model';
import { MineRewardResModel } from '../../pages/mine/index/model/mine_reward_res_model';
import { ReferralsResModel } from '../../pages/mine/referrals/model/referrals_res_model';
import { TradeDetailsResModel } from '../../pages/mine/trade_details/model/trade_details_res_model';
import { UserResModel } from '../../user/user_model';
import { UserShareInstance } from '../../user/user_share_instance';
import { UserApi } from '../api/user_api';
import { VerifyCodeResModel } from '../model/verify_code_res_model';
import type { RequestFields } from '../request/request_signer';
import { postFor } from './repo_request';

export class UserRepo {
  /** A successful answer's supplier becomes the current user and is stored. */
  static _saveUser(model: UserResModel): void {
    // Any other code, such as a refused login, leaves the current user as it was.
    if (model.code !== '00000') return;
    // store() takes no argument, so the new user has to be set before it is called.
    UserShareInstance.instance.setUser(model.data);
    // Not awaited: the answer does not wait for the storing to finish.
    void UserShareInstance.instance.store();
  }

  getMineReferrals(fields: RequestFields): Observable<ReferralsResModel> {
    return postFor('/agent/v1/node/list', fields, ReferralsResModel);
  }

  /**
   * The profile load; it never changes the token of the current user. A profile that arrives
   * after its supplier signed out (or another signed in) is not adopted: it would bring the
   * signed-out supplier back without a token.
   */
  getUserInfo(fields: RequestFields = {}): Observable<UserResModel> {
    // Read before the request goes out. Read inside the callback, it would only be compared with
    // itself.
    const askedWith = UserShareInstance.instance.user.token;
    return postFor('/supplier/v1/user/info', fields, UserResModel, (answer) => {
      if (answer.code !== '00000') return;
      const token = UserShareInstance.instance.user.token;
      // Asked with token A: after a sign-out the token is '' and after another login it is B, and
      // both drop the answer. The test for '' is needed as well, since a request made while signed
      // out would otherwise match '' with ''.
      if (token === '' || token !== askedWith) return;
      // setUser receives the whole answer.data, so the current token is copied in first, whatever
      // the answer held.
      answer.data.token = token;
      UserRepo._saveUser(answer);
    });
  }

  getTransactionPwd(fields: RequestFields = {}): Observable<VerifyCodeResModel> {
    return postFor('/common/v1/tradePwd/sendVerifyCode', fields, VerifyCodeResModel);
  }

  getRegisterVerifyCode(fields: RequestFields): Observable<VerifyCodeResModel> {
    return postFor('/common/v1/register/sendVerifyCode', fields, VerifyCodeResModel);
  }

  getLoginVerifyCode(fields: RequestFields): Observable<VerifyCodeResModel> {
    return postFor('/common/v1/login/sendVerifyCode', fields, VerifyCodeResModel);
  }

  login(fields: RequestFields): Observable<UserResModel> {
    // The token in this answer is kept, unlike in getUserInfo. _saveUser can be handed over
    // unbound because it never uses this.
    return postFor('/common/v1/supplier/login', fields, UserResModel, UserRepo._saveUser);
  }

  getMineReward(n: string): Observable<MineRewardResModel> {
    return postFor(UserApi.getMineReward(n), {}, MineRewardResModel);
  }

  getMineExchangeAmount(): Observable<MineExchangeResModel> {
    return postFor('/supplier/v1/user/ex/0', {}, MineExchangeResModel);
  }

  getTradeDetails(fields: RequestFields): Observable<TradeDetailsResModel> {
    return postFor('/bill/v1/list', fields, TradeDetailsResModel);
  }

  register(fields: RequestFields): Observable<UserResModel> {
    return postFor('/common/v1/supplier/register', fields, UserResModel, UserRepo._saveUser);
  }

  saveTransactionPwd(fields: RequestFields): Observable<VerifyCodeResModel> {
    return postFor('/supplier/v1/user/changer/tradePwd', fields, VerifyCodeResModel);
  }
}
