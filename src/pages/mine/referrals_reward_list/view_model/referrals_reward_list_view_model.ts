import { KZPagingController } from '../../../../components/refresher/kz_paging_controller';
import { UserRepo } from '../../../../service/repo/user_repo';
import type { MineRewardItemModel } from '../../index/model/mine_reward_res_model';

/** The referral rewards of the last 15 days, one request for the whole list. */
export class ReferralsRewardListViewModel {
  readonly userRepo = new UserRepo();
  readonly paging = new KZPagingController<MineRewardItemModel>({
    load: () => this.userRepo.getMineReward('15'),
    unpaged: true,
  });
}
