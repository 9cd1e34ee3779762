/*
 * Shows the deposit history as a paged list whose rows open the order page by id. The view model
 * created here owns the paging controller, which feeds the list and is also handed to the
 * first-load hook. A reload can come from outside the page: a confirmTxid action on the
 * RechargeListLogic instance refreshes the same controller.
 */
import { useEffect, useState } from 'react';
import { KZPagedListWidget, useKZPagingFirstLoad } from '../../../components/refresher/kz_paged_list_widget';
import { CustomScaffold, scaffoldPictures } from '../../../components/scaffold/custom_scaffold';
import { u } from '../../../components/screen/screen_util';
import { pageStatePictures } from '../../../components/state/kz_page_state_widget';
import { useTr } from '../../../lang/translations';
import { appNavigator } from '../../../router/app_navigator';
import { RouterManager } from '../../../router/router_manager';
import { useLogic } from '../../../router/use_logic';
import { RechargeListActionType, RechargeListLogic } from '../recharge_list_logic';
import { RechargeListViewModel } from './view_model/recharge_list_view_model';
import { RechargeListItemWidget } from './widgets/recharge_list_item_widget';
import './recharge_list_page.css';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [
  ...scaffoldPictures,
  ...pageStatePictures,
  'images/recharge/eth.png',
  'images/recharge/order_no.png',
  'images/recharge/usdt_icon.png',
];

/** Route "/recharge/list": the supplier's deposit orders, page by page. */
export default function RechargeListPage() {
  const tr = useTr();
  const logic = useLogic(RechargeListLogic);
  // The initializer form keeps one view model for as long as the page is mounted. A new one on
  // each render would drop the loaded rows and, since paging is a dependency of the effect below,
  // subscribe again each time.
  const [viewModel] = useState(() => new RechargeListViewModel());
  const paging = viewModel.paging;
  useKZPagingFirstLoad(paging);

  useEffect(() => {
    // A cancel or a hash on an order page opened from here: the first page again, rows kept meanwhile.
    const subscription = logic.mainState.actionSubject.subscribe((action) => {
      // Other action types, such as none, are ignored.
      if (action.type === RechargeListActionType.confirmTxid) void paging.refresh();
    });
    // Without this, a subscriber left behind would go on refreshing the list of a page that is
    // gone.
    return () => subscription.unsubscribe();
  }, [logic, paging]);

  // The row key joins id and index so that an order appearing twice still gets distinct keys: id 7
  // at rows 3 and 20 gives "7-3" and "7-20".
  return (
    <CustomScaffold title={tr('rechargeListAppTitle')}>
      <div className="recharge-list-page" data-testid="recharge-list-page">
        <KZPagedListWidget
          paging={paging}
          boxStyle={{ paddingBottom: u(12) }}
          rowKey={(item, index) => `${item.numberText('id')}-${index}`}
          row={(item) => (
            <RechargeListItemWidget
              item={item}
              onTap={() =>
                void appNavigator.toNamed(RouterManager.rechargeDetailPage, {
                  parameters: { id: item.numberText('id') },
                })
              }
            />
          )}
        />
      </div>
    </CustomScaffold>
  );
}
