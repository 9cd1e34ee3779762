/*
 * Draws one deposit order as a single button: a header with number and status, a box with network
 * and creation time, and the amount below. Everything shown comes from the item; the component
 * keeps no state and leaves the meaning of a tap to its parent.
 */
import { OrderListHeaderWidget } from '../../../../components/order/order_list_header_widget';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { assetUrl } from '../../../../util/asset_url';
import { DateUtil } from '../../../../util/date_util';
import { figureText } from '../../../../util/figure_text';
import { StringUtil } from '../../../../util/string_util';
import type { RechargeListModel } from '../model/recharge_list_res_model';
import './recharge_list_item_widget.css';

interface RechargeListItemWidgetProps {
  item: RechargeListModel;
  /**
   * Called without arguments, so the parent's callback must already know which order it belongs
   * to.
   */
  onTap: () => void;
}

/** One deposit order in the history; a tap opens it. */
export function RechargeListItemWidget({ item, onTap }: RechargeListItemWidgetProps) {
  const tr = useTr();
  // The exact case, as the order page tests it.
  const trc20 = item.token.includes('TRC20');
  // trc20 only picks the icon: a token containing "TRC20" gets the TRX picture, and any other
  // text, "trc20" or an empty one included, gets the eth picture. The token itself is printed as
  // received. For the amount, figureText is given the model and the field name instead of the
  // value, which lets it answer "--" for an absent or null amount while a sent -1 still shows as
  // "-1"; 100.50 shows as "100.5".
  return (
    <button
      type="button"
      className="recharge-list-item"
      data-testid="recharge-list-item"
      style={{ margin: `${u(12)} ${u(16)} 0`, padding: `0 ${u(12)} ${u(12)}`, borderRadius: u(10) }}
      onClick={onTap}
    >
      <OrderListHeaderWidget orderNo={item.rechargeNo} status={item.status} statusStr={item.statusStr} />
      <div
        className="recharge-list-item__box"
        style={{ marginTop: u(12), padding: `${u(10)} ${u(12)}`, borderRadius: u(6), gap: u(10) }}
      >
        <div className="recharge-list-item__line">
          <span style={FontUtil.pingFangR(13, 0xff999999)}>{tr('rechargeListProtocolTitle')}</span>
          <span className="recharge-list-item__value" style={{ gap: u(4) }}>
            <img
              src={assetUrl(trc20 ? 'images/recharge/TRX.png' : 'images/recharge/eth.png')}
              alt=""
              data-testid="recharge-list-network-icon"
              style={{ width: u(14), height: u(14) }}
            />
            <span style={FontUtil.pingFangR(13, 0xff242424)}>{item.token}</span>
          </span>
        </div>
        <div className="recharge-list-item__line">
          <span style={FontUtil.pingFangR(13, 0xff999999)}>{tr('rechargeListCreateTimeTitle')}</span>
          <span style={FontUtil.pingFangR(13, 0xff242424)}>
            {DateUtil.convertLocalDateFormatter(item.createTime)}
          </span>
        </div>
      </div>
      <div className="recharge-list-item__amount" style={{ marginTop: u(12), gap: u(4) }}>
        <span style={FontUtil.pingFangR(13, 0xff999999)}>{tr('rechargeListAmountTitle')}</span>
        <img src={assetUrl('images/recharge/usdt_icon.png')} alt="" style={{ width: u(14), height: u(14) }} />
        <span data-testid="recharge-list-amount" style={FontUtil.pingFangM(15, 0xff242424)}>
          {figureText(item, 'rechargeAmount', StringUtil.decimalText)}
        </span>
      </div>
    </button>
  );
}
