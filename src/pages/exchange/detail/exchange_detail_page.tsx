import { useEffect, useState } from 'react';
import { contactUsPictures } from '../../../components/customer/contact_us_sheet';
import { CustomerActionWidget } from '../../../components/customer/customer_action_widget';
import { CustomScaffold, scaffoldPictures } from '../../../components/scaffold/custom_scaffold';
import { KZPageStateWidget, pageStatePictures } from '../../../components/state/kz_page_state_widget';
import { useTr } from '../../../lang/translations';
import { useRouteEntry } from '../../../router/route_context';
import { UserShareInstance } from '../../../user/user_share_instance';
import { useObservable } from '../../../util/use_observable';
import {
  ExchangeDetailLoadCycle,
  ExchangeDetailViewModel,
  isRupeeOrder,
} from './view_model/exchange_detail_view_model';
import { ExchangeDetailAmountWidget } from './widgets/exchange_detail_amount_widget';
import { ExchangeDetailReceiveWidget } from './widgets/exchange_detail_receive_widget';
import { ExchangeDetailTradeWidget } from './widgets/exchange_detail_trade_widget';
import './exchange_detail_page.css';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [
  ...scaffoldPictures,
  ...pageStatePictures,
  ...contactUsPictures,
  'images/exchange/approved.png',
  'images/exchange/customer.png',
  'images/exchange/processing.png',
  'images/exchange/reject.png',
  'images/exchange/trade.png',
  'images/exchange/utr_copy.png',
  'images/recharge/copy.png',
  'images/recharge/usdt_icon.png',
];

/** One sale or withdrawal: the amount and its status, where it goes, and the trade. */
export default function ExchangeDetailPage() {
  const tr = useTr();
  const entry = useRouteEntry();
  const [viewModel] = useState(() => {
    const model = new ExchangeDetailViewModel();
    const id = entry.parameters.id;
    if (typeof id === 'string') model.id = id;
    model.takeLoadedAhead();
    return model;
  });
  const [cycle] = useState(
    () => new ExchangeDetailLoadCycle(viewModel, () => UserShareInstance.instance.user.token !== ''),
  );
  const pageState = useObservable(viewModel.pageState);
  const detail = useObservable(viewModel.detailModel);

  useEffect(() => {
    cycle.start();
    return () => cycle.dispose();
  }, [cycle]);

  const title = detail.id > 0 ? tr(isRupeeOrder(detail) ? 'exchangeRSAppTitle' : 'exchangeUSDTAppTitle') : '';
  return (
    <CustomScaffold title={title} color="#ffffff" action={<CustomerActionWidget />}>
      <div className="exchange-detail" data-testid="exchange-detail" data-state={pageState}>
        <KZPageStateWidget pageState={pageState} onRetry={() => cycle.retry()}>
          <div className="exchange-detail__list">
            <ExchangeDetailAmountWidget detail={detail} />
            <ExchangeDetailReceiveWidget detail={detail} />
            <ExchangeDetailTradeWidget detail={detail} />
          </div>
        </KZPageStateWidget>
      </div>
    </CustomScaffold>
  );
}
