import { lazy, type ComponentType } from 'react';
import { RoutePlaceholderPage } from '../pages/placeholder/route_placeholder_page';
import { GlobalMiddleware } from './global_middleware';
import { RouterManager } from './router_manager';

export interface PageRoute {
  name: string;
  page: ComponentType;
  middleware: GlobalMiddleware;
}

// Each page is its own chunk: the first screen loads only the launch page and the tab frame.
const MainTabBar = lazy(() => import('../pages/tabbar/main_tab_bar'));
const LaunchPage = lazy(() => import('../pages/login/launch/launch_page'));

const pages: ReadonlyArray<readonly [string, ComponentType]> = [
  [RouterManager.mainPage, MainTabBar],
  [RouterManager.indexPage, lazy(() => import('../pages/index/index_page'))],
  [RouterManager.loginPage, lazy(() => import('../pages/login/index/login_page'))],
  [RouterManager.registerPage, lazy(() => import('../pages/register/index/register_page'))],
  [RouterManager.verifyCodePage, lazy(() => import('../pages/login/verify_code/login_verify_code_page'))],
  [RouterManager.homePage, MainTabBar],
  [RouterManager.rechargePage, lazy(() => import('../pages/recharge/index/recharge_page'))],
  [RouterManager.rechargeListPage, lazy(() => import('../pages/recharge/list/recharge_list_page'))],
  [RouterManager.rechargeDetailPage, lazy(() => import('../pages/recharge/detail/recharge_detail_page'))],
  [RouterManager.exchangePage, lazy(() => import('../pages/exchange/index/exchange_page'))],
  [RouterManager.exchangeBindBankPage, lazy(() => import('../pages/exchange/bind/exchange_bind_bank_page'))],
  [RouterManager.exchangeListPage, lazy(() => import('../pages/exchange/list/exchange_root_page'))],
  [
    RouterManager.bankCardListPage,
    lazy(() => import('../pages/exchange/bank_card_list/bank_card_list_page')),
  ],
  [RouterManager.exchangeDetailPage, lazy(() => import('../pages/exchange/detail/exchange_detail_page'))],
  [RouterManager.invitePage, RoutePlaceholderPage],
  [RouterManager.inviteCodePage, lazy(() => import('../pages/register/invite_code/invite_code_page'))],
  [RouterManager.settingPage, lazy(() => import('../pages/setting/index/setting_page'))],
  [RouterManager.referralsPage, RoutePlaceholderPage],
  [RouterManager.tradeDetailsPage, RoutePlaceholderPage],
  [RouterManager.referralsRewardListPage, RoutePlaceholderPage],
  [
    RouterManager.transactionPwdPage,
    lazy(() => import('../pages/setting/transation_pwd/transaction_pwd_page')),
  ],
  [RouterManager.launchPage, LaunchPage],
  [
    RouterManager.exchangeScreenshotPage,
    lazy(() => import('../pages/exchange/screenshot/exchange_payment_screenshot')),
  ],
];

/** The route table: 23 names, each with its page and a middleware of its own. */
export const PageManager = {
  getPages(): PageRoute[] {
    return pages.map(([name, page]) => ({ name, page, middleware: new GlobalMiddleware() }));
  },
};

/** Looks pages and middlewares up by name; a name not in the table opens nothing of its own. */
export class RouteTable {
  private readonly byName: Map<string, PageRoute>;

  constructor(routes: PageRoute[]) {
    this.byName = new Map(routes.map((route) => [route.name, route]));
  }

  pageFor = (name: string): ComponentType => this.byName.get(name)?.page ?? RoutePlaceholderPage;

  middlewareFor = (name: string): GlobalMiddleware =>
    this.byName.get(name)?.middleware ?? new GlobalMiddleware();
}
