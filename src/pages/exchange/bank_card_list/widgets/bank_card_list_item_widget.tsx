import { KZFullText } from '../../../../components/text/kz_full_text';
import type { ExchangeBindCardModel } from '../../index/model/exchange_bind_card_res_model';
import { avatarLetter } from '../bank_card_list_rules';
import { BankCardRowCard, BankCardSelectMark } from './bank_card_list_bottom_widget';

export interface PayeeRowProps {
  model: ExchangeBindCardModel;
  /** The select mode shows the selection marks of bank rows. */
  selectable: boolean;
  onTap: () => void;
  onDelete: () => void;
}

/**
 * A bound bank account: the coloured initial, the account in full, and its selection mark. The
 * payee rows' look is in the stylesheet: a long list builds them as it scrolls.
 */
export function BankCardListItemWidget({ model, selectable, onTap, onDelete }: PayeeRowProps) {
  const { accNo, bankCode, accName } = model.receive.data;
  return (
    <BankCardRowCard model={model} onTap={onTap} onDelete={onDelete}>
      <span
        className="bank-card-row__avatar font-pingfang-m"
        data-testid="payee-avatar"
        style={{ background: model.cardColor }}
      >
        {avatarLetter(accName)}
      </span>
      <div className="bank-card-row__lines bank-card-row__lines--account">
        <KZFullText className="bank-card-row__line font-pingfang-r" text={`Account No: ${accNo}`} />
        <KZFullText className="bank-card-row__line font-pingfang-r" text={`IFSC: ${bankCode}`} />
        {accName === '' ? null : (
          <KZFullText className="bank-card-row__line font-pingfang-r" text={`Account Name: ${accName}`} />
        )}
      </div>
      {selectable ? <BankCardSelectMark selected={model.isSelected} /> : null}
    </BankCardRowCard>
  );
}
