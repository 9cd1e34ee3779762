import type { ReactNode } from 'react';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { assetUrl } from '../../../../util/asset_url';
import { DateUtil } from '../../../../util/date_util';
import type { ExchangeBindCardModel } from '../../index/model/exchange_bind_card_res_model';

/** A payee row's white card: its upper part, then the bottom line; the whole card is the tap area. */
export function BankCardRowCard({
  model,
  onTap,
  onDelete,
  children,
}: {
  model: ExchangeBindCardModel;
  onTap: () => void;
  onDelete: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="bank-card-row"
      data-testid="payee-row"
      style={{ margin: `${u(12)} ${u(12)} 0`, borderRadius: u(10) }}
      onClick={onTap}
    >
      <div className="bank-card-row__top" style={{ padding: u(16), gap: u(12) }}>
        {children}
      </div>
      <BankCardListBottomWidget model={model} onDelete={onDelete} />
    </div>
  );
}

/** The bottom line of a payee row: when it was bound, and the delete mark. */
export function BankCardListBottomWidget({
  model,
  onDelete,
}: {
  model: ExchangeBindCardModel;
  onDelete: () => void;
}) {
  const tr = useTr();
  return (
    <div className="bank-card-row__bottom" style={{ paddingLeft: u(16), height: u(44) }}>
      <span style={FontUtil.pingFangR(12, 0xff8c8c8c)}>
        {`${tr('rechargeDetailCreateTimeTitle')}: ${DateUtil.convertLocalDateFormatter(model.createTime)}`}
      </span>
      <button
        type="button"
        className="bare-button bank-card-row__delete"
        aria-label="delete"
        style={{ width: u(60) }}
        onClick={(event) => {
          // The delete mark is not a tap on the row.
          event.stopPropagation();
          onDelete();
        }}
      >
        <img
          src={assetUrl('images/exchange/bank_delete.png')}
          alt=""
          style={{ width: u(18), height: u(18) }}
        />
      </button>
    </div>
  );
}

/** The mark at the right of a row in the select mode. */
export function BankCardSelectMark({ selected }: { selected: boolean }) {
  return (
    <img
      src={assetUrl(selected ? 'images/exchange/bank_select.png' : 'images/exchange/bank_un_select.png')}
      alt={selected ? 'selected' : ''}
      data-testid="payee-select-mark"
      data-selected={selected}
      style={{ width: u(20), height: u(20), flex: 'none' }}
    />
  );
}
