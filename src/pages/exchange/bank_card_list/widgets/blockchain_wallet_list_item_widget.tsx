import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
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
      <img src={assetUrl('images/exchange/tron.png')} alt="" style={{ width: u(44), height: u(44) }} />
      <div className="bank-card-row__lines" style={{ gap: u(6) }}>
        <span className="bank-card-row__title" style={{ ...FontUtil.pingFangM(15, 0xff242424), gap: u(4) }}>
          {title}
          {icon === undefined ? null : (
            <img src={assetUrl(icon)} alt="" style={{ width: u(14), height: u(14) }} />
          )}
        </span>
        <KZFullText
          className="bank-card-row__address"
          style={FontUtil.pingFangR(13, 0xff5c5c5c)}
          text={model.receive.data.address}
        />
      </div>
      {/* Wallet rows show the mark in both modes. */}
      <BankCardSelectMark selected={model.isSelected} />
    </BankCardRowCard>
  );
}
