import { useState } from 'react';
import { CustomScaffold, scaffoldPictures } from '../../../components/scaffold/custom_scaffold';
import { useTr } from '../../../lang/translations';
import { appNavigator } from '../../../router/app_navigator';
import { useRouteEntry } from '../../../router/route_context';
import { useLogic } from '../../../router/use_logic';
import { BankCardListLogic } from '../bank_card_list/view_model/bank_card_list_view_model';
import { ExchangeLogic, ExchangeType } from '../index/view_model/exchange_view_model';
import { readBindRoute } from './exchange_bind_form';
import { ExchangeBindBankLogic, ExchangeBindBankViewModel } from './view_model/exchange_bind_bank_view_model';
import { ExchangeBindBankItemWidget } from './widgets/exchange_bind_bank_item_widget';
import './exchange_bind_bank_page.css';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [...scaffoldPictures, 'images/mine/kelt_icon.png'];

/**
 * Route "/exchange/bind/bankCard": binds a bank account (selling) or a TRC20 address (withdrawing)
 * and closes. Opened from the exchange page's add box ("index") or from the payee list ("history").
 */
export default function ExchangeBindBankPage() {
  const tr = useTr();
  const entry = useRouteEntry();
  const logic = useLogic(ExchangeBindBankLogic);
  const exchangeLogic = useLogic(ExchangeLogic);
  const bankCardListLogic = useLogic(BankCardListLogic);
  const [viewModel] = useState(() => new ExchangeBindBankViewModel());
  const [scenes] = useState(() => {
    const route = readBindRoute(entry.parameters);
    if (route.exchangeType !== undefined) logic.mainState.changeExchangeType(route.exchangeType);
    return route.scenes;
  });
  const title =
    logic.mainState.exchangeType.value === ExchangeType.rs
      ? tr('exchangeBindBankCardTitle')
      : tr('bindBlockChainWalletAddressAppTitle');

  const commitAction = () =>
    void logic.commitBankCard(viewModel, scenes, { exchangeLogic, bankCardListLogic }, () => {
      // The page may have been closed by the back key meanwhile: then nothing else closes.
      if (appNavigator.isOpen(entry.id)) appNavigator.remove(entry.id);
    });

  return (
    <CustomScaffold title={title}>
      <div className="exchange-bind" data-testid="exchange-bind-page">
        <ExchangeBindBankItemWidget onCommit={commitAction} />
      </div>
    </CustomScaffold>
  );
}
