import { IconButton } from '../../../components/button/icon_button';
import { useState } from 'react';
import { backAction } from '../../../components/button/back_action';
import { KZToast } from '../../../components/toast/kz_toast';
import { tr } from '../../../lang/translations';
import { appNavigator } from '../../../router/app_navigator';
import { useRouteEntry } from '../../../router/route_context';
import { readTransactionPwdRoute } from './transaction_pwd_route';
import { TransactionPwdViewModel, TransactionPwdScreenType } from './view_model/transaction_pwd_view_model';
import { TransactionPwdInputWidget } from './widgets/transaction_pwd_input_widget';
import './transaction_pwd_page.css';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [
  'images/base/close.png',
  'images/base/close_transaction_pwd.png',
  'images/base/transaction_pwd.png',
  'images/base/transaction_verity.png',
  'images/base/transcation_pwd_back.png',
  'images/exchange/keyboard_delete.png',
  'images/exchange/trade.png',
  'images/home/transaction_pwd_bg.png',
  'images/mine/kelt_icon.png',
  'images/recharge/usdt_icon.png',
];

/**
 * Route "/setUp/transactionPwd": the first set-up of the transaction password, which then
 * continues to the page the set-up sheet named, or its reset from the settings page.
 */
export default function TransactionPwdPage() {
  const entry = useRouteEntry();
  // Read once, when the page opens.
  const [route] = useState(() => readTransactionPwdRoute(entry.parameters));
  const [viewModel] = useState(() => new TransactionPwdViewModel(route.screenType));

  const confirmSuccessAction = () => {
    if (viewModel.screenType === TransactionPwdScreenType.setting) {
      KZToast.show(tr('setUpTransactionResetSuccessfulTitle'));
      appNavigator.back();
      return;
    }
    // Every opener of a first set-up names where to go on; without one the page just closes.
    if (route.routerPath === '') {
      appNavigator.back();
      return;
    }
    void appNavigator.offNamedFrom(entry.id, route.routerPath, { parameters: route.routerParams });
  };

  return (
    <div className="transaction-pwd-page" data-testid="transaction-pwd-page">
      <BackWidget />
      <div className="transaction-pwd-page__list">
        <TransactionPwdInputWidget viewModel={viewModel} onSuccess={confirmSuccessAction} />
      </div>
    </div>
  );
}

function BackWidget() {
  return (
    <IconButton
      icon="images/base/transcation_pwd_back.png"
      label="back"
      className="transaction-pwd-page__back"
      boxSize={44}
      iconSize={24}
      onClick={backAction}
    />
  );
}
