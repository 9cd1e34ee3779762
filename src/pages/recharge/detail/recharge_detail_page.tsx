/*
 * Builds the deposit order screen around one RechargeDetailPageState. The state is created with
 * its collaborators on the first render, opened once the page has mounted and closed when it goes.
 * Between those moments the page draws from observables: the page state drives the frame around
 * the content, the held order feeds the widgets inside it, and a non-null prompt lays the fee
 * reminder over both. Taps go back through the state or the logic, not into the order itself.
 */
import { useEffect, useState } from 'react';
import { ElevatedExtendsButton } from '../../../components/button/elevated_extends_button';
import { IconButton } from '../../../components/button/icon_button';
import { contactUsPictures } from '../../../components/customer/contact_us_sheet';
import { CustomerActionWidget } from '../../../components/customer/customer_action_widget';
import { showConfirmAlertDialog } from '../../../components/dialog/confirm_alert_dialog';
import { CustomScaffold, scaffoldPictures } from '../../../components/scaffold/custom_scaffold';
import { u } from '../../../components/screen/screen_util';
import { KZPageStateWidget, pageStatePictures } from '../../../components/state/kz_page_state_widget';
import { FontUtil } from '../../../components/text/font_util';
import { useTr } from '../../../lang/translations';
import { preferenceStore } from '../../../platform/preference_store';
import { appNavigator } from '../../../router/app_navigator';
import { useRouteEntry } from '../../../router/route_context';
import { useLogic } from '../../../router/use_logic';
import { UserShareInstance } from '../../../user/user_share_instance';
import { assetUrl } from '../../../util/asset_url';
import { useObservable } from '../../../util/use_observable';
import { HomeLogic } from '../../home/view_model/home_view_model';
import { RechargeListLogic } from '../recharge_list_logic';
import { isAwaitingPayment, isTrc20 } from './recharge_detail_rules';
import {
  promptKeyFor,
  RechargeDetailPageState,
  type FeePrompt,
} from './view_model/recharge_detail_page_state';
import { RechargeDetailLogic, RechargeDetailViewModel } from './view_model/recharge_detail_view_model';
import { RechargeDetailBottomWidget } from './widgets/recharge_detail_bottom_widget';
import { RechargeDetailInfoWidget } from './widgets/recharge_detail_info_widget';
import { RechargeDetailQrWidget } from './widgets/recharge_detail_qr_widget';
import './recharge_detail_page.css';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [
  ...scaffoldPictures,
  ...pageStatePictures,
  ...contactUsPictures,
  'images/exchange/customer.png',
  'images/recharge/copy.png',
  'images/recharge/eth.png',
  'images/recharge/know_select.png',
  'images/recharge/prompt.png',
  'images/recharge/time_bg.png',
  'images/recharge/usdt_icon.png',
  'images/recharge/warn_notice.png',
];

/** Route "/recharge/detail" with the order's `id`: one deposit order, followed while it is open. */
export default function RechargeDetailPage() {
  const tr = useTr();
  const entry = useRouteEntry();
  const homeLogic = useLogic(HomeLogic);
  const logic = useLogic(RechargeDetailLogic);
  // The history's instance when the history is open below; else one for this route.
  const listLogic = useLogic(RechargeListLogic);
  // The initializer runs for the first render and its result is kept, so later renders reuse the
  // same view model, timers and held order. Building the state in the render body would start over
  // with each redraw. It also means the route's parameters are read just once.
  const [state] = useState(() => {
    const viewModel = new RechargeDetailViewModel();
    const id = entry.parameters.id;
    // The id stays text, which keeps long order numbers exact. When the parameter is not a string,
    // the view model keeps the orderId it was created with.
    if (typeof id === 'string') viewModel.orderId = id;
    // The prompt key is derived here from the supplier account of the signed-in user, so a stored
    // "do not remind" choice belongs to that account and is not shared with another one on the
    // same device.
    return new RechargeDetailPageState({
      viewModel,
      logic,
      listLogic,
      homeLogic,
      promptKey: promptKeyFor(UserShareInstance.instance.user.supplierAccount),
      store: preferenceStore,
      // The state waits for this answer before it sends a cancel; when the dialog is declined, no
      // request goes out.
      confirmCancel: () =>
        showConfirmAlertDialog({
          message: 'rechargeDetailDialogMessageTitle',
          confirm: 'confirmTitle',
          cancel: 'cancelTitle',
          testId: 'recharge-cancel-dialog',
        }),
      // A function rather than a value, so the navigator is asked at the moment of the call and
      // not when the state was built.
      isOpen: () => appNavigator.isOpen(entry.id),
    });
  });
  // Taken from the state so that the page observes the very instance the state works on.
  const viewModel = state.deps.viewModel;
  const pageState = useObservable(viewModel.pageState);
  const order = useObservable(viewModel.heldOrder);
  const prompt = useObservable(state.prompt);

  // The state object never changes between renders, so this pair runs with mounting and
  // unmounting. The cleanup matters: close ends the countdown and follow-up timers, which would
  // otherwise go on asking for the order after the page has left.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  // One flag drives both the bottom bar and the 72 units of padding that keep the end of the list
  // clear of it. Status 0 gives both; status 2 gives neither, although such an order can still
  // show its hash card.
  const awaiting = isAwaitingPayment(order);
  // The fee icon needs "TRC20" in exactly that case, so a token of "usdt-trc20" shows none. Its
  // tap passes true, which opens the reminder without the tick row. The reminder sits outside the
  // page state widget, so it does not depend on which view that widget is showing.
  return (
    <CustomScaffold
      title={tr('rechargeDetailAppTitle')}
      action={
        <div className="recharge-detail-page__actions">
          {isTrc20(order.receive.token) ? (
            <IconButton
              icon="images/recharge/prompt.png"
              label="transfer fees"
              iconSize={25}
              className="recharge-detail-page__prompt"
              onClick={() => state.showPrompt(true)}
            />
          ) : null}
          <CustomerActionWidget />
        </div>
      }
    >
      <div className="recharge-detail-page" data-testid="recharge-detail-page">
        <KZPageStateWidget pageState={pageState} onRetry={() => state.retry()}>
          <div className="recharge-detail-page__list" style={{ paddingBottom: awaiting ? u(72) : 0 }}>
            <RechargeDetailQrWidget order={order} />
            <RechargeDetailInfoWidget order={order} />
          </div>
          <RechargeDetailBottomWidget show={awaiting} />
        </KZPageStateWidget>
        {prompt === null ? null : <PromptDialogWidget prompt={prompt} state={state} logic={logic} />}
      </div>
    </CustomScaffold>
  );
}

/**
 * The page mounts the dialog only while the state holds a prompt, so the prompt is not null here.
 */
interface PromptDialogProps {
  /**
   * Its isCustomerClick is true after a tap on the title bar icon, and the tick row is then left
   * out.
   */
  prompt: FeePrompt;
  /**
   * Takes the OK tap; confirmPrompt closes the reminder and stores the prompt key if the tick is
   * set.
   */
  state: RechargeDetailPageState;
  /**
   * Owns the tick, so its value is shared with the state and does not live in this component.
   */
  logic: RechargeDetailLogic;
}

/** The transfer-fee reminder over the whole page, title bar included; taps beside the card do nothing. */
function PromptDialogWidget({ prompt, state, logic }: PromptDialogProps) {
  const tr = useTr();
  // The tick has to be the logic's value, because that is what counts when OK is tapped. With a
  // copy local to the dialog, the picture would change but OK would store nothing.
  const doNotRemind = useObservable(logic.mainState.doNotRemind);
  return (
    <div className="recharge-detail-prompt" role="dialog" aria-modal="true" data-testid="recharge-fee-prompt">
      <div
        className="recharge-detail-prompt__card"
        style={{ width: u(310), borderRadius: u(12), padding: u(20) }}
      >
        <p style={{ ...FontUtil.pingFangR(15, 0xff1a1a1a), whiteSpace: 'pre-wrap', margin: 0 }}>
          {tr('rechargeYourActualAmountTitle')}
        </p>
        <ElevatedExtendsButton
          width={240}
          radius={20}
          height={40}
          // Drawn 40 high, it takes taps over 44: its tap area must not be clipped.
          style={{ marginTop: u(22), overflow: 'visible' }}
          onPressed={() => state.confirmPrompt()}
        >
          <span style={FontUtil.pingFangM(15, 0xffffffff)}>{tr('OkTitle')}</span>
        </ElevatedExtendsButton>
        {prompt.isCustomerClick ? null : (
          <button
            type="button"
            role="checkbox"
            aria-checked={doNotRemind}
            className="bare-button recharge-detail-prompt__tick"
            // A 44-unit row whose text sits about 12 below the button; its tap area stays clear of the button's.
            style={{ ...FontUtil.pingFangR(13, 0xff999999), marginTop: u(2), minHeight: u(44) }}
            onClick={() => logic.mainState.toggleDoNotRemind()}
          >
            <img
              src={assetUrl(
                doNotRemind ? 'images/recharge/know_select.png' : 'images/recharge/know_unSelect.png',
              )}
              alt=""
              style={{ width: u(17), height: u(17), verticalAlign: 'middle' }}
            />
            <span className="recharge-detail-prompt__tick-text">{` ${tr('rechargeDoNotRemindTitle')}`}</span>
          </button>
        )}
      </div>
    </div>
  );
}
