/*
 * Fetches prices by posting empty fields through postFor: the two token prices share one model and
 * differ in their fixed path, while an exchange's price takes its path from OTCApi and has a model
 * of its own.
 */
import type { Observable } from 'rxjs';
import { ExchangePriceResModel } from '../../pages/home/model/exchange_price_res_model';
import { OTCExchangePriceResModel } from '../../pages/home/model/otc_exchange_price_res_model';
import { OTCApi } from '../api/otc_api';
import { postFor } from './repo_request';

export class OTCRepo {
  getRSExchangePrice(): Observable<ExchangePriceResModel> {
    return postFor('/common/v1/otc/USDT/buyPrice', {}, ExchangePriceResModel);
  }

  getOTCExchangesPrice(exchange: string): Observable<OTCExchangePriceResModel> {
    return postFor(OTCApi.exchangesPrice(exchange), {}, OTCExchangePriceResModel);
  }

  getZORVExchangePrice(): Observable<ExchangePriceResModel> {
    return postFor('/common/v1/otc/ZORV/buyPrice', {}, ExchangePriceResModel);
  }
}
