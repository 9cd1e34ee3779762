import { IconButton } from '../../../../components/button/icon_button';
import { Drawer } from 'vaul';
import { backAction } from '../../../../components/button/back_action';
import { RouteSheet } from '../../../../components/sheet/route_sheet';
import { ElevatedExtendsButton } from '../../../../components/button/elevated_extends_button';
import { LoadingWidget } from '../../../../components/loading/loading_widget';
import { FontUtil } from '../../../../components/text/font_util';
import { KZToast } from '../../../../components/toast/kz_toast';
import { useTr } from '../../../../lang/translations';
import { appNavigator, type RouteEntry, type RouteParameters } from '../../../../router/app_navigator';
import { RouterManager } from '../../../../router/router_manager';
import { UserRepo } from '../../../../service/repo/user_repo';
import { assetUrl } from '../../../../util/asset_url';
import { describeError, Log } from '../../../../util/log';
import { transactionPwdRouteParameters } from '../transaction_pwd_route';
import './transaction_pwd_sheet_widget.css';

/**
 * The sheet that stops a supplier without a transaction password at the entry to selling and
 * withdrawing. Its button has the SMS code sent and leads to the set-up page, which then
 * continues to the sell page with the parameters the entry point meant for it.
 */
export class TransactionPwdSheetWidget {
  private routerPath = '';
  private routerParams: RouteParameters = {};
  private requesting = false;

  /** Shows a new sheet for the entry point's parameters; returns at once. */
  static show(params: RouteParameters): void {
    new TransactionPwdSheetWidget().show(params);
  }

  show(params: RouteParameters): void {
    // Whatever the entry point is, a set-up always leads on to the sell page.
    this.routerPath = RouterManager.exchangePage;
    this.routerParams = { ...params };
    void appNavigator.show('sheet', (entry: RouteEntry) => (
      <TransactionPwdSheetView entry={entry} onSetUp={() => this.getTransactionPwdAction(entry.id)} />
    ));
  }

  getTransactionPwdAction(sheetId: string): void {
    // The loading layer paints a frame late: a quick second tap must not send a second code.
    if (this.requesting) return;
    this.requesting = true;
    LoadingWidget.show();
    new UserRepo().getTransactionPwd({}).subscribe({
      next: (answer) => {
        this.requesting = false;
        LoadingWidget.dismiss();
        if (answer.code !== '00000') {
          KZToast.show(answer.msg);
          return;
        }
        // The back key closed the sheet meanwhile: the supplier has left this road.
        if (!appNavigator.isOpen(sheetId)) return;
        appNavigator.remove(sheetId);
        void appNavigator.toNamed(RouterManager.transactionPwdPage, {
          parameters: transactionPwdRouteParameters(this.routerPath, this.routerParams),
        });
      },
      error: (error: unknown) => {
        this.requesting = false;
        LoadingWidget.dismiss();
        Log.debug(`transaction password code not requested: ${describeError(error)}`);
      },
    });
  }
}

interface TransactionPwdSheetViewProps {
  entry: RouteEntry;
  onSetUp: () => void;
}

function TransactionPwdSheetView({ entry, onSetUp }: TransactionPwdSheetViewProps) {
  return (
    <RouteSheet
      entry={entry}
      onClose={() => appNavigator.remove(entry.id)}
      className="transaction-pwd-sheet"
      overlayClassName="transaction-pwd-sheet__overlay"
      testId="transaction-pwd-sheet"
    >
      <BgWidget />
      <TitleWidget onSetUp={onSetUp} />
      <CloseWidget />
    </RouteSheet>
  );
}

function BgWidget() {
  return (
    <img className="transaction-pwd-sheet__bg" src={assetUrl('images/home/transaction_pwd_bg.png')} alt="" />
  );
}

function TitleWidget({ onSetUp }: { onSetUp: () => void }) {
  const tr = useTr();
  return (
    <div className="transaction-pwd-sheet__column">
      <Drawer.Title className="transaction-pwd-sheet__title" style={FontUtil.pingFangM(18, 0xff1a1a1a)}>
        {tr('setUpTransactionPasswordTitle')}
      </Drawer.Title>
      <p className="transaction-pwd-sheet__desc" style={FontUtil.pingFangR(14, 0xff666666)}>
        {tr('setUpTransactionPasswordDescTitle')}
      </p>
      <ElevatedExtendsButton radius={22} width={Infinity} height={44} onPressed={onSetUp}>
        <span style={FontUtil.pingFangM(16, 0xffffffff)}>{tr('setUpTransactionPasswordNowTitle')}</span>
      </ElevatedExtendsButton>
    </div>
  );
}

function CloseWidget() {
  return (
    <IconButton
      icon="images/base/close_transaction_pwd.png"
      label="close"
      className="transaction-pwd-sheet__close"
      boxSize={44}
      onClick={backAction}
    />
  );
}
