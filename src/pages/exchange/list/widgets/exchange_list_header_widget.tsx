import type { CSSProperties } from 'react';
import { argb, u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { assetUrl } from '../../../../util/asset_url';
import { maskOrderNo, orderListStatusColor } from '../../../../util/order_list_text';
import type { ExchangeDataModel } from '../model/exchange_list_res_model';

/** The top line of a history row: the badge, the masked trade number and the coloured status. */
export function ExchangeListHeaderWidget({
  model,
  tradeNoStyle,
}: {
  model: ExchangeDataModel;
  tradeNoStyle: CSSProperties;
}) {
  return (
    <div
      className="exchange-list-row__header"
      style={{ padding: `${u(12)} ${u(12)}`, borderBottom: `1px solid ${argb(0xfff2f2f2)}` }}
    >
      <span className="exchange-list-row__badge" style={{ width: u(29), height: u(29) }}>
        <img src={assetUrl('images/recharge/order_no.png')} alt="" style={{ width: u(12), height: u(14) }} />
      </span>
      <span className="exchange-list-row__trade-no" style={{ ...tradeNoStyle, marginLeft: u(8) }}>
        {maskOrderNo(model.tradeNo)}
      </span>
      <span data-testid="order-status" style={FontUtil.pingFangM(14, orderListStatusColor(model.status))}>
        {model.statusStr}
      </span>
    </div>
  );
}
