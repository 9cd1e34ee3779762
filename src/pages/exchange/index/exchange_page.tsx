/*
 * Draws the exchange page and connects its one stream of actions to the code that carries them
 * out. The widgets and the history button send actions into the logic's subject; the effect's
 * subscriber first offers each to the state change function, which answers whether the payees must
 * be loaded again, and passes it on to the page's action handler if not. The logic, the view model
 * and the handler live as long as the page, while the payee loader and the subscription live as
 * long as the effect. The mode has to be read from the route before the title and the first payee
 * load, since both depend on it.
 */
import { useEffect, useState } from 'react';
import { KZToast } from '../../../components/toast/kz_toast';
import { u } from '../../../components/screen/screen_util';
import { CustomScaffold, scaffoldPictures } from '../../../components/scaffold/custom_scaffold';
import { useTr } from '../../../lang/translations';
import { appNavigator } from '../../../router/app_navigator';
import { routerNameList } from '../../../router/global_middleware';
import { useRouteEntry } from '../../../router/route_context';
import { RouterManager } from '../../../router/router_manager';
import { useLogic } from '../../../router/use_logic';
import { assetUrl } from '../../../util/asset_url';
import { HomeLogic } from '../../home/view_model/home_view_model';
import { ExchangePageStateAction } from './exchange_page_action';
import {
  applyExchangeAction,
  ExchangeActionModel,
  ExchangeActionType,
  ExchangeLogic,
  ExchangePayeeLoader,
  exchangeTypeInfo,
  ExchangeViewModel,
} from './view_model/exchange_view_model';
import { ExchangeBannerWidget } from './widgets/exchange_banner_widget';
import { ExchangePayeeInformationWidget } from './widgets/exchange_payee_information_widget';
import { ExchangeTransferWidget } from './widgets/exchange_transfer_widget';
import { ExchangeVerifyWidget } from './widgets/exchange_verify_widget';
import './exchange_page.css';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [
  ...scaffoldPictures,
  'images/base/klet_propagate.png',
  'images/exchange/add_bank.png',
  'images/exchange/add_wallet.png',
  'images/exchange/close_exchange_black_bg.png',
  'images/exchange/net_work_select.png',
  'images/exchange/net_work_trx_icon.png',
  'images/exchange/net_work_un_select.png',
  'images/exchange/select_bank.png',
  'images/mine/kelt_icon.png',
  'images/mine/vip.png',
  'images/recharge/history.png',
  'images/recharge/usdt_icon.png',
];

/** What a sale or withdrawal leads to: the order, or the history of several orders. */
export const opens = [RouterManager.exchangeDetailPage, RouterManager.exchangeListPage];

/** Selling USDT for rupees, or withdrawing USDT or ZORV, by the route's `exchangeType`. */
export default function ExchangePage() {
  const tr = useTr();
  const entry = useRouteEntry();
  const logic = useLogic(ExchangeLogic);
  const homeLogic = useLogic(HomeLogic);
  const [viewModel] = useState(() => new ExchangeViewModel());
  // Kept in state so that one handler serves every render: it holds the guard that blocks a second
  // password sheet while an order is under way, and a new handler would start with a free guard.
  const [action] = useState(() => new ExchangePageStateAction(logic, homeLogic, viewModel, entry.id));
  // The mode comes from the route before the first build; the title keeps that first mode.
  const [titleKey] = useState(() => {
    logic.openWith(entry.parameters);
    return exchangeTypeInfo(logic.mainState.exchangeType.value).titleKey;
  });

  useEffect(() => {
    const state = logic.mainState;
    const loader = new ExchangePayeeLoader(logic, viewModel, {
      // Being open is not enough: the last route name must also be this page's, so the loader can
      // tell when another page lies over it.
      isOnTop: () => appNavigator.isOpen(entry.id) && routerNameList.at(-1) === RouterManager.exchangePage,
      showMessage: (message) => KZToast.show(message),
    });
    // The first load of the payees; later ones come only from actions that ask for them.
    loader.getBindList();
    const subscription = state.actionSubject.subscribe((model) => {
      // A true result means the payees have to be fetched again. With false the handler gets the
      // action, and it ignores the types it has no case for.
      if (applyExchangeAction(state, model)) loader.getBindList();
      else action.handleAction(model);
    });
    // Ends the subscription and the loader with the page. An order still on its way is not stopped
    // here; its answer is tied to the page by the entry id given to the handler.
    return () => {
      subscription.unsubscribe();
      loader.dispose();
    };
  }, [logic, viewModel, action, entry.id]);

  // The tap goes through the subject like the widgets' actions, so the handler adds the current
  // mode to the history route.
  const historyIcon = (
    <button
      type="button"
      className="bare-button exchange-page__history"
      aria-label="history"
      onClick={() =>
        logic.mainState.actionSubject.next(new ExchangeActionModel(ExchangeActionType.toHistory))
      }
    >
      <img src={assetUrl('images/recharge/history.png')} alt="" style={{ width: u(22), height: u(22) }} />
    </button>
  );

  return (
    <CustomScaffold title={tr(titleKey)} color="#ffffff" action={historyIcon}>
      <div className="exchange-page" data-testid="exchange-page">
        <ExchangeBannerWidget onTap={() => action.toVelmoraPro()} />
        <ExchangePayeeInformationWidget />
        <ExchangeTransferWidget />
        <ExchangeVerifyWidget />
      </div>
    </CustomScaffold>
  );
}
