/*
 * Shows the invitation programme and opens the share sheet once the invite data is there. The page
 * makes one view model, starts its loads after mounting and redraws as the two observables change:
 * the agent ratios feed the rules, the invite data feeds the button and the sheet.
 */
import { useEffect, useState } from 'react';
import { backAction } from '../../components/button/back_action';
import { IconButton } from '../../components/button/icon_button';
import { ActivityIndicator } from '../../components/loading/activity_indicator';
import { u } from '../../components/screen/screen_util';
import { FontUtil } from '../../components/text/font_util';
import { useTr } from '../../lang/translations';
import { assetUrl } from '../../util/asset_url';
import { useObservable } from '../../util/use_observable';
import { InvitePageLoads, InviteViewModel } from './view_model/invite_view_model';
import { InviteRulesWidget } from './widgets/invite_rules_widget';
import { showInviteSheet } from './widgets/invite_sheet_widget';
import './invite_page.css';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [
  'images/base/arrow_back.png',
  'images/base/close.png',
  'images/base/copy.png',
  'images/invite/bg.png',
  'images/invite/left.png',
  'images/invite/right.png',
];

/** "/invite": the invitation programme, its agent levels and the sheet to share the link. */
export default function InvitePage() {
  const tr = useTr();
  // The initializer form makes the view model once per mount. Building it on each render would
  // leave the loads filling one model while the page watches another.
  const [viewModel] = useState(() => new InviteViewModel());
  const agentRatioList = useObservable(viewModel.agentRatioList);
  const inviteData = useObservable(viewModel.inviteData);

  useEffect(() => {
    // Made inside the effect, so that each run has its own loads to dispose and a disposed one is
    // never started again.
    const loads = new InvitePageLoads(viewModel);
    loads.start();
    return () => loads.dispose();
  }, [viewModel]);

  // An empty invite code counts as not loaded yet, and the agent ratios play no part in it. Until
  // then the button shows a spinner, is announced with the loading text and has no click handler,
  // so the sheet cannot open on empty data. It uses aria-disabled and not disabled, which keeps it
  // focusable.
  const ready = inviteData.inviteCode !== '';
  return (
    <div
      className="invite-page"
      data-testid="invite-page"
      style={{ backgroundImage: `url(${assetUrl('images/invite/bg.png')})` }}
    >
      <div className="invite-page__top">
        <IconButton icon="images/base/arrow_back.png" label="back" boxSize={44} onClick={backAction} />
      </div>
      <div className="invite-page__headings" style={{ padding: `${u(12)} ${u(24)} 0` }}>
        <h1 style={{ ...FontUtil.pingFangM(24, 0xff3a2205), margin: 0 }}>
          {tr('inviteCodeInviteFriendsTitle')}
        </h1>
        <p style={{ ...FontUtil.pingFangR(14, 0xff7a5320), margin: `${u(10)} 0 0` }}>
          {tr('inviteCodeInviteFriendsSubTitle')}
        </p>
      </div>
      <div className="invite-page__bottom" style={{ padding: `0 ${u(16)} ${u(24)}` }}>
        <InviteRulesWidget agentRatioList={agentRatioList} />
        <button
          type="button"
          className="invite-page__button"
          data-testid="invite-button"
          aria-disabled={!ready}
          aria-label={ready ? undefined : tr('loadingTitle')}
          style={{ width: u(330), height: u(45), borderRadius: u(22.5), marginTop: u(20) }}
          onClick={ready ? () => void showInviteSheet(inviteData) : undefined}
        >
          {ready ? (
            <span style={FontUtil.pingFangM(16, 0xffffffff)}>
              {tr('inviteCodeInviteFriendsRegisterTitle')}
            </span>
          ) : (
            <ActivityIndicator color={0xffffffff} />
          )}
        </button>
      </div>
    </div>
  );
}
