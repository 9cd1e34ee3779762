/*
 * Draws the picture, the two translated texts and the refresh button shown when a load has failed.
 * It keeps no state and is not told the cause: the button is given `onRetry`, and what is then
 * loaded or drawn again is up to the caller.
 */
import { ElevatedExtendsButton } from '../button/elevated_extends_button';
import { u } from '../screen/screen_util';
import { FontUtil } from '../text/font_util';
import { useTr } from '../../lang/translations';
import { assetUrl } from '../../util/asset_url';
import './kz_state_views.css';

interface KZRequestErrorWidgetProps {
  onRetry: () => void;
}

/**
 * Shared with the lists of pictures loaded ahead for pages, so the path loaded early and the path
 * drawn here stay the same.
 */
export const REQUEST_ERROR_PICTURE = 'images/base/network_broken.png';

/** The view of a failed request: the same picture and texts whatever the failure was. */
export function KZRequestErrorWidget({ onRetry }: KZRequestErrorWidgetProps) {
  const tr = useTr();
  // The empty box at the end lifts the group above the centre: 150 units are 40vw, or 156 px on a
  // 390 px screen.
  return (
    <div className="kz-state-view" data-testid="kz-request-error" style={{ padding: u(16) }}>
      <img src={assetUrl(REQUEST_ERROR_PICTURE)} alt="" style={{ width: u(108), height: u(77) }} />
      <p className="kz-state-view__text" style={{ ...FontUtil.pingFangR(14, 0xff7f7f81), marginTop: u(25) }}>
        {tr('netWorkBroken')}
      </p>
      <p
        className="kz-state-view__text kz-request-error__hint"
        style={{ ...FontUtil.pingFangR(12, 0xffadadae), marginTop: u(8) }}
      >
        {tr('checkNetWorkConnect')}
      </p>
      <ElevatedExtendsButton
        radius={18}
        width={100}
        height={36}
        onPressed={onRetry}
        style={{ marginTop: u(19) }}
      >
        <span style={FontUtil.pingFangR(14, 0xffffffff)}>{tr('refresh')}</span>
      </ElevatedExtendsButton>
      <div style={{ height: u(150) }} />
    </div>
  );
}
