import { useEffect, useState } from 'react';
import { KZRefresherWidget } from '../../components/refresher/kz_refresher_widget';
import { KZRefreshStyle } from '../../components/refresher/kz_refresh_style';
import { useLogic } from '../../router/use_logic';
import { afterNextPaintEffect } from '../../util/when_idle';
import { HomePageState } from './view_model/home_page_state';
import { HomeCellType, HomeLogic } from './view_model/home_view_model';
import { HomeBannerWidget } from './widgets/home_banner_widget';
import { HomeCategoryWidget } from './widgets/home_category_widget';
import { HomeExchangesWidget } from './widgets/home_exchanges_widget';
import { HomeNavWidget } from './widgets/home_nav_widget';
import { HomeOstrelAboutTieredWidget } from './widgets/home_ostrel_about_tiered_widget';
import { HomeOstrelWidget } from './widgets/home_ostrel_widget';
import { HomePlatformAdvantageWidget } from './widgets/home_platform_advantage_widget';
import { NoticeDialog } from './widgets/notice_dialog';
import './home_page.css';

const cellViews = {
  [HomeCellType.banner]: HomeBannerWidget,
  [HomeCellType.ostrel]: HomeOstrelWidget,
  [HomeCellType.category]: HomeCategoryWidget,
  [HomeCellType.exchange]: HomeExchangesWidget,
  [HomeCellType.platformAdvantage]: HomePlatformAdvantageWidget,
} as const;

/**
 * The "Exchange" tab: fills the app-wide controller with the price, the wallets and the rest on
 * each load, and turns every action pushed onto its subject into a route, a sheet or a link.
 */
export default function HomePage() {
  const logic = useLogic(HomeLogic);
  const [state] = useState(
    () =>
      new HomePageState(logic, {
        showNotice: (notice) => new NoticeDialog(logic).show(notice),
        showTieredIntroduce: (price) => HomeOstrelAboutTieredWidget.show(price),
      }),
  );
  // The loads and the ticker start once the home has been painted: on the turn from the launch
  // page the tab frame shows first.
  useEffect(() => afterNextPaintEffect(() => state.start()), [state]);

  return (
    <div className="home-page" data-testid="home-page">
      <HomeNavWidget />
      <div className="home-page__list">
        <KZRefresherWidget
          controller={state.refreshController}
          onRefresh={() => state.requestData()}
          style={KZRefreshStyle.header}
        >
          {state.viewModel.cells.map((cell) => {
            const Cell = cellViews[cell];
            return <Cell key={cell} />;
          })}
        </KZRefresherWidget>
      </div>
    </div>
  );
}
