import type { ReactNode } from 'react';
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
    <div role="button" tabIndex={0} className="bank-card-row" data-testid="payee-row" onClick={onTap}>
      <div className="bank-card-row__top">{children}</div>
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
    <div className="bank-card-row__bottom">
      <span className="bank-card-row__time font-pingfang-r">
        {`${tr('rechargeDetailCreateTimeTitle')}: ${DateUtil.convertLocalDateFormatter(model.createTime)}`}
      </span>
      <button
        type="button"
        className="bare-button bank-card-row__delete"
        aria-label="delete"
        onClick={(event) => {
          // The delete mark is not a tap on the row.
          event.stopPropagation();
          onDelete();
        }}
      >
        <img
          className="bank-card-row__delete-icon"
          src={assetUrl('images/exchange/bank_delete.png')}
          alt=""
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
      className="bank-card-row__mark"
    />
  );
}
