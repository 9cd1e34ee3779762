/*
 * Shows a finished payout as a receipt, from the order handed over in the route's argument. The
 * order is fixed when the page mounts, and an argument of another kind is replaced by an empty
 * order, so rendering needs no null checks. The amount runs from figureText through the comma
 * grouping and gets its currency sign last. The two buttons leave the page's data alone: one goes
 * back, the other opens the customer service.
 */
import { useState, type ReactNode } from 'react';
import { backAction } from '../../../components/button/back_action';
import { ElevatedExtendsButton } from '../../../components/button/elevated_extends_button';
import { contactUsPictures } from '../../../components/customer/contact_us_sheet';
import { CustomerAction } from '../../../components/customer/customer_action';
import { u } from '../../../components/screen/screen_util';
import { FontUtil } from '../../../components/text/font_util';
import { useRouteEntry } from '../../../router/route_context';
import { assetUrl } from '../../../util/asset_url';
import { DateUtil } from '../../../util/date_util';
import { figureText } from '../../../util/figure_text';
import { ExchangeDetailModel } from '../detail/model/exchange_detail_res_model';
import { formatNumberWithComma } from './format_number_with_comma';
import './exchange_payment_screenshot.css';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [
  ...contactUsPictures,
  'images/exchange/payment_bg.png',
  'images/exchange/payment_custom.png',
  'images/exchange/payment_successful.png',
  'images/exchange/payment_top.png',
];

const WHITE = 0xffffffff;
/**
 * The one entry in the button's gradient, so the button is filled in a single colour.
 */
const DONE_NAVY = 0xff16213e;

/**
 * Route "/exchange/screenshot": the confirmation of a paid rupee payout, laid out like a bank's
 * transfer receipt. It shows the order it was given and loads nothing; its texts are English in
 * every language, only the date follows the language.
 */
export default function ExchangePaymentScreenshot() {
  const entry = useRouteEntry();
  // The initialiser runs on mount and not on later renders, so the receipt keeps the order it
  // opened with. The instanceof check turns away undefined and plain objects alike, because the
  // code below needs the model's nested receive.data and its number texts. The empty order then
  // shows -- as amount and blank payee rows.
  const [order] = useState(() =>
    entry.argument instanceof ExchangeDetailModel ? entry.argument : new ExchangeDetailModel(),
  );
  // Compared exactly, so "inr", USDT or an empty currency gives no sign. It is put in front after
  // the digits are grouped: 1234567.5 becomes 1,234,567.5 and then ₹1,234,567.5, and -1 becomes
  // ₹-1.
  const sign = order.receive.currency === 'INR' ? '₹' : '';
  // Exists on an empty order too, with blank texts, so the rows below can read it without a check.
  const payee = order.receive.data;
  // The top block's height is the panel's offset plus the panel's height, 60 + 219.5 = 279.5.
  // Changing either number means changing the sum as well, or the card below will overlap the
  // panel or drift away from it. The background picture is 201 high and so ends behind the panel.
  return (
    <div className="payment-screenshot" data-testid="payment-screenshot">
      <div className="payment-screenshot__top" style={{ height: u(60 + 219.5) }}>
        <img
          className="payment-screenshot__bg"
          src={assetUrl('images/exchange/payment_bg.png')}
          alt=""
          style={{ height: u(201) }}
        />
        <div
          className="payment-screenshot__panel"
          style={{
            top: u(60),
            width: u(342),
            height: u(219.5),
            backgroundImage: `url(${assetUrl('images/exchange/payment_top.png')})`,
          }}
        >
          <img
            src={assetUrl('images/exchange/payment_successful.png')}
            alt=""
            style={{ width: u(60), height: u(60) }}
          />
          <span style={{ ...FontUtil.pingFangM(18, WHITE), marginTop: u(10) }}>Transfer successful</span>
          <span style={{ ...FontUtil.pingFangM(14, WHITE), marginTop: u(12) }}>Amount</span>
          <span style={{ ...FontUtil.fontDinaB(24, WHITE), marginTop: u(4) }} data-testid="receipt-amount">
            {figureText(order, 'arriveAmount', (amount) => sign + formatNumberWithComma(amount))}
          </span>
        </div>
      </div>
      <div
        className="payment-screenshot__card"
        style={{ width: u(284), marginTop: u(20), padding: `${u(6)} ${u(16)}`, borderRadius: u(8) }}
      >
        <ReceiptRow label="Reference ID">{order.cert}</ReceiptRow>
        <ReceiptRow label="Paid to">{payee.accName}</ReceiptRow>
        <ReceiptRow label="Account">{payee.accNo}</ReceiptRow>
        <ReceiptRow label="IFSC">{payee.bankCode}</ReceiptRow>
        <ReceiptRow label="Date">{DateUtil.convertLocalDateFormatter1(order.updateTime)}</ReceiptRow>
      </div>
      <div className="payment-screenshot__bottom" style={{ marginTop: u(40), paddingBottom: u(40) }}>
        <ElevatedExtendsButton
          radius={22}
          width={300}
          height={44}
          gradient={{ colors: [DONE_NAVY] }}
          onPressed={backAction}
        >
          <span style={FontUtil.pingFangM(15, WHITE)}>Done</span>
        </ElevatedExtendsButton>
        <button
          type="button"
          className="bare-button"
          style={{ marginTop: u(16), gap: u(4) }}
          onClick={() => CustomerAction.showCustomerWidget()}
        >
          <img
            src={assetUrl('images/exchange/payment_custom.png')}
            alt=""
            style={{ width: u(16), height: u(16) }}
          />
          <span style={FontUtil.pingFangM(15, 0xff242424, 'underline')}>Need help?</span>
        </button>
      </div>
    </div>
  );
}

/**
 * The label keeps a fixed width and may not shrink, so the values of all rows start at the same
 * place however long they are. The page's tests find a value as the element right after its label,
 * so keep the two as neighbours.
 */
function ReceiptRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="payment-screenshot__row" style={{ padding: `${u(10)} 0` }}>
      <span style={{ ...FontUtil.pingFangR(14, 0xff8c8c8c), width: u(100), flex: 'none' }}>{label}</span>
      <span className="payment-screenshot__value" style={FontUtil.pingFangM(14, 0xff242424)}>
        {children}
      </span>
    </div>
  );
}
