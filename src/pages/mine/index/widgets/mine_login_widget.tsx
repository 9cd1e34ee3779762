/*
 * Draws a static welcome with one button and passes the wish to sign in on to the page. The button
 * sends toLogin through the shared MineLogic's subject; no login state is read here, so the choice
 * between this view and the account centre is made by whoever renders it.
 */
import { ElevatedExtendsButton } from '../../../../components/button/elevated_extends_button';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { assetUrl } from '../../../../util/asset_url';
import { MineActionModel, MineActionType, MineLogic } from '../view_model/mine_view_model';

/** What a visitor sees in place of the account centre: the way to sign in. */
export function MineLoginWidget() {
  const tr = useTr();
  const logic = useLogic(MineLogic);
  // The button takes its radius, width and height as plain numbers, while the sizes set in the
  // styles here go through u(). Wrapping the button's numbers as well would pass text where
  // numbers are given now.
  return (
    <div className="mine-login" data-testid="mine-login">
      <img src={assetUrl('images/mine/login_bg_plus.png')} alt="" style={{ width: '100%', height: u(286) }} />
      <h2 className="mine-login__title" style={{ ...FontUtil.pingFangM(22, 0xff181818), marginTop: u(12) }}>
        {tr('initPageWelcomeTitle1')}
      </h2>
      <p
        className="mine-login__text"
        style={{ ...FontUtil.pingFangR(14, 0xff666666), margin: `${u(12)} ${u(32)} ${u(32)}` }}
      >
        {tr('mineExchangeLoginSubTitle1')}
      </p>
      <ElevatedExtendsButton
        radius={20}
        width={230}
        height={40}
        onPressed={() => logic.mainState.actionSubject.next(new MineActionModel(MineActionType.toLogin))}
      >
        <span style={FontUtil.pingFangM(16, 0xffffffff)}>{tr('mineLoginBtnTitle')}</span>
      </ElevatedExtendsButton>
      <p className="mine-login__text" style={{ ...FontUtil.pingFangR(12, 0xffff0036), marginTop: u(14) }}>
        {tr('firstLoginAutoRegisterTitle')}
      </p>
    </div>
  );
}
