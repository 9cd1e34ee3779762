import { CustomScaffold } from '../../components/scaffold/custom_scaffold';
import { useRouteEntry } from '../../router/route_context';

/** Stands in for a page that is not built yet: the page frame with its route name. */
export function RoutePlaceholderPage() {
  const entry = useRouteEntry();
  return (
    <CustomScaffold title="">
      <p data-testid="route-placeholder" style={{ padding: 16 }}>
        {entry.name}
      </p>
    </CustomScaffold>
  );
}
