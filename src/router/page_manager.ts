import type { ComponentType } from 'react';
import LaunchPage from '../pages/login/launch/launch_page';
import { whenFree, whenIdle, whenUndisturbed } from '../util/when_idle';
import { GlobalMiddleware } from './global_middleware';
import { isLazyPage, lazyPage } from './lazy_page';
import { RouterManager } from './router_manager';

export interface PageRoute {
  name: string;
  page: ComponentType;
  middleware: GlobalMiddleware;
}

// Every page but the launch page is a chunk of its own, loaded before its route opens (and warmed
// while the app is idle), so a page never slides in empty. The launch page is the first screen.
const MainTabBar = lazyPage(() => import('../pages/tabbar/main_tab_bar'));

const pages: ReadonlyArray<readonly [string, ComponentType]> = [
  [RouterManager.mainPage, MainTabBar],
  [RouterManager.indexPage, lazyPage(() => import('../pages/index/index_page'))],
  [RouterManager.loginPage, lazyPage(() => import('../pages/login/index/login_page'))],
  [RouterManager.registerPage, lazyPage(() => import('../pages/register/index/register_page'))],
  [RouterManager.verifyCodePage, lazyPage(() => import('../pages/login/verify_code/login_verify_code_page'))],
  [RouterManager.homePage, MainTabBar],
  [RouterManager.rechargePage, lazyPage(() => import('../pages/recharge/index/recharge_page'))],
  [RouterManager.rechargeListPage, lazyPage(() => import('../pages/recharge/list/recharge_list_page'))],
  [RouterManager.rechargeDetailPage, lazyPage(() => import('../pages/recharge/detail/recharge_detail_page'))],
  [RouterManager.exchangePage, lazyPage(() => import('../pages/exchange/index/exchange_page'))],
  [
    RouterManager.exchangeBindBankPage,
    lazyPage(() => import('../pages/exchange/bind/exchange_bind_bank_page')),
  ],
  [RouterManager.exchangeListPage, lazyPage(() => import('../pages/exchange/list/exchange_root_page'))],
  [
    RouterManager.bankCardListPage,
    lazyPage(() => import('../pages/exchange/bank_card_list/bank_card_list_page')),
  ],
  [RouterManager.exchangeDetailPage, lazyPage(() => import('../pages/exchange/detail/exchange_detail_page'))],
  [RouterManager.invitePage, lazyPage(() => import('../pages/invite/invite_page'))],
  [RouterManager.inviteCodePage, lazyPage(() => import('../pages/register/invite_code/invite_code_page'))],
  [RouterManager.settingPage, lazyPage(() => import('../pages/setting/index/setting_page'))],
  [RouterManager.referralsPage, lazyPage(() => import('../pages/mine/referrals/referrals_page'))],
  [RouterManager.tradeDetailsPage, lazyPage(() => import('../pages/mine/trade_details/trade_details_page'))],
  [
    RouterManager.referralsRewardListPage,
    lazyPage(() => import('../pages/mine/referrals_reward_list/referrals_reward_list_page')),
  ],
  [
    RouterManager.transactionPwdPage,
    lazyPage(() => import('../pages/setting/transation_pwd/transaction_pwd_page')),
  ],
  [RouterManager.launchPage, LaunchPage],
  [
    RouterManager.exchangeScreenshotPage,
    lazyPage(() => import('../pages/exchange/screenshot/exchange_payment_screenshot')),
  ],
];

// The navigator opens no name outside the table, so no page ever shows this.
const NoPage: ComponentType = () => null;

/** The route table: 23 names, each with its page and a middleware of its own. */
export const PageManager = {
  getPages(): PageRoute[] {
    return pages.map(([name, page]) => ({ name, page, middleware: new GlobalMiddleware() }));
  },
};

/** Looks pages and middlewares up by name; a name not in the table is no route and opens nothing. */
export class RouteTable {
  private readonly byName: Map<string, PageRoute>;

  constructor(routes: PageRoute[]) {
    this.byName = new Map(routes.map((route) => [route.name, route]));
  }

  pageFor = (name: string): ComponentType => this.byName.get(name)?.page ?? NoPage;

  middlewareFor = (name: string): GlobalMiddleware | undefined => this.byName.get(name)?.middleware;

  /** Loads a route's code; undefined when there is nothing to wait for. */
  prepare = (name: string): Promise<unknown> | undefined => {
    const page = this.byName.get(name)?.page;
    return isLazyPage(page) && !page.isLoaded() ? page.preload() : undefined;
  };

  /**
   * While page `name` is open, the routes its actions open load, their code and then their
   * pictures, one route per free moment, whatever the taps: the person tapping is on the way
   * there. Starts once the page has been painted. Returns the stop.
   */
  loadOpenedBy = (name: string): (() => void) => {
    const page = this.byName.get(name)?.page;
    const names = isLazyPage(page) ? [...page.opens()] : [];
    let stopped = false;
    const next = (): void => {
      const opened = names.shift();
      if (stopped || opened === undefined) return;
      const route = this.byName.get(opened)?.page;
      if (!isLazyPage(route)) return next();
      whenFree(() => {
        if (!stopped)
          void route
            .preload({ soon: true })
            .catch(() => undefined)
            .then(next);
      });
    };
    if (names.length > 0) whenIdle(next);
    return () => {
      stopped = true;
    };
  };

  /**
   * Loads the code of every route not loaded yet, one chunk per idle moment, the routes given
   * first: the pages the current one can open are there before they are tapped.
   */
  warm(first: readonly string[]): () => void {
    const names = [...new Set([...first, ...this.byName.keys()])];
    let stopped = false;
    const next = (): void => {
      const name = names.shift();
      if (stopped || name === undefined) return;
      const loading = this.prepare(name);
      if (!loading) return next();
      loading.catch(() => undefined).then(() => whenUndisturbed(next));
    };
    whenIdle(() => whenUndisturbed(next));
    return () => {
      stopped = true;
    };
  }
}
