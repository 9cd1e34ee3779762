/*
 * Shows the launch artwork and, after a fixed wait, replaces the whole route stack with the page
 * chosen from the stored token. The choice is made on the first render and kept in state. The
 * effect uses that one value twice, to build the route ahead and to open it, so the route prepared
 * is also the route shown.
 */
import { useEffect, useState } from 'react';
import { u } from '../../../components/screen/screen_util';
import { appNavigator } from '../../../router/app_navigator';
import { UserShareInstance } from '../../../user/user_share_instance';
import { assetUrl } from '../../../util/asset_url';
import { whenIdle } from '../../../util/when_idle';
import { launchTarget } from './launch_target';

/**
 * In milliseconds, counted from the moment the effect runs after the first render.
 */
export const LAUNCH_DELAY_MS = 1200;

/** The first page of every start: the artwork, then the tab frame after 1200 ms. */
export default function LaunchPage() {
  // Decided once, when the page opens.
  const [target] = useState(() => launchTarget(UserShareInstance.instance.user.token));

  // The state's setter is not kept, so the target stays the same and a re-render does not start
  // the wait again.
  useEffect(() => {
    // The tab frame is built, hidden, while the artwork shows; at the turn it is only shown, and
    // its loads start then.
    whenIdle(() => appNavigator.buildAhead(target));
    const timer = setTimeout(() => void appNavigator.offAllNamed(target), LAUNCH_DELAY_MS);
    // If the page goes before the wait is over, the turn is cancelled, so it cannot clear a stack
    // that has moved on.
    return () => clearTimeout(timer);
  }, [target]);

  // The background image fills the page out of the normal flow. The title block is positioned too
  // and comes later, so it paints over the background, and the icon is held to the bottom edge
  // above the safe area.
  return (
    <div data-testid="launch-page" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <img
        src={assetUrl('images/launch/ic_bg.png')}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <img
          src={assetUrl('images/launch/ic_title.png')}
          alt=""
          style={{ width: u(300), height: u(85.3), margin: `0 ${u(32)} ${u(32)}`, objectFit: 'cover' }}
        />
        <img
          src={assetUrl('images/launch/ic_content.png')}
          alt=""
          style={{ width: u(240), height: u(348.64), margin: `0 ${u(50)}`, objectFit: 'cover' }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(${u(18)} + env(safe-area-inset-bottom))`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl('images/launch/ic_icon.png')} alt="" style={{ width: u(60), height: u(81.5) }} />
      </div>
    </div>
  );
}
