import { argb } from '../../../../components/screen/screen_util';
import { assetUrl } from '../../../../util/asset_url';
import { maskOrderNo, orderListStatusColor } from '../../../../util/order_list_text';
import type { ExchangeDataModel } from '../model/exchange_list_res_model';

/** The top line of a history row: the badge, the masked trade number and the coloured status. */
export function ExchangeListHeaderWidget({
  model,
  tradeNoLook,
}: {
  model: ExchangeDataModel;
  /** The rupee history shows the number in grey, the withdrawal histories in black. */
  tradeNoLook: 'grey' | 'dark';
}) {
  return (
    <div className="exchange-list-row__header">
      <span className="exchange-list-row__badge">
        <img
          className="exchange-list-row__badge-icon"
          src={assetUrl('images/recharge/order_no.png')}
          alt=""
        />
      </span>
      <span
        className={`exchange-list-row__trade-no ${tradeNoLook === 'dark' ? 'font-pingfang-m' : 'font-pingfang-r'}`}
        data-look={tradeNoLook}
      >
        {maskOrderNo(model.tradeNo)}
      </span>
      <span
        className="exchange-list-row__status font-pingfang-m"
        data-testid="order-status"
        style={{ color: argb(orderListStatusColor(model.status)) }}
      >
        {model.statusStr}
      </span>
    </div>
  );
}
