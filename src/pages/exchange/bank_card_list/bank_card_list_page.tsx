/*
 * Shows the payees of one mode and turns taps into calls on two logics. The route's parameters are
 * read once into a view model, whose paging controller feeds the rows. A bind announced on the
 * list logic's subject loads the first page again. Picks and deletes go the other way, as actions
 * on the exchange logic's subject, and a pick then closes the list.
 */
import { useEffect, useState } from 'react';
import { ElevatedExtendsButton } from '../../../components/button/elevated_extends_button';
import { KZPagedListWidget, useKZPagingFirstLoad } from '../../../components/refresher/kz_paged_list_widget';
import { CustomScaffold, scaffoldPictures } from '../../../components/scaffold/custom_scaffold';
import { u } from '../../../components/screen/screen_util';
import { pageStatePictures } from '../../../components/state/kz_page_state_widget';
import { FontUtil } from '../../../components/text/font_util';
import { hasContent } from '../../../config/page_state';
import type { TranslationKey } from '../../../lang/translation_key';
import { useTr } from '../../../lang/translations';
import { appNavigator } from '../../../router/app_navigator';
import { useRouteEntry } from '../../../router/route_context';
import { RouterManager } from '../../../router/router_manager';
import { useLogic } from '../../../router/use_logic';
import { useObservable } from '../../../util/use_observable';
import type { ExchangeBindCardModel } from '../index/model/exchange_bind_card_res_model';
import {
  ExchangeActionModel,
  ExchangeActionType,
  ExchangeLogic,
  ExchangeType,
  exchangeTypeInfo,
} from '../index/view_model/exchange_view_model';
import {
  BankCardListActionType,
  BankCardListLogic,
  BankCardListViewModel,
  readBankCardListRoute,
  type BankCardListRoute,
} from './view_model/bank_card_list_view_model';
import { BankCardListItemWidget } from './widgets/bank_card_list_item_widget';
import { BlockchainWalletListItemWidget } from './widgets/blockchain_wallet_list_item_widget';
import './bank_card_list_page.css';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [
  ...scaffoldPictures,
  ...pageStatePictures,
  'images/exchange/bank_delete.png',
  'images/exchange/bank_select.png',
  'images/exchange/bank_un_select.png',
  'images/exchange/tron.png',
  'images/mine/kelt_icon.png',
  'images/recharge/usdt_icon.png',
];

/** Adding a payee opens the bind page. */
export const opens = [RouterManager.exchangeBindBankPage];

/**
 * The manage case is tested first, so a list opened with `canSelect` "0" has the same title in
 * each mode; the mode only matters when a payee can be picked.
 */
function titleKeyOf(route: BankCardListRoute): TranslationKey {
  if (!route.selectable) return 'mineFunctionBankCardTitle';
  return route.exchangeType === ExchangeType.rs
    ? 'exchangeSelectBankCardListAppTitle'
    : 'exchangeSelectWalletAddressListAppTitle';
}

/**
 * Route "/exchange/bankCard/list": the bound bank accounts or wallet addresses of one mode. Opened
 * from the exchange page a tap picks the payee; opened to manage them, rows can only be deleted.
 */
export default function BankCardListPage() {
  const tr = useTr();
  const entry = useRouteEntry();
  const logic = useLogic(BankCardListLogic);
  // Only to tell the exchange page what was picked or deleted.
  const exchangeLogic = useLogic(ExchangeLogic);
  // Built in a state initializer so the loaded rows and the paging position survive a re-render.
  // Parameters that change while the page stays mounted are not read again.
  const [viewModel] = useState(() => {
    const route = readBankCardListRoute(entry.parameters);
    // The logic's mode starts as rs, so the route's mode replaces it before the list is first
    // drawn.
    logic.mainState.changeExchangeType(route.exchangeType);
    return new BankCardListViewModel(route);
  });
  const route = viewModel.route;
  // Observed so that the page renders again when the state changes: the add button is drawn only
  // while there is content.
  const pageState = useObservable(viewModel.paging.pageState);
  useKZPagingFirstLoad(viewModel.paging);

  // The subject does not replay, so only actions sent while this subscription is active reload the
  // list.
  useEffect(() => {
    const subscription = logic.mainState.actionSubject.subscribe((action) => {
      if (action.type > BankCardListActionType.none) void logic.reloadAfterBind(viewModel);
    });
    // Without this, a second run of the effect would leave two subscriptions and reload twice for
    // one bind.
    return () => subscription.unsubscribe();
  }, [logic, viewModel]);

  // `next` runs the subscribers before it returns, so they have handled the action by the time the
  // caller's next statement runs.
  const tell = (type: ExchangeActionType, data: unknown) =>
    exchangeLogic.mainState.actionSubject.next(new ExchangeActionModel(type, data));

  // A second tap of a quick double tap finds the list no longer on top and does nothing.
  const isOnTop = () => appNavigator.current?.id === entry.id;

  const pickAction = (row: ExchangeBindCardModel) => {
    // In manage mode the row is still a tappable card, but the tap ends here.
    if (!route.selectable || !isOnTop()) return;
    // Told before `back()`, so the payee has been handed over when the list starts to close.
    tell(ExchangeActionType.replaceBankCard, row);
    appNavigator.back();
  };

  // The callback runs only after an answer of "00000" and before the row is taken off; a cancelled
  // question or a refusal tells the exchange page nothing.
  const deleteAction = (row: ExchangeBindCardModel) =>
    void logic.deleteAction(viewModel, row, (bindId) => tell(ExchangeActionType.unBind, bindId));

  const addAction = () => {
    if (!isOnTop()) return;
    // With the scene 'history' the bind page reports to this list and not to the exchange page.
    // The mode goes along as its route value, so the form opened fits the payees shown here.
    void appNavigator.toNamed(RouterManager.exchangeBindBankPage, {
      parameters: { scenes: 'history', exchangeType: exchangeTypeInfo(route.exchangeType).routeValue },
    });
  };

  // Capitalised because JSX takes a lower-case tag for an HTML element. Both widgets accept the
  // same props, so the choice can be made once for the whole list.
  const Row =
    route.exchangeType === ExchangeType.rs ? BankCardListItemWidget : BlockchainWalletListItemWidget;
  const addTitle =
    route.exchangeType === ExchangeType.rs ? 'exchangePayeeAddBankTitle' : 'exchangeWalletAddressTitle';

  // The row key joins position and id, so two rows with the same id still get different keys. A
  // row that moves up after a delete gets a new key: id 20 goes from "1-20" to "0-20".
  return (
    <CustomScaffold title={tr(titleKeyOf(route))}>
      <div className="bank-card-list-page" data-testid="bank-card-list-page">
        <div className="bank-card-list-page__list">
          <KZPagedListWidget
            paging={viewModel.paging}
            rowKey={(row, index) => `${index}-${row.numberText('id')}`}
            estimatedRowHeight={route.exchangeType === ExchangeType.rs ? 140 : 100}
            row={(row) => (
              <Row
                model={row}
                selectable={route.selectable}
                onTap={() => pickAction(row)}
                onDelete={() => deleteAction(row)}
              />
            )}
          />
        </div>
        {hasContent(pageState) ? (
          <div className="bank-card-list-page__add" style={{ padding: `${u(12)} ${u(16)} ${u(24)}` }}>
            <ElevatedExtendsButton radius={22} width={Infinity} height={44} onPressed={addAction}>
              <span style={FontUtil.pingFangM(15, 0xffffffff)}>{`+ ${tr(addTitle)}`}</span>
            </ElevatedExtendsButton>
          </div>
        ) : null}
      </div>
    </CustomScaffold>
  );
}
