import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { backAction } from '../../../components/button/back_action';
import { IconButton } from '../../../components/button/icon_button';
import { KZPagedListWidget, useKZPagingFirstLoad } from '../../../components/refresher/kz_paged_list_widget';
import { designUnitPx } from '../../../components/refresher/kz_refresh_gesture';
import { u } from '../../../components/screen/screen_util';
import { pageStatePictures } from '../../../components/state/kz_page_state_widget';
import { FontUtil } from '../../../components/text/font_util';
import { hasContent } from '../../../config/page_state';
import { useTr } from '../../../lang/translations';
import { useLogic } from '../../../router/use_logic';
import { assetUrl } from '../../../util/asset_url';
import { useObservable } from '../../../util/use_observable';
import { navBarOpacity } from './referrals_nav_bar';
import { ReferralsLogic, ReferralsViewModel } from './view_model/referrals_view_model';
import { ReferralsNormalItemWidget } from './widgets/referrals_normal_item_widget';
import './referrals_page.css';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [
  ...pageStatePictures,
  'images/base/close.png',
  'images/mine/referrals_arrow.png',
  'images/mine/referrals_back.png',
  'images/mine/referrals_bg.png',
  'images/mine/referrals_list_first.png',
  'images/mine/referrals_list_one.png',
  'images/mine/referrals_list_other.png',
  'images/mine/referrals_list_second.png',
  'images/mine/referrals_list_three.png',
  'images/mine/referrals_list_thrid.png',
  'images/mine/referrals_list_two.png',
];

const HEADER_HEIGHT = 203;
/** The list's top edge, below the system's top inset. */
const LIST_TOP = 144;

/** "/referrals": the suppliers the signed-in one invited, under a header picture. */
export default function ReferralsPage() {
  const tr = useTr();
  const logic = useLogic(ReferralsLogic);
  const [viewModel] = useState(() => new ReferralsViewModel());
  const pageState = useObservable(viewModel.paging.pageState);
  const navBarValue = useObservable(logic.mainState.navBarValue);
  const contentRef = useRef<HTMLDivElement>(null);
  useKZPagingFirstLoad(viewModel.paging);

  // The list scrolls inside the shared refresher; its scroll events are caught on the way down.
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    const onScroll = (event: Event) => {
      const list = event.target;
      if (!(list instanceof HTMLElement) || list.dataset.testid !== 'kz-refresher-list') return;
      logic.scrolledTo(list.scrollTop / designUnitPx(window.innerWidth));
    };
    content.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => content.removeEventListener('scroll', onScroll, { capture: true });
  }, [logic]);

  const listed = hasContent(pageState);
  return (
    <div className="referrals-page" data-testid="referrals-page">
      <img
        className="referrals-page__header"
        src={assetUrl('images/mine/referrals_bg.png')}
        alt=""
        style={{ height: u(HEADER_HEIGHT) }}
      />
      {listed ? <div className="referrals-page__panel" style={{ top: panelTop() }} /> : null}
      {/* Listed, the list takes the whole page and its rows start at the list's top edge, so they
          scroll up over the header picture and under the title bar. */}
      <div
        ref={contentRef}
        className="referrals-page__content"
        data-page-state={pageState}
        data-listed={listed || undefined}
        style={
          listed
            ? ({ top: 0, '--referrals-list-top': listTop() } as CSSProperties)
            : { top: u(HEADER_HEIGHT) }
        }
      >
        <KZPagedListWidget
          paging={viewModel.paging}
          className="referrals-page__rows"
          row={(item, index) => <ReferralsNormalItemWidget index={index} item={item} />}
        />
      </div>
      <div
        className="referrals-page__bar"
        data-testid="referrals-title-bar"
        style={{ height: u(44), opacity: navBarOpacity(navBarValue) }}
      >
        <h1 style={{ ...FontUtil.pingFangM(18, 0xff242424), margin: 0 }}>
          {tr('mineFunctionSubordinateTitle')}
        </h1>
      </div>
      <div className="referrals-page__back">
        <IconButton
          icon="images/mine/referrals_back.png"
          label="back"
          onClick={backAction}
          className="referrals-page__back-button"
        />
      </div>
    </div>
  );
}

function listTop(): string {
  return `calc(env(safe-area-inset-top, 0px) + ${u(LIST_TOP)})`;
}

/** The white panel behind the list begins 30 below its top edge. */
function panelTop(): string {
  return `calc(env(safe-area-inset-top, 0px) + ${u(LIST_TOP + 30)})`;
}
