/*
 * Shows the wallet statement as a paged list with the wallet block as its header. The page only
 * wires things up: it creates the view model once, starts the first load, and hands the same
 * paging controller to the list, which draws each row through TradeDetailsItemWidget.
 */
import { useState } from 'react';
import { KZPagedListWidget, useKZPagingFirstLoad } from '../../../components/refresher/kz_paged_list_widget';
import { CustomScaffold, scaffoldPictures } from '../../../components/scaffold/custom_scaffold';
import { pageStatePictures } from '../../../components/state/kz_page_state_widget';
import { useTr } from '../../../lang/translations';
import { TradeDetailsViewModel } from './view_model/trade_details_view_model';
import { TradeDetailsItemWidget, TradeDetailsWalletWidget } from './widgets/trade_details_widgets';
import './trade_details_page.css';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [
  ...scaffoldPictures,
  ...pageStatePictures,
  'images/mine/kelt_icon.png',
  'images/mine/trade_details_bg.png',
  'images/mine/trade_details_exchange.png',
  'images/mine/trade_details_recharge.png',
  'images/mine/trade_details_reward.png',
  'images/mine/trade_details_withdraw.png',
];

/** "/tradeDetails": the statement of the USDT and ZORV wallets, by day, under the USDT total. */
export default function TradeDetailsPage() {
  const tr = useTr();
  // Built once per mount through the function form, so the loaded rows outlive a redraw.
  const [viewModel] = useState(() => new TradeDetailsViewModel());
  useKZPagingFirstLoad(viewModel.paging);
  // The row callback passes no index, as each item carries its own showDate mark for the day
  // heading.
  return (
    <CustomScaffold title={tr('mineFunctionTradeTitle')} color="#fff">
      <KZPagedListWidget
        paging={viewModel.paging}
        className="trade-details__list"
        header={<TradeDetailsWalletWidget />}
        estimatedRowHeight={60}
        row={(item) => <TradeDetailsItemWidget item={item} />}
      />
    </CustomScaffold>
  );
}
