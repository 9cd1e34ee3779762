/*
 * Shows one order history as a paged list and opens an order's detail on a tap. The page creates
 * its view model on mount, the paging hook starts the first load, and the list widget draws rows
 * from that same paging object.
 */
import { useState } from 'react';
import { KZPagedListWidget, useKZPagingFirstLoad } from '../../../components/refresher/kz_paged_list_widget';
import { RouterManager } from '../../../router/router_manager';
import { appNavigator } from '../../../router/app_navigator';
import { ExchangeType } from '../index/view_model/exchange_view_model';
import type { ExchangeDataModel } from './model/exchange_list_res_model';
import { ExchangeListViewModel } from './view_model/exchange_list_view_model';
import { ExchangeListItemWidget } from './widgets/exchange_list_item_widget';
import { ExchangeListUsdtItemWidget } from './widgets/exchange_list_usdt_item_widget';
import './exchange_list_page.css';

/** One order history; its rows and paging live as long as it is shown. */
export function ExchangeListPage({ exchangeType }: { exchangeType: ExchangeType }) {
  // The initializer runs once per mount, so the view model keeps the type it was created with. To
  // show another history, mount a new page instead of changing the prop.
  const [viewModel] = useState(() => new ExchangeListViewModel(exchangeType));
  useKZPagingFirstLoad(viewModel.paging);
  // The id travels as text, so one above 2^53 keeps all its digits in the route parameters.
  const openDetail = (row: ExchangeDataModel) =>
    void appNavigator.toNamed(RouterManager.exchangeDetailPage, {
      parameters: { id: row.numberText('id') },
    });
  // The row follows the list, not the row's own currency.
  const Row = exchangeType === ExchangeType.rs ? ExchangeListItemWidget : ExchangeListUsdtItemWidget;
  // The row key joins index and id because ids alone may repeat: two rows without an id both read
  // "-1", and the index makes them "0--1" and "1--1".
  return (
    <div className="exchange-list-page" data-testid="exchange-list-page" data-type={exchangeType}>
      <KZPagedListWidget
        paging={viewModel.paging}
        className="exchange-list-page__rows"
        rowKey={(row, index) => `${index}-${row.numberText('id')}`}
        estimatedRowHeight={exchangeType === ExchangeType.rs ? 175 : 150}
        row={(row) => <Row model={row} onTap={() => openDetail(row)} />}
      />
    </div>
  );
}
