import { useEffect, useState } from 'react';
import { u } from '../../components/screen/screen_util';
import { FontUtil } from '../../components/text/font_util';
import { useTr } from '../../lang/translations';
import { appNavigator } from '../../router/app_navigator';
import { useRouteEntry } from '../../router/route_context';
import { RouterManager } from '../../router/router_manager';
import { assetUrl } from '../../util/asset_url';
import { IndexEnumType, IndexLogic } from './view_model/index_view_model';
import './index_page.css';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = ['images/index/bg.png', 'images/index/login_profile.png'];

/** The welcome of route "/index": the greeting and the way to sign in with a mobile number. */
export default function IndexPage() {
  const [logic] = useState(() => new IndexLogic());
  const entry = useRouteEntry();

  // The sign-in page is what this page opens: it is built, hidden, while this page is on top.
  useEffect(() => appNavigator.buildAheadWhileOnTop(entry.id, RouterManager.loginPage), [entry.id]);

  useEffect(() => {
    const subscription = logic.mainState.actionSubject.subscribe((action) => {
      if (action === IndexEnumType.login) void appNavigator.toNamed(RouterManager.loginPage);
    });
    return () => subscription.unsubscribe();
  }, [logic]);

  return (
    <div className="index-page" data-testid="index-page">
      <img className="index-page__bg" src={assetUrl('images/index/bg.png')} alt="" />
      <Greeting />
      <div
        className="index-page__bottom"
        style={{ paddingBottom: `calc(${u(60)} + env(safe-area-inset-bottom))` }}
      >
        <button
          type="button"
          className="index-page__login"
          style={{ height: u(50), padding: `0 ${u(28)}`, gap: u(8), borderRadius: u(25) }}
          onClick={() => logic.mainState.actionSubject.next(IndexEnumType.login)}
        >
          <img
            src={assetUrl('images/index/login_profile.png')}
            alt=""
            style={{ width: u(22), height: u(22) }}
          />
          <LoginLabel />
        </button>
      </div>
    </div>
  );
}

/** Follows the language of the run. */
function Greeting() {
  const tr = useTr();
  return (
    <div className="index-page__greeting" style={{ padding: `${u(60)} ${u(30)} 0` }}>
      <h1 style={{ ...FontUtil.pingFangM(24, 0xff1a1a1a), margin: 0 }}>{tr('initPageWelcomeTitle')}</h1>
      <p style={{ ...FontUtil.pingFangM(16, 0xff4d4d4d), margin: `${u(10)} 0 0` }}>
        {tr('initPageWelcomeSubTitle')}
      </p>
    </div>
  );
}

function LoginLabel() {
  const tr = useTr();
  return <span style={FontUtil.pingFangM(16, 0xffffffff)}>{tr('indexUseMobileLoginTitle')}</span>;
}
