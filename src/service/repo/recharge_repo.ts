/*
 * Sends deposit operations through postFor and keeps no state of its own. Listing and creating
 * take the caller's fields on fixed paths, while the operations on one order put its id into a
 * path built by RechargeApi. Detail, cancel and confirm share one answer model, so a caller can
 * show the order's new status from the answer itself.
 */
import type { Observable } from 'rxjs';
import { RechargeDetailResModel } from '../../pages/recharge/detail/model/recharge_detail_res_model';
import { RechargeAwardInfoResModel } from '../../pages/recharge/index/model/RechargeAwardInfoResModel';
import { RechargeResModel } from '../../pages/recharge/index/model/recharge_res_model';
import { RechargeListResModel } from '../../pages/recharge/list/model/recharge_list_res_model';
import { RechargeApi } from '../api/recharge_api';
import type { Num } from '../model/json_value';
import type { RequestFields } from '../request/request_signer';
import { postFor } from './repo_request';

export class RechargeRepo {
  getRechargeList(fields: RequestFields): Observable<RechargeListResModel> {
    return postFor('/recharge/token/v1/list', fields, RechargeListResModel);
  }

  getRechargeDetail(id: string | Num): Observable<RechargeDetailResModel> {
    // Wrapped in a function so that postFor catches what the path builder throws for an id that is
    // not digits.
    return postFor(() => RechargeApi.rechargeDetail(id), {}, RechargeDetailResModel);
  }

  getRechargeAwardInfo(): Observable<RechargeAwardInfoResModel> {
    return postFor('/common/v1/getAward/notice', {}, RechargeAwardInfoResModel);
  }

  cancelRecharge(id: string | Num): Observable<RechargeDetailResModel> {
    return postFor(() => RechargeApi.cancelRecharge(id), {}, RechargeDetailResModel);
  }

  confirmTxid(fields: RequestFields, id: string | Num): Observable<RechargeDetailResModel> {
    // The id travels in the path and the transaction hash in the body, so a refused id stops the
    // hash from being sent as well.
    return postFor(() => RechargeApi.confirmTxid(id), fields, RechargeDetailResModel);
  }

  createRechargeTRCOrder(fields: RequestFields): Observable<RechargeResModel> {
    return postFor('/recharge/token/USDT-TRC20/v2/create', fields, RechargeResModel);
  }

  createRechargeERCOrder(fields: RequestFields): Observable<RechargeResModel> {
    return postFor('/recharge/token/USDT-ERC20/v2/create', fields, RechargeResModel);
  }
}
