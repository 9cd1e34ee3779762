/*
 * Draws the trade block of the order page from the order alone, using the block and row widgets of
 * the payee part and the copy helper of the amount part. A rupee sale gets one row that sets the
 * amount sold against the rupees received; a withdrawal gets its amount and its fee in separate
 * rows. The trade number heads the block in both cases.
 */
import { ConvertCurrencyWidget } from '../../../../components/currency/convert_currency_widget';
import { u } from '../../../../components/screen/screen_util';
import { useTr } from '../../../../lang/translations';
import { assetUrl } from '../../../../util/asset_url';
import { figureText } from '../../../../util/figure_text';
import type { ExchangeDetailModel } from '../model/exchange_detail_res_model';
import { isRupeeOrder } from '../view_model/exchange_detail_view_model';
import { copyOrderText } from './exchange_detail_amount_widget';
import { DetailBlockWidget, DetailRowWidget } from './exchange_detail_receive_widget';

/** The trade number with its copy icon, what was traded, and the remark. */
export function ExchangeDetailTradeWidget({ detail }: { detail: ExchangeDetailModel }) {
  // Amounts go through `figureText`, so one the order does not carry reads "--". The unit is added
  // in the callback and not after the call, which keeps a missing amount from reading "-- USDT".
  const tr = useTr();
  // Unlike the withdrawal card, the amount and fee rows take the order's own `currency`, not the
  // payee's. The remark row is left out when the remark is empty, so no label stands without a
  // value.
  return (
    <DetailBlockWidget title={tr('exchangeDetailTradeInformationTitle')} testId="detail-trade">
      <DetailRowWidget label={tr('exchangeDetailTradeNoTitle')}>
        <span className="exchange-detail__copy-row">
          <span data-testid="trade-no">{detail.tradeNo}</span>
          <button
            type="button"
            className="bare-button exchange-detail__copy"
            aria-label="copy trade no"
            onClick={() => copyOrderText(detail.tradeNo)}
          >
            <img src={assetUrl('images/recharge/copy.png')} alt="" style={{ width: u(14), height: u(14) }} />
          </button>
        </span>
      </DetailRowWidget>
      {isRupeeOrder(detail) ? (
        <DetailRowWidget label={tr('exchangeDetailTradeDetailsTitle')}>
          <ConvertCurrencyWidget
            symbol="₹"
            usdtAmount={figureText(detail, 'withdrawAmount')}
            fiatAmount={figureText(detail, 'arriveAmount')}
            alignment="end"
          />
        </DetailRowWidget>
      ) : (
        <>
          <DetailRowWidget label={tr('exchangeDetailWithdrawAmountTitle')}>
            {figureText(detail, 'withdrawAmount', (amount) => `${amount} ${detail.currency}`)}
          </DetailRowWidget>
          <DetailRowWidget label={tr('withdrawServiceFeeTitle')}>
            {figureText(detail, 'serviceFee', (fee) => `${fee} ${detail.currency}`)}
          </DetailRowWidget>
        </>
      )}
      {detail.remark === '' ? null : (
        <DetailRowWidget label={tr('exchangeDetailTradeRemarkTitle')}>{detail.remark}</DetailRowWidget>
      )}
      <div style={{ height: u(10) }} />
    </DetailBlockWidget>
  );
}
