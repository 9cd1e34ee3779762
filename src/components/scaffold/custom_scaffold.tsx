import type { ReactNode } from 'react';
import { appNavigator } from '../../router/app_navigator';
import { routerNameList } from '../../router/global_middleware';
import { assetUrl } from '../../util/asset_url';
import { useObservable } from '../../util/use_observable';
import { backAction } from '../button/back_action';
import { u } from '../screen/screen_util';
import { FontUtil } from '../text/font_util';
import './custom_scaffold.css';

const BACK_ARROW = 'images/base/arrow_back.png';

/** The pictures the frame draws, for the pages that load theirs ahead. */
export const scaffoldPictures = [BACK_ARROW];

interface CustomScaffoldProps {
  /** The text in the bar; the sign-in pages pass an empty one. */
  title: string;
  /** Callers pass white; the frame draws its bar and page white in every case. */
  color?: string;
  /** At the right end of the bar (customer service, a history link). */
  action?: ReactNode;
  /** Under the bar, at its own height (the tab row of the order histories). */
  bottom?: ReactNode;
  children: ReactNode;
}

/**
 * The page frame: a white bar with the centred title, a back arrow while two or more routes are
 * open, the optional action and bottom, and the white page.
 */
export function CustomScaffold({ title, action, bottom, children }: CustomScaffoldProps) {
  // The open route names change with the navigator's entries; the bar is drawn again only when
  // the back arrow comes or goes, not on every opening, closing or settling of a page.
  const canGoBack = useObservable(appNavigator.entries, () => routerNameList.length >= 2);
  return (
    <div className="custom-scaffold" data-testid="custom-scaffold">
      <header className="custom-scaffold__bar">
        <div className="custom-scaffold__leading" style={{ paddingLeft: u(12) }}>
          {canGoBack ? (
            <button
              type="button"
              className="custom-scaffold__back"
              aria-label="back"
              style={{ width: u(44) }}
              onClick={backAction}
            >
              <img src={assetUrl(BACK_ARROW)} alt="" style={{ width: u(20), height: u(20) }} />
            </button>
          ) : (
            <div style={{ width: u(44) }} />
          )}
        </div>
        <h1 className="custom-scaffold__title" style={FontUtil.pingFangM(18, 0xff242424)}>
          {title}
        </h1>
        <div className="custom-scaffold__action">{action}</div>
      </header>
      {bottom === undefined ? null : <div className="custom-scaffold__bottom">{bottom}</div>}
      <main className="custom-scaffold__body">{children}</main>
    </div>
  );
}
