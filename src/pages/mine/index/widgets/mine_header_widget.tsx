/*
 * Draws the top of the account centre from two sources. Avatar and phone number come from the
 * stored user, and the VIP mark depends on a stamp held by the trading home's logic. The two icon
 * buttons send their actions through MineLogic's subject, and the header itself opens nothing.
 * Both logics must be within reach of useLogic when the header renders.
 */
import { useState } from 'react';
import { IconButton } from '../../../../components/button/icon_button';
import { MineVipDescWidget } from '../../../../components/vip/mine_vip_desc_widget';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useLogic } from '../../../../router/use_logic';
import { UserShareInstance } from '../../../../user/user_share_instance';
import { assetUrl } from '../../../../util/asset_url';
import { useObservable } from '../../../../util/use_observable';
import { HomeLogic } from '../../../home/view_model/home_view_model';
import { MineActionModel, MineActionType, MineLogic } from '../view_model/mine_view_model';

/** The profile header: avatar and number, the VIP mark, customer service and settings. */
export function MineHeaderWidget() {
  const logic = useLogic(MineLogic);
  const home = useLogic(HomeLogic);
  // Read once, when the header is built; the VIP mark alone follows the trading home's profile.
  const [user] = useState(() => UserShareInstance.instance.user);
  // An asset path and not a finished address; assetUrl turns it into one at render.
  const [avatar] = useState(() => UserShareInstance.instance.getUserProfile());
  // An empty stamp keeps the VIP mark out of the tree. Once the stamp has text the mark is
  // mounted, and a later change renders the header again, though avatar and number keep the values
  // they were first read with.
  const userInfoStamp = useObservable(home.mainState.userInfoStamp);
  // Shared by both icon buttons, which differ in nothing but the type they pass.
  const send = (type: MineActionType) => logic.mainState.actionSubject.next(new MineActionModel(type));

  return (
    <div className="mine-header" data-testid="mine-header" style={{ paddingTop: u(12) }}>
      <div className="mine-header__vip" style={{ left: u(16), top: u(12) }}>
        {userInfoStamp === '' ? null : <MineVipDescWidget height={22} />}
      </div>
      <div className="mine-header__actions" style={{ right: u(8), top: u(6) }}>
        <IconButton
          icon="images/exchange/customer.png"
          label="customer service"
          className="mine-header__action"
          boxSize={44}
          iconSize={19}
          onClick={() => send(MineActionType.toCustomerService)}
        />
        <IconButton
          icon="images/mine/setting.png"
          label="settings"
          className="mine-header__action"
          boxSize={44}
          iconSize={19}
          onClick={() => send(MineActionType.toSetting)}
        />
      </div>
      <img
        className="mine-header__avatar"
        src={assetUrl(avatar)}
        alt=""
        style={{ width: u(80), height: u(80), marginTop: u(28) }}
      />
      <span data-testid="mine-phone" style={{ ...FontUtil.pingFangM(18, 0xff181818), marginTop: u(10) }}>
        {`+${user.numberText('areaCode')} ${user.phoneNumber}`}
      </span>
    </div>
  );
}
