import { u } from '../screen/screen_util';
import { FontUtil } from '../text/font_util';
import { useTr } from '../../lang/translations';
import { assetUrl } from '../../util/asset_url';
import './kz_state_views.css';

export const EMPTY_PICTURE = 'images/base/empty.png';

/** The view of a list or page whose answer holds nothing to show. */
export function KZEmptyWidget() {
  const tr = useTr();
  return (
    <div className="kz-state-view" data-testid="kz-empty">
      <img src={assetUrl(EMPTY_PICTURE)} alt="" style={{ width: u(105), height: u(75) }} />
      <p className="kz-state-view__text" style={{ ...FontUtil.pingFangR(14, 0xffadadae), marginTop: u(16) }}>
        {tr('noneData')}
      </p>
      {/* Lifts the group above the centre. */}
      <div style={{ height: u(240) }} />
    </div>
  );
}
