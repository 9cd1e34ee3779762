/*
 * Draws the price card on the home page and drives its periodic refresh. The parts share one
 * HomeLogic: price, refresh stamp and countdown are read from its observables, while presses and
 * the timed refresh go out as HomeActionModel values on its actionSubject, so nothing here loads a
 * price or navigates by itself. The hook writes the countdown and a small component reads it back,
 * which keeps the one-second tick from redrawing the card. The loaded price decides the rest: a
 * spinner while it is negative, then the figures with either the VIP line or the tier table.
 */
import { useEffect, useState } from 'react';
import { ElevatedExtendsButton } from '../../../components/button/elevated_extends_button';
import { ActivityIndicator } from '../../../components/loading/activity_indicator';
import { u } from '../../../components/screen/screen_util';
import { FontUtil } from '../../../components/text/font_util';
import { MineVipDescWidget } from '../../../components/vip/mine_vip_desc_widget';
import { globalLanguageLogic, LanguageType } from '../../../lang/global_language_logic';
import { useTr } from '../../../lang/translations';
import { useLogic } from '../../../router/use_logic';
import { UserShareInstance } from '../../../user/user_share_instance';
import { assetUrl } from '../../../util/asset_url';
import { useObservable, useObservableOnScreen } from '../../../util/use_observable';
import type { ExchangePriceModel } from '../model/exchange_price_res_model';
import { referencePriceText, tierRows } from '../view_model/home_ostrel_figures';
import { HomeActionModel, HomeActionType, HomeLogic } from '../view_model/home_view_model';
import './home_ostrel_widget.css';

const GOLD = 0xfff4b605;
const NEAR_BLACK = 0xff181818;
const TIER_RED = 0xffff2c01;
const HINT_RED = 0xffff0036;

/**
 * The platform price card: the price the trading home last loaded, the countdown to the next
 * refresh (its one-second tick is what reloads the trading home every 61 seconds), the tiers and
 * the way to selling.
 */
export function HomeOstrelWidget() {
  const tr = useTr();
  const logic = useLogic(HomeLogic);
  useCountdown(logic);
  const push = (type: HomeActionType, data?: string) =>
    logic.mainState.actionSubject.next(new HomeActionModel(type, data));
  // Read once at mount: the hint and the sell label keep this answer until the card is mounted
  // anew.
  const [signedIn] = useState(() => UserShareInstance.instance.user.supplierAccount !== '');

  return (
    <section className="home-ostrel" data-testid="home-ostrel">
      <h2 className="home-ostrel__title" style={FontUtil.pingFangM(17, 0xff1a1a1a)}>
        {tr('homeOstrelExchangePriceTitle')}
      </h2>
      <div
        className="home-ostrel__panel"
        style={{ backgroundImage: `url(${assetUrl('images/home/ostrel_bg.png')})` }}
      >
        <CountdownLine logic={logic} />
        <PriceBlock logic={logic} onTiered={() => push(HomeActionType.toTieredIntroduce)} />
        <SellButton logic={logic} signedIn={signedIn} onSell={() => push(HomeActionType.toOstrel)} />
        {signedIn ? null : (
          <p className="home-ostrel__hint" style={FontUtil.pingFangR(12, HINT_RED)}>
            {tr('firstLoginAutoRegisterTitle')}
          </p>
        )}
        <button
          type="button"
          className="bare-button home-ostrel__refresh"
          aria-label="refresh"
          onClick={() => push(HomeActionType.refreshExchangePrice)}
        >
          <img src={assetUrl('images/home/refresh.png')} alt="" />
        </button>
      </div>
    </section>
  );
}

/** One tick a second: down to 0, then back to 60 with a refresh pushed. */
function useCountdown(logic: HomeLogic): void {
  useEffect(() => {
    // The count lives in the effect's closure, not in React state, so ticking does not render the
    // card. The refresh button does not touch it: a refresh by hand leaves the timed one where it
    // was.
    let countdown = 60;
    const timer = setInterval(() => {
      // Traced from 60: sixty ticks bring the count to 0, which stays visible for a second. The
      // 61st tick finds 0, sets 60 again and pushes the refresh.
      if (countdown >= 1) {
        countdown -= 1;
      } else {
        countdown = 60;
        logic.mainState.actionSubject.next(new HomeActionModel(HomeActionType.refreshExchangePrice, ''));
      }
      // Written after both branches, so the restart at 60 is published too. Nothing is written at
      // mount: the first value set by this hook is 59, one second in.
      logic.mainState.countdown.value = countdown;
    }, 1000);
    // Without this, a card mounted again would leave the old timer running, with two counts
    // writing to the same observable and each pushing its own refreshes.
    return () => clearInterval(timer);
  }, [logic]);
}

/** The seconds alone, so that a tick redraws only their text. */
function CountdownSeconds({ logic, after }: { logic: HomeLogic; after: string }) {
  // The count goes on under another page; only what shows of it waits until the home is seen.
  const countdown = useObservableOnScreen(logic.mainState.countdown);
  return <span style={FontUtil.pingFangM(12, GOLD)}>{`${countdown}s${after}`}</span>;
}

function CountdownLine({ logic }: { logic: HomeLogic }) {
  const tr = useTr();
  // Chinese puts the seconds before the sentence, the other languages after it. The order is
  // settled at mount, and the space between number and sentence comes from the `after` text in the
  // Chinese case.
  const [chinese] = useState(() => globalLanguageLogic.value === LanguageType.cn);
  const text = (
    <span style={FontUtil.pingFangR(12, 0xff8e8e93)}>{tr('homeOstrelAutomaticRefreshTitle')}</span>
  );
  return (
    <p className="home-ostrel__countdown" data-testid="home-ostrel-countdown">
      {chinese ? (
        <>
          <CountdownSeconds logic={logic} after=" " />
          {text}
        </>
      ) : (
        <>
          {text}
          <CountdownSeconds logic={logic} after="" />
        </>
      )}
    </p>
  );
}

function PriceBlock({ logic, onTiered }: { logic: HomeLogic; onTiered: () => void }) {
  const price = useObservable(logic.netWorkState.exchangePrice);
  const stamp = useObservable(logic.mainState.refreshStamp);
  // With a negative price there is nothing to hold in place, so the spinner stands alone. A price
  // of 0 passes on and is drawn as a figure, though SellButton stays off for it.
  if (price.referencePrice < 0) return <PriceSpinner />;
  // A refresh keeps the last price's place under its spinner, so what is below stays where it is.
  const loading = stamp.includes('true');
  // While loading, the old figures stay mounted but inert, so the tier link among them cannot be
  // pressed or focused. `loading || undefined` leaves the attributes out when idle; a plain false
  // would be written as data-held="false", which a selector on the attribute's presence still
  // matches.
  return (
    <div className="home-ostrel__price-holder">
      <div
        className="home-ostrel__price"
        data-held={loading || undefined}
        aria-hidden={loading || undefined}
        inert={loading || undefined}
      >
        <PriceContent price={price} onTiered={onTiered} />
      </div>
      {loading ? <PriceSpinner over /> : null}
    </div>
  );
}

function PriceSpinner({ over = false }: { over?: boolean }) {
  return (
    <div
      className={over ? 'home-ostrel__waiting home-ostrel__waiting--over' : 'home-ostrel__waiting'}
      data-testid="home-ostrel-spinner"
    >
      <ActivityIndicator size={24} />
    </div>
  );
}

/**
 * Three outcomes: a VIP gets the VIP badge and description and no table, even if tiers exist;
 * others with tiers get the Base badge and the table; others without tiers get the price alone.
 */
function PriceContent({ price, onTiered }: { price: ExchangePriceModel; onTiered: () => void }) {
  // Read on each render without a subscription, so a change of VIP state shows when something else
  // next redraws this part.
  const isVip = UserShareInstance.instance.user.isVip;
  // One text serves both the large figure and the line below, so the two cannot differ: symbol "¥"
  // and text "7.20" give "1USDT=¥7.20".
  const reference = referencePriceText(price);
  // Counts the configured tiers, not the rows that tierRows makes of them, so the Base badge can
  // show while the table draws nothing.
  const hasTiers = price.generalExtraPriceConfig.length > 0;
  return (
    <>
      <div className="home-ostrel__big">
        <span data-testid="home-ostrel-price" style={FontUtil.fontDinaB(45, NEAR_BLACK)}>
          {reference}
        </span>
        {isVip || hasTiers ? <BadgeWidget isVip={isVip} /> : null}
      </div>
      <div className="home-ostrel__desc">
        <span data-testid="usdt-price" style={FontUtil.pingFangM(14, isVip ? GOLD : NEAR_BLACK)}>
          {`1USDT=${price.fiatSymbol}${reference}`}
        </span>
        {isVip ? (
          <>
            <span className="home-ostrel__divider" />
            <MineVipDescWidget height={18} />
          </>
        ) : null}
      </div>
      {!isVip && hasTiers ? <PriceTableWidget price={price} onTiered={onTiered} /> : null}
    </>
  );
}

function BadgeWidget({ isVip }: { isVip: boolean }) {
  return (
    <span
      className="home-ostrel__badge"
      data-testid="home-ostrel-badge"
      style={{
        ...FontUtil.pingFangM(12, 0xffffffff, 'none', 'italic'),
        backgroundImage: `url(${assetUrl('images/home/base_price_bg.png')})`,
        paddingLeft: u(isVip ? 24 : 16),
      }}
    >
      {isVip ? 'VIP' : 'Base'}
    </span>
  );
}

function PriceTableWidget({ price, onTiered }: { price: ExchangePriceModel; onTiered: () => void }) {
  const tr = useTr();
  const rows = tierRows(price);
  // A price of 0 gives the bounds no value: no rows, and no way to the sheet.
  if (rows.length === 0) return null;
  const reference = referencePriceText(price);
  // The lower bound belongs to a tier and the upper does not. A row from 100 to 1000 reads
  // ">=100", the translated joining word, then "<1000"; a null upper marks an open-ended tier,
  // which reads just ">=1000". The price column shows the reference price, a plus sign and the
  // tier's extra, without adding them up.
  return (
    <div className="home-ostrel__table" data-testid="home-ostrel-table">
      <div className="home-ostrel__row home-ostrel__row--head">
        <span style={FontUtil.pingFangR(12, 0xff8e8e93)}>{`${tr('exchangeTableAmountTitle')}($)`}</span>
        <span className="home-ostrel__price-column" style={FontUtil.pingFangR(12, 0xff8e8e93)}>
          {`${tr('exchangeTablePriceTitle')}(${price.fiatSymbol})`}
        </span>
      </div>
      {rows.map((row, index) => (
        <div key={index} className="home-ostrel__row" data-testid="home-ostrel-tier">
          <span style={FontUtil.pingFangM(13, NEAR_BLACK)}>
            {row.upper === null
              ? `>=${row.lower}`
              : `>=${row.lower} ${tr('exchangeTableAndTitle')} <${row.upper}`}
          </span>
          <span className="home-ostrel__price-column" style={FontUtil.pingFangM(13, NEAR_BLACK)}>
            {`${reference}+`}
            <span style={{ color: 'inherit', ...FontUtil.pingFangM(13, TIER_RED) }}>{row.extra}</span>
          </span>
        </div>
      ))}
      <button
        type="button"
        className="bare-button home-ostrel__tiered-link"
        style={FontUtil.pingFangR(12, 0xff8e8e93, 'underline')}
        onClick={onTiered}
      >
        {tr('exchangeWhatISDiscountPriceTitle')}
      </button>
    </div>
  );
}

function SellButton({
  logic,
  signedIn,
  onSell,
}: {
  logic: HomeLogic;
  /**
   * Picks the label alone: a press raises the same action whether or not the user is signed in.
   */
  signedIn: boolean;
  onSell: () => void;
}) {
  const tr = useTr();
  const price = useObservable(logic.netWorkState.exchangePrice);
  // Strictly above 0, so both an unloaded negative price and a price of 0 show the spinner and
  // take no press. The refresh stamp is not looked at: during a refresh the button stays usable on
  // the last price.
  const ready = price.referencePrice > 0;
  return (
    <ElevatedExtendsButton
      radius={22}
      width={Infinity}
      height={44}
      onPressed={ready ? onSell : undefined}
      aria-label={ready ? undefined : 'loading'}
      data-testid="home-ostrel-sell"
      style={{ marginTop: u(16) }}
    >
      {ready ? (
        <span style={FontUtil.pingFangM(16, 0xffffffff)}>
          {tr(signedIn ? 'homeOstrelRightNowTitle' : 'homeLoginAndSellUSDTTitle')}
        </span>
      ) : (
        <ActivityIndicator size={16} color={0xffffffff} />
      )}
    </ElevatedExtendsButton>
  );
}
