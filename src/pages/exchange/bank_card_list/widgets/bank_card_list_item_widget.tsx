import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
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

const LINE = FontUtil.pingFangR(14, 0xff242424);

/** A bound bank account: the coloured initial, the account in full, and its selection mark. */
export function BankCardListItemWidget({ model, selectable, onTap, onDelete }: PayeeRowProps) {
  const { accNo, bankCode, accName } = model.receive.data;
  return (
    <BankCardRowCard model={model} onTap={onTap} onDelete={onDelete}>
      <span
        className="bank-card-row__avatar"
        data-testid="payee-avatar"
        style={{
          ...FontUtil.pingFangM(18, 0xffffffff),
          width: u(44),
          height: u(44),
          background: model.cardColor,
        }}
      >
        {avatarLetter(accName)}
      </span>
      <div className="bank-card-row__lines" style={{ gap: u(4) }}>
        <KZFullText style={LINE} text={`Account No: ${accNo}`} />
        <KZFullText style={LINE} text={`IFSC: ${bankCode}`} />
        {accName === '' ? null : <KZFullText style={LINE} text={`Account Name: ${accName}`} />}
      </div>
      {selectable ? <BankCardSelectMark selected={model.isSelected} /> : null}
    </BankCardRowCard>
  );
}
