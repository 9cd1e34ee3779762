import { useState } from 'react';
import { KZPagedListWidget, useKZPagingFirstLoad } from '../../../components/refresher/kz_paged_list_widget';
import { CustomScaffold } from '../../../components/scaffold/custom_scaffold';
import { useTr } from '../../../lang/translations';
import { TradeDetailsViewModel } from './view_model/trade_details_view_model';
import { TradeDetailsItemWidget, TradeDetailsWalletWidget } from './widgets/trade_details_widgets';
import './trade_details_page.css';

/** "/tradeDetails": the statement of the USDT and ZORV wallets, by day, under the USDT total. */
export default function TradeDetailsPage() {
  const tr = useTr();
  const [viewModel] = useState(() => new TradeDetailsViewModel());
  useKZPagingFirstLoad(viewModel.paging);
  return (
    <CustomScaffold title={tr('mineFunctionTradeTitle')} color="#fff">
      <KZPagedListWidget paging={viewModel.paging}>
        {(rows) => (
          <div className="trade-details__list">
            <TradeDetailsWalletWidget />
            {rows.map((item, index) => (
              <TradeDetailsItemWidget key={index} item={item} />
            ))}
          </div>
        )}
      </KZPagedListWidget>
    </CustomScaffold>
  );
}
