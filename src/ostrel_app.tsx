import { lazy, Suspense, useEffect, useState, type PointerEvent } from 'react';
import { OverlayHost } from './components/overlay/overlay_host';
import { languageForLocale } from './lang/device_language';
import { globalLanguageLogic } from './lang/global_language_logic';
import { appLifecycle } from './platform/app_lifecycle';
import { switchOffTextScaling } from './platform/screen_setup';
import { appNavigator } from './router/app_navigator';
import { NavigatorView } from './router/navigator_view';
import { PageManager, RouteTable } from './router/page_manager';
import { RouterManager } from './router/router_manager';
import { setStackResetHandler } from './service/request/token_failure';

// The failed-page view draws texts, which the launch page does not need: it stays out of the
// first screen's code and comes with the tab frame, or when a page first fails.
const KZFailedPageWidget = lazy(() =>
  import('./components/state/kz_failed_page_widget').then(({ KZFailedPageWidget }) => ({
    default: KZFailedPageWidget,
  })),
);
const failedPageView = (retry: () => void) => (
  <Suspense fallback={null}>
    <KZFailedPageWidget onRetry={retry} />
  </Suspense>
);

const routeTable = new RouteTable(PageManager.getPages());
appNavigator.useMiddlewares(routeTable.middlewareFor);
appNavigator.usePreparer(routeTable.prepare);
appNavigator.useOpenedLoader(routeTable.loadOpenedBy);
setStackResetHandler((route) => void appNavigator.offAllNamed(route));

/** Controls keep their taps; a tap anywhere else closes the soft keyboard. */
function dropFocusOnEmptyTap(event: PointerEvent<HTMLDivElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select, button, a, [role="button"], [contenteditable="true"]')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

interface OstrelAppProps {
  initialRoute: string;
  /** The device's locale, read by start-up beside the stored values. */
  deviceLocale: string;
}

/**
 * The root: the language from the device's region and the initial route, both before the first
 * build, so the first commit shows the launch page; then the navigator with its overlay host.
 */
export function OstrelApp({ initialRoute, deviceLocale }: OstrelAppProps) {
  useState(() => {
    globalLanguageLogic.language.next(languageForLocale(deviceLocale));
    if (appNavigator.entries.value.length === 0) void appNavigator.toNamed(initialRoute);
  });

  useEffect(() => {
    switchOffTextScaling();
    // The tab frame the launch page goes to first, then every other page, while the app is idle.
    return routeTable.warm([RouterManager.mainPage]);
  }, []);

  useEffect(
    () =>
      appLifecycle().onBackButton(() => {
        if (!appNavigator.back()) appLifecycle().exitApp();
      }),
    [],
  );

  return (
    <div className="app-root" onPointerDown={dropFocusOnEmptyTap}>
      <NavigatorView navigator={appNavigator} pageFor={routeTable.pageFor} failedPage={failedPageView} />
      <OverlayHost />
    </div>
  );
}
