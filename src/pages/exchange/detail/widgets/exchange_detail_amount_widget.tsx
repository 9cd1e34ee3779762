/*
 * Draws the top block of the order page: a card with the amount to be received and, under it, the
 * steps the order has gone through. The order is passed down unchanged; its payee currency picks
 * the rupee or the withdrawal card, and its status picks the timeline. The widgets hold no state
 * of their own, so a reloaded order passed in as `detail` redraws both parts. The copy helper is
 * also used by the trade block.
 */
import { ElevatedExtendsInfinityButton } from '../../../../components/button/elevated_extends_button';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { KZToast } from '../../../../components/toast/kz_toast';
import { tr as translate, useTr } from '../../../../lang/translations';
import { ClipBoardUtil } from '../../../../platform/clipboard';
import { appNavigator } from '../../../../router/app_navigator';
import { RouterManager } from '../../../../router/router_manager';
import { assetUrl } from '../../../../util/asset_url';
import { DateUtil } from '../../../../util/date_util';
import { figureText, MISSING_VALUE_TEXT } from '../../../../util/figure_text';
import type { ExchangeDetailModel } from '../model/exchange_detail_res_model';
import { cryptoArriveAmount, isRupeeOrder, orderStep } from '../view_model/exchange_detail_view_model';

/** Copies a text of the order and says so, whatever the text. */
export function copyOrderText(text: string): void {
  void ClipBoardUtil.setData(text);
  // Uses the plain `translate` and not the `useTr` hook, since this runs from click handlers,
  // where React hooks may not be called. The toast does not wait for the clipboard.
  KZToast.show(translate('copyTitle'));
}

/** The amount card and the status timeline under it. */
export function ExchangeDetailAmountWidget({ detail }: { detail: ExchangeDetailModel }) {
  // The timeline is shared by both kinds of order; just the card above it differs.
  return (
    <section className="exchange-detail__block exchange-detail__amount">
      {isRupeeOrder(detail) ? <RupeeAmountWidget detail={detail} /> : <CryptoAmountWidget detail={detail} />}
      <StatusWidget detail={detail} />
    </section>
  );
}

/**
 * The card of a rupee sale. Its figure is the arrived amount as the order carries it, with no
 * fallback to amount less fee as a withdrawal has.
 */
function RupeeAmountWidget({ detail }: { detail: ExchangeDetailModel }) {
  const tr = useTr();
  // A non-empty `cert` adds the copy button and the link to the screenshot page, which gets the
  // whole order as its argument, and shrinks the figure from 32 to 27. With an empty one neither
  // control is drawn.
  const hasCert = detail.cert !== '';
  // An amount the order does not carry stands as "--", without the rupee sign.
  const known = !detail.lacks('arriveAmount');
  return (
    <div className="exchange-detail__card is-rupee" data-testid="detail-amount">
      <p style={FontUtil.pingFangM(15, 0xff1a1a1a)}>{tr('exchangeWillReceiveTitle')}</p>
      <p className="exchange-detail__figure">
        {known ? <span style={FontUtil.pingFangM(16, 0xff1a1a1a)}>₹</span> : null}
        <span style={FontUtil.fontDinaB(hasCert ? 27 : 32, 0xff1a1a1a)}>
          {figureText(detail, 'arriveAmount')}
        </span>
      </p>
      {hasCert ? (
        <>
          <ElevatedExtendsInfinityButton radius={14} height={28} onPressed={() => copyOrderText(detail.cert)}>
            <span className="exchange-detail__utr" style={FontUtil.pingFangR(14, 0xffffffff)}>
              {`${tr('exchangeDetailUTRTitle')}: ${detail.cert}`}
              <img
                src={assetUrl('images/exchange/utr_copy.png')}
                alt=""
                style={{ width: u(11), height: u(11) }}
              />
            </span>
          </ElevatedExtendsInfinityButton>
          <button
            type="button"
            className="exchange-detail__receipt"
            style={FontUtil.pingFangR(13, 0xff1a1a1a)}
            onClick={() =>
              void appNavigator.toNamed(RouterManager.exchangeScreenshotPage, { argument: detail })
            }
          >
            {tr('exchangeViewPaymentScreenshotTitle')}
          </button>
        </>
      ) : null}
    </div>
  );
}

/**
 * The card of a withdrawal, with the payee's currency behind the figure.
 */
function CryptoAmountWidget({ detail }: { detail: ExchangeDetailModel }) {
  const tr = useTr();
  // Worked out once because it also decides about the currency: 100 less a fee of 1 reads "99
  // USDT", while an order without these amounts reads a bare "--".
  const amount = cryptoArriveAmount(detail);
  return (
    <div className="exchange-detail__card is-crypto" data-testid="detail-amount">
      <p style={FontUtil.pingFangM(15, 0xccffffff)}>{tr('exchangeWillReceiveTitle')}</p>
      <p className="exchange-detail__figure">
        <span style={FontUtil.pingFangM(32, 0xffffffff)}>{amount}</span>
        {amount === MISSING_VALUE_TEXT ? null : (
          <span style={FontUtil.pingFangM(16, 0xffffffff)}>{` ${detail.receive.currency}`}</span>
        )}
      </p>
    </div>
  );
}

/**
 * One labelled step of the timeline. `time` is text ready to show, so the caller formats it.
 */
function StepWidget({ icon, title, time }: { icon: string; title: string; time: string }) {
  return (
    <div className="exchange-detail__step">
      <img src={assetUrl(icon)} alt="" style={{ width: u(22), height: u(22) }} />
      <span style={FontUtil.pingFangM(14, 0xff1a1a1a)}>{title}</span>
      <span style={FontUtil.pingFangR(12, 0xff999999)}>{time}</span>
    </div>
  );
}

/**
 * Shared by the submitted step, the middle mark of a settled order and the successful end.
 */
const APPROVED = 'images/exchange/approved.png';

/**
 * Builds the timeline from `orderStep`: two steps while processing, otherwise submitted, a middle
 * mark and the result. `data-step` exposes the chosen step in the markup.
 */
function StatusWidget({ detail }: { detail: ExchangeDetailModel }) {
  const tr = useTr();
  const step = orderStep(detail);
  // Submission is the first step whatever the status, and it carries the creation time.
  const submitted = (
    <StepWidget
      icon={APPROVED}
      title={tr('exchangeDetailSubmitTitle')}
      time={DateUtil.convertLocalDateFormatter(detail.createTime)}
    />
  );
  // A React element is just a description, so the same one can stand twice in the settled
  // timeline.
  const line = <div className="exchange-detail__line" />;
  // A processing order has no end time yet, so its second step gets a single space in place of
  // one.
  if (step === 'processing') {
    return (
      <div className="exchange-detail__status" data-testid="detail-status" data-step={step}>
        {submitted}
        {line}
        <StepWidget
          icon="images/exchange/processing.png"
          title={tr('exchangeDetailProcessingTitle')}
          time=" "
        />
      </div>
    );
  }
  // The update time dates the final step, successful or failed. Every status other than 0 and 1
  // gets here as failed, including an order that carries no status.
  const updated = DateUtil.convertLocalDateFormatter(detail.updateTime);
  return (
    <div className="exchange-detail__status" data-testid="detail-status" data-step={step}>
      {submitted}
      {line}
      <img
        className="exchange-detail__middle"
        src={assetUrl(APPROVED)}
        alt=""
        style={{ width: u(22), height: u(22) }}
      />
      {line}
      {step === 'successful' ? (
        <StepWidget icon={APPROVED} title={tr('exchangeDetailTransferSuccessfulTitle')} time={updated} />
      ) : (
        <StepWidget
          icon="images/exchange/reject.png"
          title={tr('exchangeDetailTransferFailedTitle')}
          time={updated}
        />
      )}
    </div>
  );
}
