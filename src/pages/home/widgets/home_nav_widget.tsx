/*
 * Builds the home page's header from two sources: the user, read directly from UserShareInstance,
 * and the USDT wallet, observed in the shared HomeLogic. The balance line is mounted only when the
 * user has a supplierAccount; otherwise a welcome text takes its place.
 */
import { CustomerActionWidget } from '../../../components/customer/customer_action_widget';
import { FontUtil } from '../../../components/text/font_util';
import { useTr } from '../../../lang/translations';
import { useLogic } from '../../../router/use_logic';
import { UserShareInstance } from '../../../user/user_share_instance';
import { assetUrl } from '../../../util/asset_url';
import { StringUtil } from '../../../util/string_util';
import { useObservable } from '../../../util/use_observable';
import { HomeLogic } from '../view_model/home_view_model';

/** The top bar: who is signed in, the available USDT, and the way to customer service. */
export function HomeNavWidget() {
  const tr = useTr();
  // A plain read with no subscription, so a changed user shows only when something else makes this
  // bar render again.
  const holder = UserShareInstance.instance;
  const user = holder.user;
  return (
    <header className="home-nav" data-testid="home-nav">
      <img className="home-nav__avatar" src={assetUrl(holder.getUserProfile())} alt="" />
      <div className="home-nav__who">
        {user.supplierAccount === '' ? (
          <p style={FontUtil.pingFangM(15, 0xff181818)}>{`  ${tr('initPageWelcomeTitle1')}`}</p>
        ) : (
          <>
            <p data-testid="home-nav-phone" style={FontUtil.pingFangM(15, 0xff181818)}>
              {`+${user.numberText('areaCode')} ${user.phoneNumber}`}
            </p>
            <AvailableWidget />
          </>
        )}
      </div>
      <CustomerActionWidget />
    </header>
  );
}

/** Only this line follows the wallet as it changes. */
function AvailableWidget() {
  const logic = useLogic(HomeLogic);
  const wallet = useObservable(logic.netWorkState.usdtWallet);
  // toFixed gives plain digits without an exponent before cutPrice shortens the text. After
  // clearInfo the wallet is an empty model, so this line also runs without a loaded amount.
  const available = StringUtil.convertDecimal(wallet.numberText('availableAmount')).toFixed();
  return (
    <p data-testid="home-nav-balance" style={FontUtil.pingFangR(12, 0xff8e8e93)}>
      {`$${StringUtil.cutPrice(available)}`}
    </p>
  );
}
