import type { CSSProperties } from 'react';
import { maskOrderNo, orderListStatusColor } from '../../util/order_list_text';
import { assetUrl } from '../../util/asset_url';
import { u } from '../screen/screen_util';
import { FontUtil } from '../text/font_util';
import './order_list_header_widget.css';

interface OrderListHeaderWidgetProps {
  /** The order number, masked here. */
  orderNo: string;
  status: number | bigint;
  statusStr: string;
  /** The number's text style; dark medium 14 by default. */
  numberStyle?: CSSProperties;
}

/** The header of an order row in a list: badge, masked number, status in its colour, divider. */
export function OrderListHeaderWidget({
  orderNo,
  status,
  statusStr,
  numberStyle = FontUtil.pingFangM(14, 0xff242424),
}: OrderListHeaderWidgetProps) {
  return (
    <div className="order-list-header" style={{ height: u(48), gap: u(8) }}>
      <span className="order-list-header__badge" style={{ width: u(29), height: u(29) }}>
        <img src={assetUrl('images/recharge/order_no.png')} alt="" style={{ width: u(12), height: u(14) }} />
      </span>
      <span className="order-list-header__number" data-testid="order-list-number" style={numberStyle}>
        {maskOrderNo(orderNo)}
      </span>
      <span
        data-testid="order-list-status"
        style={{ ...FontUtil.pingFangM(14, orderListStatusColor(status)), flex: 'none' }}
      >
        {statusStr}
      </span>
    </div>
  );
}
