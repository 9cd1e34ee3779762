import { useState } from 'react';
import { CustomScaffold, scaffoldPictures } from '../../../components/scaffold/custom_scaffold';
import { u } from '../../../components/screen/screen_util';
import { pageStatePictures } from '../../../components/state/kz_page_state_widget';
import { OutLineIndicator } from '../../../components/tab_indicator/out_line_indicator';
import { FontUtil } from '../../../components/text/font_util';
import { useTr } from '../../../lang/translations';
import { useRouteEntry } from '../../../router/route_context';
import { ExchangeType, exchangeTypeFromRoute } from '../index/view_model/exchange_view_model';
import { ExchangeListPage } from './exchange_list_page';
import { withdrawTabIndex, WITHDRAW_TAB_TYPES } from './exchange_list_tabs';

/** The pictures this page and its widgets draw, loaded with its code. */
export const pictures = [
  ...scaffoldPictures,
  ...pageStatePictures,
  'images/exchange/trade.png',
  'images/mine/kelt_icon.png',
  'images/recharge/order_no.png',
  'images/recharge/usdt_icon.png',
];

const TAB_LABELS: Record<ExchangeType, string> = {
  [ExchangeType.rs]: '',
  [ExchangeType.usdt]: 'USDT',
  [ExchangeType.zorv]: 'ZORV',
};

/**
 * Route "/exchange/list": the rupee history alone, or the withdrawal history with a ZORV and a
 * USDT tab. Which of the two is decided once, from the route.
 */
export default function ExchangeRootPage() {
  const entry = useRouteEntry();
  const [exchangeType] = useState(() => exchangeTypeFromRoute(entry.parameters.exchangeType));
  if (exchangeType === ExchangeType.rs) return <RsHistory />;
  return <WithdrawHistory initialTab={withdrawTabIndex(exchangeType)} />;
}

function RsHistory() {
  const tr = useTr();
  return (
    <CustomScaffold title={tr('exchangeListPageAppTitle')}>
      <ExchangeListPage exchangeType={ExchangeType.rs} />
    </CustomScaffold>
  );
}

function WithdrawHistory({ initialTab }: { initialTab: number }) {
  const tr = useTr();
  const [tabIndex, setTabIndex] = useState(initialTab);
  const shown = WITHDRAW_TAB_TYPES[tabIndex] ?? ExchangeType.zorv;
  return (
    <CustomScaffold
      title={tr('exchangeWithdrawTabBarHistoryTitle')}
      bottom={
        <div className="exchange-list-tabs" role="tablist" style={{ height: u(44) }}>
          {WITHDRAW_TAB_TYPES.map((type, index) => (
            <button
              key={type}
              type="button"
              role="tab"
              aria-selected={index === tabIndex}
              className="exchange-list-tabs__tab bare-button"
              style={{
                ...FontUtil.pingFangM(15, index === tabIndex ? 0xff242424 : 0xff8c8c8c),
                padding: `0 ${u(16)}`,
              }}
              onClick={() => setTabIndex(index)}
            >
              {TAB_LABELS[type]}
              {index === tabIndex ? <OutLineIndicator width={10} /> : null}
            </button>
          ))}
        </div>
      }
    >
      {/* Only the tab in view has a list: coming back to a tab loads it again from page 1. */}
      <ExchangeListPage key={shown} exchangeType={shown} />
    </CustomScaffold>
  );
}
