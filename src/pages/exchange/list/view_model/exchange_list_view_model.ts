import { KZPagingController } from '../../../../components/refresher/kz_paging_controller';
import { ExchangeRepo } from '../../../../service/repo/exchange_repo';
import { exchangeTypeInfo, type ExchangeType } from '../../index/view_model/exchange_view_model';
import type { ExchangeDataModel } from '../model/exchange_list_res_model';

/**
 * One order history, sales for rupees or withdrawals of one token, page by page. The path's
 * currency follows the list's type: INR, USDT or ZORV.
 */
export class ExchangeListViewModel {
  readonly exchangeRepo = new ExchangeRepo();
  readonly paging: KZPagingController<ExchangeDataModel>;

  constructor(readonly exchangeType: ExchangeType) {
    const currency = exchangeTypeInfo(exchangeType).listCurrency;
    this.paging = new KZPagingController({
      load: (page) => this.exchangeRepo.getWithdrawList(currency, { ...page }),
    });
  }
}
