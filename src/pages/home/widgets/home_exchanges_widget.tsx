/*
 * Compares two exchanges' USDT prices, each card fed by its own observable in the shared
 * HomeLogic. The parent observes both prices and hands the models down; a card adds only the
 * currency symbol, which comes from the separate exchangePrice. A card shows a spinner until its
 * average is above zero, and its arrow pushes an action carrying the exchange's link.
 */
import { ActivityIndicator } from '../../../components/loading/activity_indicator';
import { FontUtil } from '../../../components/text/font_util';
import { useTr } from '../../../lang/translations';
import { useLogic } from '../../../router/use_logic';
import { assetUrl } from '../../../util/asset_url';
import { figureText } from '../../../util/figure_text';
import { StringUtil } from '../../../util/string_util';
import { useObservable } from '../../../util/use_observable';
import type { OTCExchangePriceDataModel } from '../model/otc_exchange_price_res_model';
import { HomeActionModel, HomeActionType, HomeLogic } from '../view_model/home_view_model';
import './home_exchanges_widget.css';

/** A price as plain decimal text, every digit the server sent. */
const priceText = (numberText: string): string => StringUtil.convertDecimal(numberText).toFixed();

/** A bound of the day's range in rupees: "92.5RS"; "--" for a bound the answer did not carry. */
const rangeText = (model: OTCExchangePriceDataModel, key: 'minPrice' | 'maxPrice'): string =>
  figureText(model, key, (price) => `${priceText(price)}RS`);

/** WazirX and Binance beside each other: their peer-to-peer USDT prices in rupees. */
export function HomeExchangesWidget() {
  const tr = useTr();
  const logic = useLogic(HomeLogic);
  // Each price has its own observable because the answers arrive one by one, so one card can fill
  // while the other still waits.
  const wazirx = useObservable(logic.netWorkState.wazirxPrice);
  const binance = useObservable(logic.netWorkState.binancePrice);
  return (
    <section className="home-exchanges">
      <h2 className="home-section-title" style={FontUtil.pingFangM(17, 0xff1a1a1a)}>
        {tr('exchangesPriceTitle')}
      </h2>
      <div className="home-exchanges__cards">
        <ExchangeCard logic={logic} model={wazirx} logo="images/home/wazirx.png" name="WazirX" />
        <ExchangeCard logic={logic} model={binance} logo="images/home/binance.png" name="Binance" />
      </div>
      <p className="home-exchanges__desc" style={FontUtil.pingFangR(12, 0xff8e8e93)}>
        {tr('exchangesDescTitle')}
      </p>
    </section>
  );
}

/**
 * The name does more than label the logo: in lower case it forms the card's test id ("WazirX"
 * gives exchange-card-wazirx), and it completes the arrow button's spoken label.
 */
interface ExchangeCardProps {
  logic: HomeLogic;
  model: OTCExchangePriceDataModel;
  logo: string;
  name: string;
}

/**
 * Only the price block depends on avgPrice being above 0. The head with its arrow is drawn either
 * way, so a tap during the wait pushes whatever shareUrl the current model holds.
 */
function ExchangeCard({ logic, model, logo, name }: ExchangeCardProps) {
  const tr = useTr();
  // The symbol belongs to the app's own price answer, not to this exchange's, so the card also
  // redraws when exchangePrice changes, and the symbol may arrive before or after the average.
  const symbol = useObservable(logic.netWorkState.exchangePrice).fiatSymbol;
  // Worked out before the avgPrice check, so it also runs on the empty starting model. The length
  // of this text sets the font size: "92.5" has 4 characters and is drawn at 33, "92.125" has 6
  // and drops to 25 to fit the line.
  const average = priceText(model.numberText('avgPrice'));
  return (
    <div className="home-exchanges__card" data-testid={`exchange-card-${name.toLowerCase()}`}>
      <div className="home-exchanges__head">
        <img className="home-exchanges__logo" src={assetUrl(logo)} alt={name} />
        <button
          type="button"
          className="bare-button home-exchanges__open"
          aria-label={`open ${name}`}
          onClick={() =>
            logic.mainState.actionSubject.next(
              new HomeActionModel(HomeActionType.toExchangeBuyUSDT, model.shareUrl),
            )
          }
        >
          <img src={assetUrl('images/home/exchange_arrow.png')} alt="" />
        </button>
      </div>
      {model.avgPrice > 0 ? (
        <div className="home-exchanges__prices">
          <p className="home-exchanges__avg">
            <span style={FontUtil.pingFangR(13, 0xff1a1a1a)}>{`${tr('exchangesAvgTitle')} `}</span>
            <span
              data-testid="exchange-avg"
              style={FontUtil.fontDinaB(average.length > 5 ? 25 : 33, 0xff1a1a1a)}
            >
              {average}
            </span>
            <span style={FontUtil.pingFangR(13, 0xff1a1a1a)}>RS</span>
          </p>
          <p style={FontUtil.pingFangR(10, 0xffb0b0b5)}>{`1USDT = ${symbol}${average}`}</p>
          <div className="home-exchanges__range">
            <p
              data-testid="exchange-min"
              style={FontUtil.pingFangR(12, 0xff8e8e93)}
            >{`${tr('exchangesMinTitle')} ${rangeText(model, 'minPrice')}`}</p>
            <p
              data-testid="exchange-max"
              style={FontUtil.pingFangR(12, 0xff8e8e93)}
            >{`${tr('exchangesMaxTitle')} ${rangeText(model, 'maxPrice')}`}</p>
          </div>
        </div>
      ) : (
        <div className="home-exchanges__waiting">
          <ActivityIndicator size={18} />
        </div>
      )}
    </div>
  );
}
