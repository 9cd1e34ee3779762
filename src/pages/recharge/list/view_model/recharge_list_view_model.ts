import { KZPagingController } from '../../../../components/refresher/kz_paging_controller';
import { RechargeRepo } from '../../../../service/repo/recharge_repo';
import type { RechargeListModel } from '../model/recharge_list_res_model';

/** The deposit history's rows and paging: "/recharge/token/v1/list", 20 a page, nothing else sent. */
export class RechargeListViewModel {
  private readonly rechargeRepo = new RechargeRepo();
  readonly paging = new KZPagingController<RechargeListModel>({
    load: (page) => this.rechargeRepo.getRechargeList(page),
  });
}
