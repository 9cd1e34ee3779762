import { KZPagingController } from '../../../../components/refresher/kz_paging_controller';
import { UserRepo } from '../../../../service/repo/user_repo';
import type { TradeDetailsItemModel } from '../model/trade_details_res_model';
import { markDayHeaders } from '../trade_details_rows';

/** The wallet movements, page by page, with their day headers worked out after every page. */
export class TradeDetailsViewModel {
  readonly userRepo = new UserRepo();
  readonly paging = new KZPagingController<TradeDetailsItemModel>({
    load: (page) => this.userRepo.getTradeDetails({ ...page }),
    arrangeRows: markDayHeaders,
  });
}
