import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { contactUsPictures } from '../../../components/customer/contact_us_sheet';
import { CustomerActionWidget } from '../../../components/customer/customer_action_widget';
import { CustomScaffold, scaffoldPictures } from '../../../components/scaffold/custom_scaffold';
import { KZPageStateWidget, pageStatePictures } from '../../../components/state/kz_page_state_widget';
import { KZPageState } from '../../../config/page_state';
import { useTr } from '../../../lang/translations';
import { useRouteEntry } from '../../../router/route_context';
import { UserShareInstance } from '../../../user/user_share_instance';
import { useObservable } from '../../../util/use_observable';
import {
  ExchangeDetailLoadCycle,
  ExchangeDetailViewModel,
  isRupeeOrder,
} from './view_model/exchange_detail_view_model';
import { ExchangeDetailModel } from './model/exchange_detail_res_model';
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

/** The trade number of the order drawn ahead, which is never shown. */
export const DRAWN_AHEAD_TRADE_NO = 'TN0123456789';

/**
 * What the page draws, out of sight, before it has an order: a processing order of the given
 * currency with a text in every field, in the characters an order brings. Laying it out has the
 * fonts and glyphs looked up ahead, so the order's own texts only have to be placed.
 */
function drawnAheadOrder(currency: string): ExchangeDetailModel {
  return ExchangeDetailModel.fromJson({
    // An id, as every order has: the page's title is drawn ahead as well.
    id: 1,
    receive: {
      currency,
      protocol: 'TRC20',
      data: { bankCode: 'ABCD0123456', accNo: '0123456789', accName: 'Aa Zz', address: 'TAbc0123456789xyz' },
    },
    arriveAmount: 1234567.89,
    withdrawAmount: 1234567.89,
    serviceFee: 1,
    // A new order's time: the zone's offset for this hour is looked up ahead as well.
    createTime: Date.now(),
    tradeNo: DRAWN_AHEAD_TRADE_NO,
    currency: 'USDT',
    status: 0,
  });
}

/**
 * One sale or withdrawal: the amount and its status, where it goes, and the trade. Drawn ahead of
 * its opening (while a sale is being confirmed), it draws a sample processing order of the
 * currency it was built for, out of sight, so that its opening only fills in the order.
 */
export default function ExchangeDetailPage() {
  const tr = useTr();
  const entry = useRouteEntry();
  const ahead = entry.drawnAhead === true;
  const id = typeof entry.parameters.id === 'string' ? entry.parameters.id : '';
  const [viewModel] = useState(() => {
    const model = new ExchangeDetailViewModel();
    if (!ahead) model.open(id);
    return model;
  });
  const [draft] = useState(() => drawnAheadOrder(entry.parameters.currency ?? ''));
  const [cycle] = useState(
    () => new ExchangeDetailLoadCycle(viewModel, () => UserShareInstance.instance.user.token !== ''),
  );
  const pageState = useObservable(viewModel.pageState);
  const loaded = useObservable(viewModel.detailModel);
  const hasOrder = useObservable(viewModel.hasOrder);

  // Opened after being drawn ahead: the order takes the sample's place before the page is
  // painted, in the same elements.
  useLayoutEffect(() => {
    if (!ahead) viewModel.open(id);
  }, [ahead, id, viewModel]);

  useEffect(() => {
    if (ahead) return;
    cycle.start();
    return () => cycle.dispose();
  }, [ahead, cycle]);

  const drawsDraft = !hasOrder;
  const detail = drawsDraft ? draft : loaded;
  const title = detail.id > 0 ? tr(isRupeeOrder(detail) ? 'exchangeRSAppTitle' : 'exchangeUSDTAppTitle') : '';
  // Redrawn for another order only: the page drawn ahead draws its order's texts once as it
  // opens, not the sample's again first.
  const list = useMemo(
    () => (
      <div className="exchange-detail__list">
        <ExchangeDetailAmountWidget detail={detail} />
        <ExchangeDetailReceiveWidget detail={detail} />
        <ExchangeDetailTradeWidget detail={detail} />
      </div>
    ),
    [detail],
  );
  return (
    <CustomScaffold title={title} color="#ffffff" action={<CustomerActionWidget />}>
      <div className="exchange-detail" data-testid="exchange-detail" data-state={pageState}>
        <KZPageStateWidget
          pageState={drawsDraft ? KZPageState.success : pageState}
          onRetry={() => cycle.retry()}
        >
          {list}
        </KZPageStateWidget>
      </div>
    </CustomScaffold>
  );
}
