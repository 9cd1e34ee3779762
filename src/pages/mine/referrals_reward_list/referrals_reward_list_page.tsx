/*
 * Shows the referral rewards as a list under a fixed title, with column headings that appear only
 * when there is content. The page owns one view model, and its paging controller is shared by
 * three users: the first-load hook, the observed page state and the list widget. The view model
 * asks for the whole list in one request, so scrolling needs no further pages.
 */
import { useState } from 'react';
import { KZPagedListWidget, useKZPagingFirstLoad } from '../../../components/refresher/kz_paged_list_widget';
import { KZRefreshStyle } from '../../../components/refresher/kz_refresh_style';
import { CustomScaffold, scaffoldPictures } from '../../../components/scaffold/custom_scaffold';
import { pageStatePictures } from '../../../components/state/kz_page_state_widget';
import { hasContent } from '../../../config/page_state';
import { useTr } from '../../../lang/translations';
import { useObservable } from '../../../util/use_observable';
import { ReferralsRewardListViewModel } from './view_model/referrals_reward_list_view_model';
import {
  ReferralsRewardListHeaderWidget,
  ReferralsRewardListItemWidget,
} from './widgets/referrals_reward_list_widgets';
import './referrals_reward_list_page.css';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [...scaffoldPictures, ...pageStatePictures, 'images/mine/kelt_icon.png'];

/** "/referrals/reward/list": the ZORV rewards from referrals, day by day; pull down to reload. */
export default function ReferralsRewardListPage() {
  const tr = useTr();
  // The function form builds the view model on the first render only; a new one per render would
  // lose the loaded rows.
  const [viewModel] = useState(() => new ReferralsRewardListViewModel());
  // Observing the state redraws the page when it changes, which is what brings the headings in or
  // takes them away.
  const pageState = useObservable(viewModel.paging.pageState);
  useKZPagingFirstLoad(viewModel.paging);
  return (
    <CustomScaffold title={tr('mineReferralsRewardListTitle')} color="#fff">
      <div className="reward-list">
        {hasContent(pageState) ? <ReferralsRewardListHeaderWidget /> : null}
        <KZPagedListWidget
          paging={viewModel.paging}
          style={KZRefreshStyle.header}
          className="reward-list__rows"
          estimatedRowHeight={50}
          row={(item, index) => <ReferralsRewardListItemWidget index={index} item={item} />}
        />
      </div>
    </CustomScaffold>
  );
}
