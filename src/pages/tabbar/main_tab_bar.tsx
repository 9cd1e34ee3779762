import { useEffect, useState } from 'react';
import { argb, u } from '../../components/screen/screen_util';
import { failedPagePictures, failedPageView } from '../../components/state/kz_failed_page_widget';
import { useTr } from '../../lang/translations';
import { OnScreen } from '../../router/on_screen';
import { assetUrl } from '../../util/asset_url';
import { DrawErrorBoundary } from '../../util/draw_error_boundary';
import { afterNextPaint, whenIdle } from '../../util/when_idle';
import HomePage from '../home/home_page';
import InformationPage from '../information/information_page';
import MinePage from '../mine/index/mine_page';
import { tabBarItems } from './main_tab_bar_items';
import './main_tab_bar.css';

/**
 * Both pictures of every tab button, loaded with the frame's code: a switch never waits for an icon;
 * and those of the view a tab that failed to draw shows.
 */
export const pictures = [
  ...tabBarItems.flatMap((item) => [item.normalIcon, item.selectedIcon]),
  ...failedPagePictures,
];

// Made once: a tab switch redraws the frame and its bar, not the three tab pages.
const tabPages = [<InformationPage />, <HomePage />, <MinePage />] as const;

/**
 * The tab frame of "/" and "/home". All three tab pages are built at once and stay mounted, so
 * the trading home and the account centre load as soon as the frame shows.
 */
export default function MainTabBar() {
  const tr = useTr();
  const [currentIndex, setCurrentIndex] = useState(0);
  // What runs in the tabs follows a switch once it has been painted: the switch itself only
  // changes which layer is opaque and on top; pausing, unpausing and taking taps restyle a whole
  // tab, and wait for the frame after.
  const [settledIndex, setSettledIndex] = useState(0);
  // The tabs not selected are drawn once the frame has shown and the page is idle.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    whenIdle(() => {
      if (!live) return;
      setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const onTap = (index: number) => {
    setCurrentIndex(index);
    afterNextPaint(() => setSettledIndex(index));
    // A text field loses its focus, so the soft keyboard closes. The tab's own button keeps it:
    // taking it away would cost the switch's frame a focus change for nothing.
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
  };

  return (
    <div className="main-tab-bar" data-drawn={drawn || undefined}>
      <div className="main-tab-bar__body">
        {tabPages.map((tabPage, index) => (
          <div
            key={index}
            className="main-tab-bar__page"
            hidden={index !== currentIndex}
            aria-hidden={index !== currentIndex || undefined}
            inert={index !== settledIndex}
            data-tab-page={index}
          >
            <OnScreen shown={index === settledIndex}>
              {/* A tab that fails to draw gives way to the error view; the bar and the other tabs stay. */}
              <DrawErrorBoundary name={`tab ${index}`} fallback={failedPageView}>
                {tabPage}
              </DrawErrorBoundary>
            </OnScreen>
          </div>
        ))}
      </div>
      <nav className="main-tab-bar__bar" role="tablist">
        {tabBarItems.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={item.kind}
              type="button"
              role="tab"
              aria-selected={selected}
              className="main-tab-bar__item"
              // The focus stays where it is: moving it costs the switch's frame a restyle.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => onTap(index)}
            >
              <img
                src={assetUrl(selected ? item.selectedIcon : item.normalIcon)}
                alt=""
                style={{ width: u(24), height: u(24) }}
              />
              <span style={{ color: argb(selected ? 0xff181818 : 0xffaea9ae), fontSize: u(10) }}>
                {tr(item.labelKey)}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
