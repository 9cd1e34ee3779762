/*
 * Turns payout calls into POSTs: each method names a path and an answer model and hands them to
 * postFor, which sends the request and returns the observable. No state is kept here, so one
 * instance can serve all callers. Paths with a currency, protocol or id are built by ExchangeApi;
 * the others are plain texts.
 */
import type { Observable } from 'rxjs';
import { ExchangeDetailResModel } from '../../pages/exchange/detail/model/exchange_detail_res_model';
import {
  ExchangeBindCardListResModel,
  ExchangeBindResModel,
} from '../../pages/exchange/index/model/exchange_bind_card_res_model';
import { ExchangeConfirmResModel } from '../../pages/exchange/index/model/exchange_confirm_res_model';
import { ExchangeListResModel } from '../../pages/exchange/list/model/exchange_list_res_model';
import { ExchangeApi } from '../api/exchange_api';
import type { Num } from '../model/json_value';
import { VerifyCodeResModel } from '../model/verify_code_res_model';
import type { RequestFields } from '../request/request_signer';
import { postFor } from './repo_request';

export class ExchangeRepo {
  getBindList(fields: RequestFields): Observable<ExchangeBindCardListResModel> {
    return postFor('/withdraw/v1/bind/list', fields, ExchangeBindCardListResModel);
  }

  getWithdrawDetail(id: string | Num): Observable<ExchangeDetailResModel> {
    // The path goes in as a function so that a refused id throws inside postFor's try and arrives
    // as the -999999 envelope, with nothing sent.
    return postFor(() => ExchangeApi.getWithdrawDetail(id), {}, ExchangeDetailResModel);
  }

  getExchangeVerifyCode(): Observable<VerifyCodeResModel> {
    return postFor('/common/v1/withdraw/sendVerifyCode', {}, VerifyCodeResModel);
  }

  createWithdrawOrder(fields: RequestFields): Observable<ExchangeConfirmResModel> {
    // A bindId given as a bigint reaches the body as a JSON number with its digits intact.
    return postFor('/withdraw/v2/create', fields, ExchangeConfirmResModel);
  }

  getWithdrawList(currency: string, fields: RequestFields): Observable<ExchangeListResModel> {
    return postFor(ExchangeApi.getWithdrawList(currency), fields, ExchangeListResModel);
  }

  unBind(fields: RequestFields): Observable<ExchangeBindResModel> {
    return postFor('/withdraw/v1/unbind', fields, ExchangeBindResModel);
  }

  bindWithdraw(currency: string, protocol: string, fields: RequestFields): Observable<ExchangeBindResModel> {
    return postFor(ExchangeApi.bindWithdraw(currency, protocol), fields, ExchangeBindResModel);
  }
}
