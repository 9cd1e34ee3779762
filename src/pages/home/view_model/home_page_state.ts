import { Subscription } from 'rxjs';
import { KZRefreshController } from '../../../components/refresher/kz_refresh_controller';
import { outsideLinks, exchangeSellUsdtUrl } from '../../../config/outside_links';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { openInBrowser } from '../../../platform/browser';
import { appNavigator, type RouteParameters } from '../../../router/app_navigator';
import { RouterManager } from '../../../router/router_manager';
import { TransactionPwdSheetWidget } from '../../setting/transation_pwd/widgets/transaction_pwd_sheet_widget';
import { UserShareInstance } from '../../../user/user_share_instance';
import { AdjustUtil } from '../../../util/adjust_util';
import { describeError, Log } from '../../../util/log';
import { UpdateUtil } from '../../../util/update_util';
import type { ExchangePriceModel } from '../model/exchange_price_res_model';
import type { NoticeDataItemModel } from '../model/notice_res_model';
import { HomeActionType, HomeViewModel, type HomeActionModel, type HomeLogic } from './home_view_model';

/** What the page state opens that is a view of the page. */
export interface HomePageViews {
  /** Offers a notice to a new notice dialog, which decides whether it shows. */
  showNotice(notice: NoticeDataItemModel): void;
  /** The tier sheet for the price of the moment. */
  showTieredIntroduce(price: ExchangePriceModel): void;
}

const nowText = (): string => String(Date.now());
const isSignedIn = (): boolean => UserShareInstance.instance.user.supplierAccount !== '';

/**
 * The trading home's state for as long as its page lives: the load cycle that fills the app-wide
 * controller, and the handlers of every action pushed onto its subject.
 */
export class HomePageState {
  readonly refreshController = new KZRefreshController();
  readonly viewModel = new HomeViewModel();
  /** The requests of running loads and the page's own subscriptions; ended with the page. */
  private subscriptions = new Subscription();

  constructor(
    readonly logic: HomeLogic,
    private readonly views: HomePageViews,
  ) {}

  /** The start of the page; returns the page's end. */
  start(): () => void {
    const subscriptions = new Subscription();
    this.subscriptions = subscriptions;
    subscriptions.add(appLifecycle().onResume(() => resumeAction()));
    this.logic.netWorkState.clearInfo();
    this.logic.netWorkState.fakeNotices.value = this.viewModel.getExchangeNoticeList();
    this.requestData();
    subscriptions.add(this.logic.mainState.actionSubject.subscribe((action) => this.dispatch(action)));
    // The SDK keeps the first start only; a stored token alone is enough, the account is not needed.
    if (UserShareInstance.instance.user.token !== '') AdjustUtil.start();
    return () => {
      subscriptions.unsubscribe();
      // A load cut off by the page's end would otherwise hold the guard for ever.
      this.viewModel.isLoading = false;
    };
  }

  // ---- loads ---------------------------------------------------------------------------------

  requestData(): void {
    const viewModel = this.viewModel;
    if (viewModel.isLoading) return;
    viewModel.isLoading = true;
    const { mainState, netWorkState } = this.logic;
    mainState.refreshStamp.value = `${nowText()}_true`;
    const withCadence = viewModel.refreshCount % 5 === 0;
    const add = (subscription: Subscription) => this.subscriptions.add(subscription);

    if (isSignedIn()) {
      add(
        viewModel.getData().subscribe({
          next: ([usdtWallet, price, zorvWallet]) => {
            this.refreshFinish();
            if (usdtWallet.code === '00000') netWorkState.usdtWallet.value = usdtWallet.data;
            if (price.code === '00000') netWorkState.exchangePrice.value = price.data;
            if (zorvWallet.code === '00000') netWorkState.zorvWallet.value = zorvWallet.data;
            mainState.refreshStamp.value = `${nowText()}_false`;
          },
          error: (error: unknown) => this.loadFailed(error),
        }),
      );
      add(
        viewModel.getUserInfo().subscribe({
          next: () => (mainState.userInfoStamp.value = nowText()),
          error: () => (mainState.userInfoStamp.value = nowText()),
        }),
      );
      this.requestCustomerService();
      if (withCadence) this.requestExchanges();
      add(
        viewModel.getRechargeAwardInfo().subscribe({
          next: (answer) => {
            if (answer.code === '00000') netWorkState.awardNotice.value = answer.data.notice;
          },
          error: ignore,
        }),
      );
      if (withCadence) {
        add(
          viewModel.commonRepo.getNotice().subscribe({
            next: (answer) => {
              const first = answer.data.list[0];
              if (answer.code === '00000' && first !== undefined) this.views.showNotice(first);
            },
            error: ignore,
          }),
        );
      }
      UpdateUtil.upgradeApp();
    } else {
      add(
        viewModel.getRSExchangePrice().subscribe({
          next: (price) => {
            this.refreshFinish();
            if (price.code === '00000') netWorkState.exchangePrice.value = price.data;
            mainState.refreshStamp.value = `${nowText()}_false`;
          },
          error: (error: unknown) => this.loadFailed(error),
        }),
      );
      this.requestCustomerService();
      if (withCadence) this.requestExchanges();
    }
  }

  refreshFinish(): void {
    const viewModel = this.viewModel;
    viewModel.isLoading = false;
    viewModel.refreshCount += 1;
    if (viewModel.refreshCount % 5 === 0) {
      this.logic.netWorkState.fakeNotices.value = viewModel.getExchangeNoticeList();
    }
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  /** A group that ends in an error rather than an answer still ends the load. */
  private loadFailed(error: unknown): void {
    Log.debug(`trading home load unreadable: ${describeError(error)}`);
    this.refreshFinish();
    this.logic.mainState.refreshStamp.value = `${nowText()}_false`;
  }

  private requestCustomerService(): void {
    this.subscriptions.add(
      this.viewModel.commonRepo.getCustomerService().subscribe({
        next: (answer) => {
          if (answer.code === '00000') this.logic.netWorkState.customerService.value = answer.data;
        },
        error: ignore,
      }),
    );
  }

  private requestExchanges(): void {
    const { netWorkState } = this.logic;
    this.subscriptions.add(
      this.viewModel.getExchangesData().subscribe({
        next: (answer) => {
          if (answer.code !== '00000') return;
          // Placed by the name the answer carries, not by the request that asked.
          switch (answer.data.otcName.toUpperCase()) {
            case 'WAZIRX':
              netWorkState.wazirxPrice.value = answer.data;
              break;
            case 'BINANCE':
              netWorkState.binancePrice.value = answer.data;
              break;
            case 'OKEX':
              netWorkState.okexPrice.value = answer.data;
              break;
          }
        },
        error: ignore,
      }),
    );
  }

  // ---- actions -------------------------------------------------------------------------------

  private dispatch(action: HomeActionModel): void {
    switch (action.type) {
      case HomeActionType.refreshExchangePrice:
        return this.requestData();
      case HomeActionType.toOstrel:
        return this.ostrelAction();
      case HomeActionType.toRecharge:
        return this.rechargeAction();
      case HomeActionType.toWithdraw:
        return this.withdrawAction();
      case HomeActionType.toInvite:
        return this.inviteAction();
      case HomeActionType.toSetting:
        return this.settingAction();
      case HomeActionType.toBinance:
        return this.toBinanceAction();
      case HomeActionType.toLearn:
        return this.toLearnAction();
      case HomeActionType.toVelmoraPro:
        return this.toVelmoraProAction();
      case HomeActionType.toExchangeBuyUSDT:
        return this.toExchangeBuyUSDTAction(action.data);
      case HomeActionType.toTieredIntroduce:
        return this.toTieredIntroduceAction();
    }
  }

  ostrelAction(): void {
    this.sellGate({}, () => AdjustUtil.sellAction());
  }

  withdrawAction(): void {
    this.sellGate({ exchangeType: 'usdt' }, () => AdjustUtil.withdrawAction());
  }

  /** Selling and withdrawing: signed in, and with a transaction password. */
  private sellGate(parameters: RouteParameters, sendEvent: () => void): void {
    if (!isSignedIn()) return this.toLogin();
    if (!UserShareInstance.instance.user.tradePwd) {
      TransactionPwdSheetWidget.show(parameters);
      return;
    }
    sendEvent();
    void appNavigator.toNamed(RouterManager.exchangePage, { parameters });
  }

  rechargeAction(): void {
    if (!isSignedIn()) return this.toLogin();
    AdjustUtil.depositAction();
    void appNavigator.toNamed(RouterManager.rechargePage);
  }

  inviteAction(): void {
    if (!isSignedIn()) return this.toLogin();
    void appNavigator.toNamed(RouterManager.invitePage);
  }

  settingAction(): void {
    void appNavigator.toNamed(RouterManager.settingPage);
  }

  toBinanceAction(): void {
    void openInBrowser(exchangeSellUsdtUrl(outsideLinks.exchangeP2PHost));
  }

  toLearnAction(): void {
    void openInBrowser(outsideLinks.learnVideoUrl);
  }

  toVelmoraProAction(): void {
    void openInBrowser(outsideLinks.velmoraProUrl);
  }

  toExchangeBuyUSDTAction(link: string | undefined): void {
    if (link === undefined || link === '') return;
    void openInBrowser(link);
  }

  toTieredIntroduceAction(): void {
    this.views.showTieredIntroduce(this.logic.netWorkState.exchangePrice.value);
  }

  private toLogin(): void {
    void appNavigator.toNamed(RouterManager.loginPage);
  }
}

/** Back in the foreground: a pending upgrade may go on (its code loads with it). */
function resumeAction(): void {
  import('../../setting/upgrade_permission/upgrade_permission_page')
    .then(({ resumePendingUpgrade }) => resumePendingUpgrade())
    .catch((error: unknown) => Log.debug(` ---->  ${describeError(error)}`));
}

/** The other requests of a load drop what they cannot read. */
function ignore(): void {}
