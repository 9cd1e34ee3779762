import { KZFullText } from '../../../../components/text/kz_full_text';
import { assetUrl } from '../../../../util/asset_url';
import { walletTitleOf } from '../bank_card_list_rules';
import { BankCardRowCard, BankCardSelectMark } from './bank_card_list_bottom_widget';
import type { PayeeRowProps } from './bank_card_list_item_widget';

/** A bound TRC20 address: the network and token, the address in full, and its selection mark. */
export function BlockchainWalletListItemWidget({ model, onTap, onDelete }: PayeeRowProps) {
  const { title, icon } = walletTitleOf(model.receive.currency);
  return (
    <BankCardRowCard model={model} onTap={onTap} onDelete={onDelete}>
      <img className="bank-card-row__network" src={assetUrl('images/exchange/tron.png')} alt="" />
      <div className="bank-card-row__lines bank-card-row__lines--address">
        <span className="bank-card-row__title font-pingfang-m">
          {title}
          {icon === undefined ? null : <img className="bank-card-row__token" src={assetUrl(icon)} alt="" />}
        </span>
        <KZFullText className="bank-card-row__address font-pingfang-r" text={model.receive.data.address} />
      </div>
      {/* Wallet rows show the mark in both modes. */}
      <BankCardSelectMark selected={model.isSelected} />
    </BankCardRowCard>
  );
}
