/*
 * Shows the page for a new deposit and carries out its navigation. Widgets do not navigate
 * themselves: they put actions on the RechargeLogic subject, and one subscription made in an
 * effect turns toRecharge into a create request and toHistory into a page change. The logic
 * decides where an answer leads and calls back through the two functions given to it, so routing
 * stays here. The award notice and the banner work with HomeLogic instead, the first reading its
 * state and the second sending it an action.
 */
import { useEffect, useState } from 'react';
import { IconButton } from '../../../components/button/icon_button';
import { CustomScaffold, scaffoldPictures } from '../../../components/scaffold/custom_scaffold';
import { u } from '../../../components/screen/screen_util';
import { FontUtil } from '../../../components/text/font_util';
import { useTr } from '../../../lang/translations';
import { appNavigator } from '../../../router/app_navigator';
import { useRouteEntry } from '../../../router/route_context';
import { RouterManager } from '../../../router/router_manager';
import { useLogic } from '../../../router/use_logic';
import { assetUrl } from '../../../util/asset_url';
import { useObservable } from '../../../util/use_observable';
import { HomeActionModel, HomeActionType, HomeLogic } from '../../home/view_model/home_view_model';
import {
  RechargeActionModel,
  RechargeActionType,
  RechargeLogic,
  RechargeViewModel,
} from './view_model/recharge_view_model';
import { RechargeInputWidget } from './widgets/recharge_input_widget';
import './recharge_page.css';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [
  ...scaffoldPictures,
  'images/base/close.png',
  'images/base/klet_propagate.png',
  'images/recharge/eth.png',
  'images/recharge/gift.png',
  'images/recharge/history.png',
  'images/recharge/index_clear_bg.png',
  'images/recharge/select_type.png',
  'images/recharge/usdt_icon.png',
  'images/recharge/warn_notice.png',
];

/** A deposit order placed opens its order. */
export const opens = [RouterManager.rechargeDetailPage];

/** Route "/recharge/index": the network and amount of a new deposit order. */
export default function RechargePage() {
  const tr = useTr();
  const homeLogic = useLogic(HomeLogic);
  const logic = useLogic(RechargeLogic);
  const entry = useRouteEntry();
  // The initialiser runs once, so the page keeps one view model. A new one on each render would
  // change the effect's dependencies and renew the subscription every time.
  const [viewModel] = useState(() => new RechargeViewModel());

  useEffect(() => {
    // What follows an answer takes this page's place, so going back returns below; when the
    // supplier has left meanwhile, nothing opens.
    const rechargeAction = () =>
      logic.rechargeAction(viewModel, {
        // The id travels as text, so one too large for a plain number, such as
        // 1800007654321000999, reaches the route with its digits intact. The void drops the
        // navigator's result, as the callback returns nothing.
        toOrder: (id) =>
          void appNavigator.offNamedFrom(entry.id, RouterManager.rechargeDetailPage, { parameters: { id } }),
        toHistory: () => void appNavigator.offNamedFrom(entry.id, RouterManager.rechargeListPage),
      });
    // Asked for by the user, the history opens on top of this page, so going back finds the typed
    // amount again. This differs from toHistory above, which takes the page's place.
    const queryHistoryAction = () => void appNavigator.toNamed(RouterManager.rechargeListPage);
    // A subject keeps nothing for later, so an action sent while no subscription exists is lost.
    const subscription = logic.mainState.actionSubject.subscribe((action) => {
      if (action.type === RechargeActionType.toRecharge) rechargeAction();
      else if (action.type === RechargeActionType.toHistory) queryHistoryAction();
    });
    // Without this a second run of the effect would leave the old subscription alive, and one tap
    // on the history button would open the history twice.
    return () => subscription.unsubscribe();
  }, [entry.id, logic, viewModel]);

  return (
    <CustomScaffold
      title={tr('rechargeAppTitle')}
      action={
        <IconButton
          icon="images/recharge/history.png"
          label="deposit history"
          className="recharge-page__history"
          iconSize={22}
          onClick={() =>
            logic.mainState.actionSubject.next(new RechargeActionModel(RechargeActionType.toHistory))
          }
        />
      }
    >
      <div className="recharge-page" data-testid="recharge-page">
        <AwardNoticeWidget homeLogic={homeLogic} />
        <VelmoraProWidget homeLogic={homeLogic} />
        <div className="recharge-page__list">
          <RechargeInputWidget />
        </div>
      </div>
    </CustomScaffold>
  );
}

/**
 * Shows whatever notice HomeLogic holds and follows it when it changes; this page does not request
 * it. An empty text means there is no notice, which is also how the model reads one that was not
 * sent as text.
 */
function AwardNoticeWidget({ homeLogic }: { homeLogic: HomeLogic }) {
  const notice = useObservable(homeLogic.netWorkState.awardNotice);
  // Placed after the hook, so the hook still runs when there is nothing to draw and its order
  // stays the same once a notice arrives.
  if (notice === '') return null;
  return (
    <div
      className="recharge-page__award"
      data-testid="recharge-award-notice"
      style={{ padding: `${u(8)} ${u(16)}`, gap: u(8) }}
    >
      <img
        src={assetUrl('images/recharge/gift.png')}
        alt=""
        style={{ width: u(20), height: u(20), flex: 'none' }}
      />
      <span style={FontUtil.pingFangR(14, 0xff8a4b12)}>{notice}</span>
    </div>
  );
}

/**
 * The tap is only reported to HomeLogic. Whoever listens to its actionSubject opens the target, so
 * the banner depends on that listener being there while this page is on screen.
 */
function VelmoraProWidget({ homeLogic }: { homeLogic: HomeLogic }) {
  return (
    <button
      type="button"
      className="bare-button recharge-page__banner"
      aria-label="Velmora Pro"
      // The tap area runs 6 units over the card's picture below, so the 38-unit banner takes taps over 44.
      style={{ height: u(44), marginBottom: u(-6) }}
      onClick={() =>
        homeLogic.mainState.actionSubject.next(new HomeActionModel(HomeActionType.toVelmoraPro, ''))
      }
    >
      <img src={assetUrl('images/base/klet_propagate.png')} alt="" style={{ height: u(38) }} />
    </button>
  );
}
