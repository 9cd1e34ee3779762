import { useRouteEntry } from '../../router/route_context';
import { appNavigator } from '../../router/app_navigator';
import { routerNameList } from '../../router/global_middleware';

/** Stands in for a page that is not built yet: its route name and a way back. */
export function RoutePlaceholderPage() {
  const entry = useRouteEntry();
  return (
    <div data-testid="route-placeholder" style={{ padding: 16, fontFamily: 'sans-serif' }}>
      {routerNameList.length >= 2 ? (
        <button type="button" aria-label="back" onClick={() => appNavigator.back()}>
          ‹
        </button>
      ) : null}
      <p>{entry.name}</p>
    </div>
  );
}
