import { useEffect, useState, type ReactNode } from 'react';
import { Subject, switchMap } from 'rxjs';
import { Drawer } from 'vaul';
import { RouteSheet } from '../../../components/sheet/route_sheet';
import { CustomerAction } from '../../../components/customer/customer_action';
import { KZRefreshController } from '../../../components/refresher/kz_refresh_controller';
import { KZRefreshStyle } from '../../../components/refresher/kz_refresh_style';
import { KZRefresherWidget } from '../../../components/refresher/kz_refresher_widget';
import { u } from '../../../components/screen/screen_util';
import { appNavigator, type RouteEntry, type RouteParameters } from '../../../router/app_navigator';
import { RouterManager } from '../../../router/router_manager';
import { useLogic } from '../../../router/use_logic';
import { UserShareInstance } from '../../../user/user_share_instance';
import { assetUrl } from '../../../util/asset_url';
import { describeError, Log } from '../../../util/log';
import { HomeLogic } from '../../home/view_model/home_view_model';
import { TransactionPwdSheetWidget } from '../../setting/transation_pwd/widgets/transaction_pwd_sheet_widget';
import type { MineCellType } from './view_model/mine_view_model';
import { applyMineAnswers, MineActionType, MineLogic, MineViewModel } from './view_model/mine_view_model';
import { MineCommissionWidget } from './widgets/mine_commission_widget';
import { MineFunctionWidget } from './widgets/mine_function_widget';
import { MineHeaderWidget } from './widgets/mine_header_widget';
import { MineKeltAboutWidget } from './widgets/mine_kelt_about_widget';
import { MineKeltDetailWidget } from './widgets/mine_kelt_detail_widget';
import { MineLoginWidget } from './widgets/mine_login_widget';
import { MineWalletWidget } from './widgets/mine_wallet_widget';
import './mine_page.css';

const cellWidgets: Record<MineCellType, () => ReactNode> = {
  header: () => <MineHeaderWidget />,
  wallet: () => <MineWalletWidget />,
  keltDetail: () => <MineKeltDetailWidget />,
  commission: () => <MineCommissionWidget />,
  function: () => <MineFunctionWidget />,
};

/** Opens a page over the tab frame. */
function open(name: string, parameters?: RouteParameters): void {
  void appNavigator.toNamed(name, parameters === undefined ? {} : { parameters });
}

/** The ZORV withdrawal, behind the transaction-password set-up for a supplier who has none. */
function toTradeZORVAction(): void {
  const parameters: RouteParameters = { exchangeType: 'zorv' };
  if (UserShareInstance.instance.user.tradePwd) open(RouterManager.exchangePage, parameters);
  else TransactionPwdSheetWidget.show(parameters);
}

function toZORVIntroduceAction(): void {
  void appNavigator.show('sheet', (entry: RouteEntry) => <MineKeltAboutSheet entry={entry} />);
}

const handlers: Record<Exclude<MineActionType, 'requestData'>, () => void> = {
  toSetting: () => open(RouterManager.settingPage),
  toCustomerService: () => CustomerAction.showCustomerWidget(),
  toSubordinate: () => open(RouterManager.referralsPage),
  toTrade: () => open(RouterManager.tradeDetailsPage),
  // The bound bank accounts, to look at: a row there cannot be chosen.
  toBankCard: () => open(RouterManager.bankCardListPage, { canSelect: '0' }),
  toInvite: () => open(RouterManager.invitePage),
  // Without an exchange type the history shows the rupee sales.
  toExchange: () => open(RouterManager.exchangeListPage),
  toLogin: () => open(RouterManager.loginPage),
  toReferralRewardList: () => open(RouterManager.referralsRewardListPage),
  toTradeZORV: toTradeZORVAction,
  toZORVIntroduce: toZORVIntroduceAction,
};

/**
 * The "Mine" tab: the supplier's wallets, today's figures and the ways to their records, or the
 * way to sign in for a visitor. Built once with the tab frame; it loads at start and on a pull.
 */
export default function MinePage() {
  const home = useLogic(HomeLogic);
  const logic = useLogic(MineLogic);
  const [viewModel] = useState(() => new MineViewModel());
  const [refreshController] = useState(() => new KZRefreshController());
  const [loads] = useState(() => new Subject<void>());
  // Decided when the page is built: signing in or out builds a new tab frame.
  const [signedIn] = useState(() => UserShareInstance.instance.user.supplierAccount !== '');
  // Nothing is asked for a visitor.
  const [requestData] = useState(() => () => {
    if (UserShareInstance.instance.user.supplierAccount === '') {
      refreshController.refreshCompleted();
      return;
    }
    loads.next();
  });

  useEffect(() => {
    const actions = logic.mainState.actionSubject.subscribe((action) => {
      if (action.type === MineActionType.requestData) requestData();
      else handlers[action.type]();
    });
    // A pull during a load replaces it: only the newest load's answers reach the screen, so
    // older figures never land over newer ones.
    const loading = loads.pipe(switchMap(() => viewModel.getData())).subscribe({
      next: (answers) => {
        refreshController.refreshCompleted();
        refreshController.loadComplete();
        applyMineAnswers(answers, home.netWorkState, logic.netWorkState);
      },
      error: (error: unknown) => Log.debug(`account centre not loaded: ${describeError(error)}`),
    });
    requestData();
    return () => {
      actions.unsubscribe();
      loading.unsubscribe();
    };
  }, [home, logic, viewModel, refreshController, loads, requestData]);

  if (!signedIn) {
    return (
      <div className="mine-page mine-page--visitor" data-testid="mine-page">
        <MineLoginWidget />
      </div>
    );
  }
  return (
    <div className="mine-page" data-testid="mine-page">
      <img className="mine-page__bg" src={assetUrl('images/mine/bg.png')} alt="" style={{ height: u(335) }} />
      <KZRefresherWidget controller={refreshController} onRefresh={requestData} style={KZRefreshStyle.header}>
        {viewModel.cells.map((cell) => (
          <div key={cell} data-cell={cell}>
            {cellWidgets[cell]()}
          </div>
        ))}
        <div style={{ height: u(20) }} />
      </KZRefresherWidget>
    </div>
  );
}

/** The ZORV introduction as a bottom sheet over the tab frame. */
function MineKeltAboutSheet({ entry }: { entry: RouteEntry }) {
  const close = () => appNavigator.remove(entry.id);
  return (
    <RouteSheet
      entry={entry}
      onClose={close}
      className="mine-kelt-about-sheet"
      overlayClassName="mine-kelt-about-sheet__overlay"
      testId="mine-kelt-about-sheet"
    >
      <Drawer.Title className="mine-kelt-about-sheet__name">ZORV</Drawer.Title>
      <MineKeltAboutWidget onClose={close} />
    </RouteSheet>
  );
}
