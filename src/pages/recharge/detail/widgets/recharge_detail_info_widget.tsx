/*
 * Renders one order as a card of labelled rows with a rule line underneath, purely from the
 * `order` prop. It holds no state and starts no requests; the page passes a new order when the
 * held one changes. The token of `order.receive` steers the network-dependent parts: the icon, the
 * rule text and the warning under the address. `InfoRow` gives the rows their shared frame, while
 * `CopyValue` and `NetworkWarning` fill the ones that need more than plain text.
 */
import type { ReactNode } from 'react';
import { copyTextAction } from '../../../../components/copy/copy_text_action';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import type { TranslationKey } from '../../../../lang/translation_key';
import { useTr } from '../../../../lang/translations';
import { assetUrl } from '../../../../util/asset_url';
import { DateUtil } from '../../../../util/date_util';
import { figureText } from '../../../../util/figure_text';
import { StringUtil } from '../../../../util/string_util';
import type { RechargeModel } from '../model/recharge_detail_res_model';
import { isTrc20, warningNetworkName } from '../recharge_detail_rules';
import './recharge_detail_widgets.css';

/** The order's rows: amount, address, number, network, creation time, remark; then its rule. */
export function RechargeDetailInfoWidget({ order }: { order: RechargeModel }) {
  const tr = useTr();
  // Decides both the network icon and the rule text below, so the two can't disagree. There is no
  // third case: a token that `isTrc20` rejects gets the eth icon and the ERC rule, while the row
  // still prints the token as received.
  const trc20 = isTrc20(order.receive.token);
  // The amount goes through `figureText` with the same field name and formatter as the toast after
  // an accepted hash, so both show the figure alike. Change them together.
  return (
    <section style={{ margin: `0 ${u(16)} ${u(16)}` }}>
      <div className="recharge-detail-card" style={{ padding: `0 ${u(16)}` }}>
        <InfoRow label="rechargeDetailAmountTitle" testId="recharge-info-amount">
          <span className="recharge-detail-info__value">
            <img
              src={assetUrl('images/recharge/usdt_icon.png')}
              alt=""
              style={{ width: u(14), height: u(14) }}
            />
            <span style={FontUtil.pingFangM(16, 0xff1a1a1a)}>
              {figureText(order, 'rechargeAmount', StringUtil.decimalText)}
            </span>
          </span>
        </InfoRow>
        <InfoRow label="rechargeDetailAddressTitle" testId="recharge-info-address">
          <CopyValue value={order.receive.address} label="copy address" />
          <NetworkWarning token={order.receive.token} />
        </InfoRow>
        <InfoRow label="rechargeDetailRechargeNoTitle" testId="recharge-info-number">
          <CopyValue value={order.rechargeNo} label="copy deposit ID" />
        </InfoRow>
        <InfoRow label="rechargeListProtocolTitle" testId="recharge-info-network">
          <span className="recharge-detail-info__value">
            <img
              src={assetUrl(trc20 ? 'images/recharge/TRX.png' : 'images/recharge/eth.png')}
              alt=""
              style={{ width: u(16), height: u(16) }}
            />
            <span style={FontUtil.pingFangR(14, 0xff1a1a1a)}>{order.receive.token}</span>
          </span>
        </InfoRow>
        <InfoRow label="rechargeDetailCreateTimeTitle" testId="recharge-info-time">
          <span style={FontUtil.pingFangR(14, 0xff1a1a1a)}>
            {DateUtil.convertLocalDateFormatter(order.createTime)}
          </span>
        </InfoRow>
        <InfoRow label="rechargeDetailOrderRemarkTitle" testId="recharge-info-remark" last>
          <span style={FontUtil.pingFangR(14, 0xff1a1a1a)}>{order.remark}</span>
        </InfoRow>
      </div>
      <p
        className="recharge-detail-info__rule"
        data-testid="recharge-rule"
        style={{ marginTop: u(12), gap: u(6) }}
      >
        <span className="recharge-detail-info__dot" style={{ width: u(5), height: u(5) }} />
        <span style={FontUtil.pingFangR(13, 0xffff0036)}>
          {tr(trc20 ? 'rechargeDetailRuleTitle1' : 'rechargeDetailERCRuleTitle1')}
        </span>
      </p>
    </section>
  );
}

/**
 * Puts the translated label above whatever the caller nests inside; `testId` lands on the outer
 * element, so a test finds label and value together.
 */
function InfoRow({
  label,
  testId,
  last = false,
  children,
}: {
  /**
   * A translation key, not display text; `InfoRow` translates it itself.
   */
  label: TranslationKey;
  testId: string;
  /**
   * Set by hand on the bottom row, so move it along when rows are added or reordered.
   */
  last?: boolean;
  children: ReactNode;
}) {
  const tr = useTr();
  // The space before the modifier belongs to the conditional part: with `last` true the class
  // reads "recharge-detail-info__row recharge-detail-info__row--last", otherwise just the first
  // name.
  return (
    <div
      className={`recharge-detail-info__row${last ? ' recharge-detail-info__row--last' : ''}`}
      data-testid={testId}
      style={{ padding: `${u(12)} 0` }}
    >
      <p style={{ ...FontUtil.pingFangR(14, 0xff999999), marginBottom: u(6) }}>{tr(label)}</p>
      {children}
    </div>
  );
}

/** A value shown whole, with its copy button. */
function CopyValue({ value, label }: { value: string; label: string }) {
  // The button copies the `value` prop rather than the rendered text, so the width limit on the
  // span has no effect on what is copied. `label` is only the button's accessible name, needed
  // because its image has an empty `alt`.
  return (
    <div className="recharge-detail-info__copy-row">
      <span
        className="recharge-detail-info__long"
        style={{ ...FontUtil.pingFangR(14, 0xff1a1a1a), maxWidth: u(280) }}
      >
        {value}
      </span>
      <button
        type="button"
        className="bare-button"
        aria-label={label}
        style={{ width: u(30), height: u(30), flex: 'none' }}
        onClick={() => void copyTextAction(value)}
      >
        <img src={assetUrl('images/recharge/copy.png')} alt="" style={{ width: u(14), height: u(14) }} />
      </button>
    </div>
  );
}

/**
 * Names the network for the address above it, taking the name from `warningNetworkName` rather
 * than printing the raw token.
 */
function NetworkWarning({ token }: { token: string }) {
  const tr = useTr();
  // The sentence is joined from two translations around the red network name. JSX drops whitespace
  // that contains a line break, so the leading spaces sit inside template strings; the closing
  // text follows the name with no space added here.
  return (
    <p
      className="recharge-detail-info__warning"
      data-testid="recharge-network-warning"
      style={{ ...FontUtil.pingFangR(12, 0xff8a6d1f), marginTop: u(8), padding: u(8), borderRadius: u(6) }}
    >
      <img
        src={assetUrl('images/recharge/warn_notice.png')}
        alt=""
        style={{ width: u(12), height: u(12), verticalAlign: 'middle' }}
      />
      {` ${tr('rechargeDetailPromptOnlySupportTitle')}`}
      <span style={{ color: '#ff0036' }}>{` ${warningNetworkName(token)}`}</span>
      {tr('rechargeDetailPromptDetailTitle')}
    </p>
  );
}
