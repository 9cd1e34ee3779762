import { useEffect, useState, type PointerEvent } from 'react';
import { OverlayHost } from './components/overlay/overlay_host';
import { languageForLocale } from './lang/device_language';
import { globalLanguageLogic } from './lang/global_language_logic';
import { deviceLocale } from './platform/device_locale';
import { appLifecycle } from './platform/app_lifecycle';
import { switchOffTextScaling } from './platform/screen_setup';
import { appNavigator } from './router/app_navigator';
import { NavigatorView } from './router/navigator_view';
import { PageManager, RouteTable } from './router/page_manager';
import { setStackResetHandler } from './service/request/token_failure';

const routeTable = new RouteTable(PageManager.getPages());
appNavigator.useMiddlewares(routeTable.middlewareFor);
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
}

/** The root: the language from the device, then the navigator with its overlay host. */
export function OstrelApp({ initialRoute }: OstrelAppProps) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let cancelled = false;
    switchOffTextScaling();
    deviceLocale()
      .catch(() => '')
      .then((tag) => {
        if (cancelled) return;
        globalLanguageLogic.language.next(languageForLocale(tag));
        if (appNavigator.entries.value.length === 0) void appNavigator.toNamed(initialRoute);
        setReady(true);
      });
    return () => {
      cancelled = true;
    };
  }, [initialRoute]);

  useEffect(
    () =>
      appLifecycle().onBackButton(() => {
        if (!appNavigator.back()) appLifecycle().exitApp();
      }),
    [],
  );

  if (!ready) return null;
  return (
    <div className="app-root" onPointerDown={dropFocusOnEmptyTap}>
      <NavigatorView navigator={appNavigator} pageFor={routeTable.pageFor} />
      <OverlayHost />
    </div>
  );
}
