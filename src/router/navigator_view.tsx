import { Suspense, type ComponentType, type ReactNode } from 'react';
import { useObservable } from '../util/use_observable';
import type { AppNavigator, RouteEntry } from './app_navigator';
import { RouteContext } from './route_context';
import { RouteEntryContext } from './use_logic';
import './navigator_view.css';

export type PageComponent = ComponentType;
export type EntryContent = (entry: RouteEntry) => ReactNode;

interface NavigatorViewProps {
  navigator: AppNavigator;
  pageFor: (name: string) => PageComponent;
}

/**
 * Renders the stack: every page stays mounted (covered ones are inert), the top one slides in,
 * a popped one slides out before it goes. Dialogs and sheets render what they were shown with.
 */
export function NavigatorView({ navigator, pageFor }: NavigatorViewProps) {
  const entries = useObservable(navigator.entries);
  const topPageIndex = entries.findLastIndex((entry) => entry.kind === 'page' && entry.phase !== 'leaving');
  return (
    <div className="nav-stack">
      {entries.map((entry, index) => (
        <RouteEntryContext.Provider key={entry.id} value={entry.id}>
          <RouteContext.Provider value={entry}>
            {entry.kind === 'page' ? (
              <PageEntry
                entry={entry}
                covered={index < topPageIndex}
                initial={index === 0}
                page={pageFor(entry.name)}
              />
            ) : (
              (entry.content as EntryContent)(entry)
            )}
          </RouteContext.Provider>
        </RouteEntryContext.Provider>
      ))}
    </div>
  );
}

interface PageEntryProps {
  entry: RouteEntry;
  covered: boolean;
  initial: boolean;
  page: PageComponent;
}

function PageEntry({ entry, covered, initial, page: Page }: PageEntryProps) {
  return (
    <section
      className="nav-page"
      data-route={entry.name}
      // A page cleared or replaced away stays still under its successor until it goes.
      data-phase={covered && entry.phase === 'leaving' ? 'gone' : entry.phase}
      data-initial={initial && entry.phase !== 'leaving'}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </section>
  );
}
