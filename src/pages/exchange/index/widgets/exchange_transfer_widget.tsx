/*
 * Draws the amount block of a sale or withdrawal and passes what is typed to the logic. Mode and
 * amount come from ExchangeLogic, price and wallets from HomeLogic, and the VIP flag from the
 * shared user; a change in one of them redraws the block. Typed text goes through
 * logic.amountChanged and returns as the field's value from the amount observable. Helper
 * functions turn amount, price and wallets into the lines below the field, so this code only
 * chooses which lines to show.
 */
import { ClearableTextField } from '../../../../components/input/clearable_text_field';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { UserShareInstance } from '../../../../user/user_share_instance';
import { assetUrl } from '../../../../util/asset_url';
import { useObservable } from '../../../../util/use_observable';
import { HomeLogic } from '../../../home/view_model/home_view_model';
import type { ExchangePriceModel } from '../../../home/model/exchange_price_res_model';
import {
  AMOUNT_FILTER,
  balanceText,
  cryptoWillReceive,
  priceLine,
  rupeeWillReceive,
  tierRows,
} from '../exchange_amount_lines';
import { ExchangeLogic, ExchangeType } from '../view_model/exchange_view_model';

const USDT_ICON = 'images/recharge/usdt_icon.png';
const ZORV_ICON = 'images/mine/kelt_icon.png';
/**
 * An ARGB number with full alpha, the form FontUtil takes. The tier table writes the same red as
 * the CSS string #ff2c01, so change both together.
 */
const RED = 0xffff2c01;

/** The amount block: the field, the balance, the price or the fee, what arrives, and the tiers. */
export function ExchangeTransferWidget() {
  const tr = useTr();
  const logic = useLogic(ExchangeLogic);
  const homeLogic = useLogic(HomeLogic);
  const state = logic.mainState;
  const mode = useObservable(state.exchangeType);
  const amount = useObservable(state.amount);
  const price = useObservable(homeLogic.netWorkState.exchangePrice);
  // Both wallets are observed though only one is shown, because hooks must run in the same order
  // on each render and cannot depend on the mode.
  const usdtWallet = useObservable(homeLogic.netWorkState.usdtWallet);
  const zorvWallet = useObservable(homeLogic.netWorkState.zorvWallet);
  const user = useObservable(UserShareInstance.instance.user$);
  const isSale = mode === ExchangeType.rs;
  // False for a sale as well as for a USDT withdrawal, so wherever isZorv picks an icon, unit or
  // wallet, a sale gets the USDT one.
  const isZorv = mode === ExchangeType.zorv;
  // The wallets are read by different fields: availableAmount for ZORV, withdrawAmount for USDT. A
  // sale shows the withdrawAmount of the USDT wallet too.
  const balance = isZorv
    ? balanceText(zorvWallet, 'availableAmount')
    : balanceText(usdtWallet, 'withdrawAmount');

  // A sale shows the price line, and the tier table only if the user is not VIP; a VIP gets a
  // badge beside the price instead. A withdrawal shows a fee line of fixed text, 1 ZORV or 1 USDT.
  // That fee is not passed to cryptoWillReceive, so editing the text does not change the amount
  // shown as received.
  return (
    <section className="exchange-block" data-testid="amount-block">
      <h2 className="exchange-transfer__title" style={FontUtil.pingFangM(16, 0xff1a1a1a)}>
        {tr(isSale ? 'exchangeTransferAmountTitle' : 'exchangeIndexWithdrawAmountTitle')}
      </h2>
      <div className="exchange-transfer__input">
        <ClearableTextField
          value={amount}
          onChangeText={(text) => logic.amountChanged(text)}
          filter={AMOUNT_FILTER}
          inputMode="decimal"
          clearWhileEditing
          aria-label={tr('exchangePlaceHolderTransferAmountTitle')}
          placeholder={tr('exchangePlaceHolderTransferAmountTitle')}
          style={FontUtil.fontDinaB(22, 0xff1a1a1a)}
        />
        <span className="exchange-transfer__unit" style={FontUtil.pingFangM(15, 0xff1a1a1a)}>
          <img
            src={assetUrl(isZorv ? ZORV_ICON : USDT_ICON)}
            alt=""
            style={{ width: u(18), height: u(18) }}
          />
          {isZorv ? 'ZORV' : 'USDT'}
        </span>
      </div>
      <div className="exchange-divider" />
      <div className="exchange-transfer__balance">
        <span
          className="exchange-transfer__available"
          data-testid="balance-line"
          style={FontUtil.pingFangR(12, 0xff666666)}
        >
          {`${tr('exchangeAvailableTitle')}: ${balance} `}
          <img
            src={assetUrl(isZorv ? ZORV_ICON : USDT_ICON)}
            alt=""
            style={{ width: u(12), height: u(12) }}
          />
        </span>
        {isSale ? (
          <PriceLineWidget price={price} amount={amount} isVip={user.isVip} />
        ) : (
          <span data-testid="fee-line" style={FontUtil.pingFangR(12, 0xff666666)}>
            {`${tr('withdrawServiceFeeTitle')}: 1 ${isZorv ? 'ZORV' : 'USDT'}`}
          </span>
        )}
      </div>
      {isSale ? (
        <RupeeLineWidget price={price} amount={amount} />
      ) : (
        <CryptoLineWidget amount={amount} isZorv={isZorv} />
      )}
      {isSale && !user.isVip ? <PriceTableWidget price={price} /> : null}
    </section>
  );
}

/**
 * The typed amount goes to priceLine along with the price because the tier depends on it. One
 * flag, isTierPrice, sets both the red colour and the data-tier attribute, so the two cannot
 * disagree.
 */
function PriceLineWidget({
  price,
  amount,
  isVip,
}: {
  price: ExchangePriceModel;
  amount: string;
  isVip: boolean;
}) {
  const line = priceLine(price, amount);
  return (
    <span
      className="exchange-transfer__price"
      data-testid="price-line"
      data-tier={line.isTierPrice}
      style={FontUtil.pingFangM(12, line.isTierPrice ? RED : 0xff666666)}
    >
      {line.text}
      {isVip ? (
        <img
          src={assetUrl('images/mine/vip.png')}
          alt="VIP"
          style={{ width: u(24), height: u(15), marginLeft: u(4) }}
        />
      ) : null}
    </span>
  );
}

function RupeeLineWidget({ price, amount }: { price: ExchangePriceModel; amount: string }) {
  const tr = useTr();
  // Null means there is nothing to show. The line then holds a non-breaking space, since an
  // ordinary one would collapse and the paragraph would lose its height.
  const receive = rupeeWillReceive(price, amount);
  // Blank keeps its height, so the block does not jump while typing.
  return (
    <p
      className="exchange-transfer__receive"
      data-testid="receive-line"
      style={FontUtil.pingFangM(14, 0xff1a1a1a)}
    >
      {receive === null ? '\u00a0' : tr('exchangeWillReceiveTitle') + receive}
    </p>
  );
}

/**
 * Takes no price: what arrives is worked out from the amount alone and stays in the currency being
 * withdrawn.
 */
function CryptoLineWidget({ amount, isZorv }: { amount: string; isZorv: boolean }) {
  const tr = useTr();
  const receive = cryptoWillReceive(amount);
  // Blank keeps its place, like the rupee line's, so typing does not move Confirm.
  return (
    <p
      className="exchange-transfer__receive"
      data-testid="receive-line"
      style={FontUtil.pingFangM(14, 0xff1a1a1a)}
    >
      {receive === null
        ? '\u00a0'
        : `${tr('exchangeWillReceiveTitle')} ${receive} ${isZorv ? 'ZORV' : 'USDT'}`}
    </p>
  );
}

function PriceTableWidget({ price }: { price: ExchangePriceModel }) {
  const tr = useTr();
  // Each row reads as a range that includes min and excludes max. With min 100 and max 500 it
  // shows >=$100 and <$500, so exactly 500 is outside it. A null max leaves the upper bound out,
  // for a tier without a top.
  const rows = tierRows(price);
  // Without tiers the whole box is left out, so no empty frame appears under the receive line.
  if (rows.length === 0) return null;
  return (
    <div className="exchange-tiers" data-testid="tier-table">
      {rows.map((row, index) => (
        <div key={index} className="exchange-tiers__row" data-testid="tier-row">
          <span style={FontUtil.pingFangR(12, 0xff333333)}>
            {`>=$${row.min}` + (row.max === null ? '' : ` ${tr('exchangeTableAndTitle')} <$${row.max}`)}
          </span>
          <span className="exchange-tiers__price" style={FontUtil.pingFangM(12, 0xff333333)}>
            {row.base}
            <span style={{ color: '#ff2c01' }}>{row.extra}</span>
          </span>
        </div>
      ))}
    </div>
  );
}
