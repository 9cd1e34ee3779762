/*
 * Draws the ZORV balance and price on a card that is itself one large tap target with two buttons
 * inside. Balance and price live in different logics, the wallet in HomeLogic and the price in
 * MineLogic, and a small line component observes each. Taps leave through two subjects as well:
 * introduction and withdrawal go to the account centre, the second brand to the trading home. The
 * inner buttons must stop their click, or the card would react too.
 */
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { assetUrl } from '../../../../util/asset_url';
import { useObservable } from '../../../../util/use_observable';
import { HomeActionModel, HomeActionType, HomeLogic } from '../../../home/view_model/home_view_model';
import { plainNumberText, zorvPriceLine } from '../mine_figures';
import { MineActionModel, MineActionType, MineLogic } from '../view_model/mine_view_model';

/**
 * The ZORV card: the ZORV balance, its price in USDT, the withdraw button and the way to the
 * second brand. A tap anywhere else on the card explains what ZORV is.
 */
export function MineKeltDetailWidget() {
  const tr = useTr();
  const home = useLogic(HomeLogic);
  const logic = useLogic(MineLogic);
  const send = (type: MineActionType) => logic.mainState.actionSubject.next(new MineActionModel(type));

  // The click handler sits on the outer element, so a tap on the amount, the price, the spinner or
  // the background bubbles up to it.
  return (
    <div
      className="mine-kelt"
      data-testid="mine-kelt"
      style={{ height: u(93), margin: `${u(16)} ${u(16)} 0`, padding: `${u(10)} ${u(12)}` }}
      onClick={() => send(MineActionType.toZORVIntroduce)}
    >
      <img className="mine-kelt__bg" src={assetUrl('images/mine/kelt_bg.png')} alt="" />
      <div className="mine-kelt__upper">
        <img src={assetUrl('images/mine/kelt_icon.png')} alt="" style={{ width: u(30), height: u(30) }} />
        <div className="mine-kelt__lines" style={{ marginLeft: u(8) }}>
          <ZorvAmountLine home={home} />
          <ZorvPriceLine logic={logic} />
        </div>
        <button
          type="button"
          className="mine-kelt__withdraw"
          style={{ ...FontUtil.pingFangM(13, 0xff6b3a12), height: u(28), padding: `0 ${u(14)}` }}
          onClick={(event) => {
            // Without this the click would bubble to the card, and one tap would send toTradeZORV
            // followed by toZORVIntroduce.
            event.stopPropagation();
            send(MineActionType.toTradeZORV);
          }}
        >
          {tr('mineKLETDetailToSellTitle')}
        </button>
      </div>
      <button
        type="button"
        className="mine-kelt__brand"
        style={{ ...FontUtil.pingFangM(13, 0xffffffff), height: u(30), marginTop: u(8) }}
        onClick={(event) => {
          // Keeps the card from sending toZORVIntroduce on top of the action for the trading home.
          event.stopPropagation();
          home.mainState.actionSubject.next(new HomeActionModel(HomeActionType.toVelmoraPro, ''));
        }}
      >
        {tr('mineKLETDetailToExchangeTitle')}
      </button>
    </div>
  );
}

/**
 * Observes the wallet in a component of its own, so a new balance renders this line and not the
 * whole card. Before the first load it reads "0 ZORV".
 */
function ZorvAmountLine({ home }: { home: HomeLogic }) {
  const wallet = useObservable(home.netWorkState.zorvWallet);
  return (
    <span
      className="mine-kelt__amount"
      data-testid="mine-zorv-amount"
      style={FontUtil.fontDinaB(17, 0xffffd88a)}
    >
      {`${plainNumberText(wallet, 'availableAmount')} ZORV`}
    </span>
  );
}

function ZorvPriceLine({ logic }: { logic: MineLogic }) {
  // The hook runs before the early return below, so the order of hooks is the same whether or not
  // there is a price.
  const line = zorvPriceLine(useObservable(logic.netWorkState.zorvPrice));
  // There is no line until the price is above 0. The starting -1 and an answered 0 both give the
  // spinner, while 1.5 gives "1ZORV = 1.5USDT". A price that falls back to 0 therefore brings the
  // spinner back.
  if (line === null) {
    return (
      <span
        className="mine-kelt__spinner"
        role="progressbar"
        data-testid="mine-zorv-price-spinner"
        style={{ width: u(12), height: u(12), marginTop: u(4) }}
      />
    );
  }
  return (
    <span className="mine-kelt__price" style={{ marginTop: u(4) }}>
      <span data-testid="mine-zorv-price" style={FontUtil.pingFangR(12, 0xffffffff)}>
        {line}
      </span>
      <img
        src={assetUrl('images/mine/kelt_question.png')}
        alt=""
        style={{ width: u(15), height: u(15), marginLeft: u(4) }}
      />
    </span>
  );
}
