/*
 * Draws the upper card of a deposit order, from the QR code of the receive address down to the
 * form for a transaction hash. The order itself arrives as a prop, while the countdown and the
 * typed hash live in the mainState of RechargeDetailLogic, which is looked up once here and handed
 * to the two parts that need it. Those parts observe their own value, so the card around them
 * reads neither. Typing writes back to mainState, and Submit puts an action on its actionSubject;
 * no request is made from here.
 */
import { ElevatedExtendsButton } from '../../../../components/button/elevated_extends_button';
import { ClearableTextField } from '../../../../components/input/clearable_text_field';
import { QrCodeWidget } from '../../../../components/qr/qr_code_widget';
import { argb, u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { assetUrl } from '../../../../util/asset_url';
import { useObservable } from '../../../../util/use_observable';
import type { RechargeModel } from '../model/recharge_detail_res_model';
import { countdownText, countdownTiles, isTrc20, showsHashCard } from '../recharge_detail_rules';
import {
  RechargeDetailActionModel,
  RechargeDetailActionType,
  RechargeDetailLogic,
} from '../view_model/recharge_detail_view_model';
import './recharge_detail_widgets.css';

/** The scan title, the QR code of the address, the countdown, the fee note and the hash card. */
export function RechargeDetailQrWidget({ order }: { order: RechargeModel }) {
  const tr = useTr();
  const logic = useLogic(RechargeDetailLogic);
  return (
    <section className="recharge-detail-card recharge-detail-qr" style={{ margin: u(16), padding: u(16) }}>
      <h2 className="recharge-detail-qr__title" style={FontUtil.pingFangM(15, 0xff1a1a1a)}>
        {tr('rechargeDetailUseQRCodeTitle')}
      </h2>
      {/* The bare address, nothing else: every wallet reads it the same way. */}
      <QrCodeWidget
        value={order.receive.address}
        level="L"
        size={116}
        margin={8}
        className="recharge-detail-qr__code"
        testId="recharge-qr-code"
      />
      <CutTimeWidget logic={logic} />
      {isTrc20(order.receive.token) ? (
        <p
          className="recharge-detail-qr__fee-note"
          data-testid="recharge-fee-note"
          style={{ ...FontUtil.pingFangR(13, 0xff999999), marginTop: u(10) }}
        >
          {tr('transferAmountGasFeePromptTitle')}
        </p>
      ) : null}
      {showsHashCard(order) ? <InputTxidWidget logic={logic} /> : null}
    </section>
  );
}

/**
 * Turns the remaining seconds into tiles and one spoken label. A countdown of 360000 is 100 hours,
 * which countdownText reads as "100 : 00 : 00" followed by the translated words, so the hours are
 * not cut to two digits or rolled into days.
 */
function CutTimeWidget({ logic }: { logic: RechargeDetailLogic }) {
  const tr = useTr();
  const countdown = useObservable(logic.mainState.countdown);
  const tiles = countdownTiles(countdown);
  // No tiles means no row at all, as with a countdown of 0. The return has to stay below the
  // hooks, because React needs them to run in the same order on every render.
  if (tiles === null) return null;
  // One element serves both gaps, which React allows because elements are immutable. The "pre"
  // keeps the spaces around the colon, which would otherwise collapse at the edges.
  const separator = <span style={{ ...FontUtil.pingFangM(18, 0xff5a6b7f), whiteSpace: 'pre' }}> : </span>;
  return (
    <div
      className="recharge-detail-qr__countdown"
      data-testid="recharge-countdown"
      aria-label={countdownText(tiles, tr('rechargeDetailRemainingTimeTitle'))}
      style={{ marginTop: u(12) }}
    >
      <TilePair digits={tiles.hours} />
      {separator}
      <TilePair digits={tiles.minutes} />
      {separator}
      <TilePair digits={tiles.seconds} />
      <span style={{ ...FontUtil.pingFangR(15, 0xff999999), whiteSpace: 'pre' }}>
        {tr('rechargeDetailRemainingTimeTitle')}
      </span>
    </div>
  );
}

/**
 * Draws one tile for each entry, however many there are, so a longer hour part simply widens the
 * row. The tiles are hidden from screen readers because the row around them already carries the
 * whole time as its label. The index is the key since digits repeat: "00" would give two tiles the
 * same key if the digit were used.
 */
function TilePair({ digits }: { digits: readonly string[] }) {
  return (
    <span className="recharge-detail-qr__tiles" aria-hidden="true" style={{ gap: u(1) }}>
      {digits.map((digit, index) => (
        <span
          key={index}
          className="recharge-detail-qr__tile"
          style={{
            ...FontUtil.pingFangM(18, 0xffffffff),
            width: u(18),
            height: u(27),
            backgroundImage: `url(${assetUrl('images/recharge/time_bg.png')})`,
          }}
        >
          {digit}
        </span>
      ))}
    </span>
  );
}

/**
 * The field is controlled: its text comes from mainState.txid and each edit goes back there
 * through changeTxid, so the logic holds the one copy of the hash. Submit reads that copy at the
 * moment of the press and sends it with confirmTxid.
 */
function InputTxidWidget({ logic }: { logic: RechargeDetailLogic }) {
  const tr = useTr();
  const txid = useObservable(logic.mainState.txid);
  // Only the empty text blocks Submit, by leaving onPressed undefined. Nothing is trimmed, so a
  // single space enables the button and is sent as it is.
  const enabled = txid !== '';
  return (
    <div style={{ marginTop: u(16) }}>
      <div
        className="recharge-detail-qr__txid"
        data-testid="recharge-txid-card"
        style={{ height: u(55), borderRadius: u(8), padding: `0 ${u(10)} 0 ${u(12)}`, gap: u(8) }}
      >
        <ClearableTextField
          value={txid}
          onChangeText={(text) => logic.mainState.changeTxid(text)}
          inputMode="text"
          placeholder={tr('rechargeDetailInputTxidTitle')}
          aria-label={tr('rechargeDetailInputTxidTitle')}
          placeholderColor={0xffbdbdbd}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          clearWhileEditing
          style={{ ...FontUtil.pingFangR(16, 0xff1a1a1a), caretColor: argb(0xff1a1a1a) }}
        />
        <ElevatedExtendsButton
          width={72}
          radius={6}
          height={35}
          // Drawn 35 high, it takes taps over 44: its tap area must not be clipped.
          style={{ flex: 'none', overflow: 'visible' }}
          onPressed={
            enabled
              ? () =>
                  logic.mainState.actionSubject.next(
                    new RechargeDetailActionModel(
                      RechargeDetailActionType.confirmTxid,
                      logic.mainState.txid.value,
                    ),
                  )
              : undefined
          }
        >
          <span style={{ ...FontUtil.pingFangR(14, 0xffffffff), whiteSpace: 'pre' }}>
            {tr('rechargeDetailSubmitTitle')}
          </span>
        </ElevatedExtendsButton>
      </div>
      <p style={{ ...FontUtil.pingFangR(15, 0xffb0b0b0), marginTop: u(8) }}>
        {tr('rechargeDetailImmediatelyTitle')}
      </p>
    </div>
  );
}
