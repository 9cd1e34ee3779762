import { KZPagingController } from '../../../../components/refresher/kz_paging_controller';
import { UserRepo } from '../../../../service/repo/user_repo';
import { ObservableValue } from '../../../../util/observable_value';
import type { ReferralsItemModel } from '../model/referrals_res_model';
import { navBarValueFor } from '../referrals_nav_bar';

/** The referrals page's state: how far its title bar has faded in (1 hidden, 0 fully shown). */
export class ReferralsMainState {
  readonly navBarValue = new ObservableValue(1);
}

export class ReferralsLogic {
  readonly mainState = new ReferralsMainState();

  /** Follows the list's scroll offset, in design units. */
  scrolledTo(offset: number): void {
    const next = navBarValueFor(offset);
    if (next !== this.mainState.navBarValue.value) this.mainState.navBarValue.value = next;
  }
}

/** The suppliers the signed-in one invited, page by page. */
export class ReferralsViewModel {
  readonly userRepo = new UserRepo();
  readonly paging = new KZPagingController<ReferralsItemModel>({
    load: (page) => this.userRepo.getMineReferrals({ ...page }),
  });
}
