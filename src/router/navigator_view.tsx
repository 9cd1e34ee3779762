import {
  Activity,
  memo,
  Suspense,
  useEffect,
  useMemo,
  useState,
  type AnimationEvent,
  type ComponentType,
  type ReactNode,
} from 'react';
import { DrawErrorBoundary } from '../util/draw_error_boundary';
import { useObservable } from '../util/use_observable';
import type { AppNavigator, RouteEntry } from './app_navigator';
import { OnScreen } from './on_screen';
import { OpenedRouteContext, RouteContext } from './route_context';
import { RouteEntryContext } from './use_logic';
import './navigator_view.css';

export type PageComponent = ComponentType;
export type EntryContent = (entry: RouteEntry) => ReactNode;

/** What a page that failed to draw shows in its place; `retry` draws the page anew. */
export type FailedPageView = (retry: () => void) => ReactNode;

interface NavigatorViewProps {
  navigator: AppNavigator;
  pageFor: (name: string) => PageComponent;
  /** Nothing unless given: the page's place stays empty, and the pages beneath stay. */
  failedPage?: FailedPageView;
}

const NO_VIEW: FailedPageView = () => null;

/**
 * Renders the stack: every page stays mounted (covered ones are inert), the top one slides in,
 * a popped one slides out before it goes. Dialogs and sheets render what they were shown with.
 * Each entry draws inside its own error boundary: a page that throws shows `failedPage` in its
 * place, a dialog or sheet that throws closes; the rest of the stack stays as it was.
 */
export function NavigatorView({ navigator, pageFor, failedPage = NO_VIEW }: NavigatorViewProps) {
  const entries = useObservable(navigator.entries);
  const ahead = useObservable(navigator.ahead);
  // Only the page the app starts on is there without a slide; a page that becomes the bottom one
  // later (under a cleared stack) keeps its slide to the end.
  const [stillId] = useState(() => entries.find((entry) => entry.kind === 'page')?.id);
  const topPageIndex = entries.findLastIndex(isLivePage);
  const lowestSeen = lowestSeenPage(entries, topPageIndex);
  useEffect(() => clearCaretOnMove(navigator), [navigator]);
  useEffect(() => blurWhatIsHidden(navigator), [navigator]);
  // The page built ahead stands where it will stand once opened, so opening it keeps what was built.
  const shown = ahead && !entries.some((entry) => entry.id === ahead.id) ? [...entries, ahead] : entries;
  return (
    <div className="nav-stack">
      {shown.map((entry, index) => (
        <RouteEntryContext.Provider key={entry.id} value={entry.id}>
          <OpenedRoute entry={entry}>
            <RouteContext.Provider value={entry}>
              {entry.kind === 'page' ? (
                // Hidden, a page is built without its effects running; they run once it is shown.
                // One drawn ahead is laid out out of sight and starts nothing before its opening.
                <Activity mode={entry === ahead && !entry.drawnAhead ? 'hidden' : 'visible'}>
                  <PageEntry
                    navigator={navigator}
                    entry={entry}
                    covered={index < topPageIndex}
                    hiddenBelow={index < lowestSeen}
                    initial={entry.id === stillId}
                    page={pageFor(entry.name)}
                    failedPage={failedPage}
                  />
                </Activity>
              ) : (
                <div className="nav-overlay" data-entry={entry.id} hidden={entry.hidden}>
                  <OverlayEntry navigator={navigator} entry={entry} />
                </div>
              )}
            </RouteContext.Provider>
          </OpenedRoute>
        </RouteEntryContext.Provider>
      ))}
    </div>
  );
}

/** Provides the entry as it was opened, which its phase changes leave as it is. */
function OpenedRoute({ entry, children }: { entry: RouteEntry; children: ReactNode }) {
  const [opened, setOpened] = useState(entry);
  // A page drawn ahead is opened later, with the opening's parameters.
  if (opened.drawnAhead && !entry.drawnAhead) setOpened(entry);
  return <OpenedRouteContext.Provider value={opened}>{children}</OpenedRouteContext.Provider>;
}

/**
 * A dialog or sheet draws what it was shown with. Removed at once, it keeps what it last drew
 * (its frame would otherwise start a closing of its own) while it waits, hidden, to go.
 */
const OverlayEntry = memo(
  function OverlayEntry({ navigator, entry }: { navigator: AppNavigator; entry: RouteEntry }) {
    return (
      <DrawErrorBoundary name={entry.name} fallback={() => null} onFailed={() => navigator.remove(entry.id)}>
        {(entry.content as EntryContent)(entry)}
      </DrawErrorBoundary>
    );
  },
  (_, next) => next.entry.hidden === true,
);

/** A page that is open and not on its way out: the top one of these is the page on top. */
function isLivePage(entry: RouteEntry): boolean {
  return entry.kind === 'page' && entry.phase !== 'leaving';
}

/**
 * A tap leaves a caret where it landed. Once that page is covered (inert), the browser searches
 * the whole document for a place for the caret in every frame, the slide's included; the caret
 * means nothing there, so it is cleared as a page opens or closes. That is done as the stack
 * changes, before the pages are redrawn: the layout is still clean, and clearing costs nothing.
 */
function clearCaretOnMove(navigator: AppNavigator): () => void {
  let top: string | undefined;
  const subscription = navigator.entries.subscribe((entries) => {
    const id = entries.findLast(isLivePage)?.id;
    if (id === top) return;
    top = id;
    const selection = document.getSelection();
    if (selection?.type === 'Caret') selection.removeAllRanges();
  });
  return () => subscription.unsubscribe();
}

/**
 * A dialog or sheet hidden as it is removed gives up the focus as the stack changes, before the
 * redraw: hidden with it, the focus would be taken away a moment later, in a task and a restyle
 * of its own, just before the first frame of the page opened over it.
 */
function blurWhatIsHidden(navigator: AppNavigator): () => void {
  const subscription = navigator.entries.subscribe((entries) => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement)) return;
    for (const entry of entries) {
      if (!entry.hidden) continue;
      const place = document.querySelector(`.nav-overlay[data-entry="${CSS.escape(entry.id)}"]`);
      if (place?.contains(focused)) focused.blur();
    }
  });
  return () => subscription.unsubscribe();
}

/**
 * Pages are opaque: from the top down, each page shows until one that stands still in its place
 * covers the rest. A settled page does; one sliding in or out shows the page beneath it; one
 * replaced away stays still under its successor until it goes.
 */
function lowestSeenPage(entries: readonly RouteEntry[], topPageIndex: number): number {
  let lowest = topPageIndex;
  for (let index = topPageIndex; index >= 0; index--) {
    const entry = entries[index]!;
    if (entry.kind !== 'page') continue;
    lowest = index;
    if (entry.phase === 'active' || (index < topPageIndex && entry.phase === 'leaving')) break;
  }
  return lowest;
}

interface PageEntryProps {
  navigator: AppNavigator;
  entry: RouteEntry;
  covered: boolean;
  /** Wholly covered by a settled page above. */
  hiddenBelow: boolean;
  initial: boolean;
  page: PageComponent;
  failedPage: FailedPageView;
}

// A push or a pop redraws the entries it touches, not every page of the stack.
const PageEntry = memo(function PageEntry({
  navigator,
  entry,
  covered,
  hiddenBelow,
  initial,
  page: Page,
  failedPage,
}: PageEntryProps) {
  const still = initial && entry.phase === 'entering';
  // A page replaced away takes no taps (its phase says so) and goes a moment later: making it
  // inert as well would restyle every element in it, in the first frame of the page replacing it.
  const inert = covered && entry.phase !== 'leaving';
  // The first page does not slide: it is settled as soon as it is there.
  useEffect(() => {
    if (still) navigator.entered(entry.id);
  }, [still, navigator, entry.id]);

  // The page itself redraws from what it reads, not when its section's state changes.
  const content = useMemo(() => <Page />, [Page]);

  // The page settles when its own slide has ended, not on a clock started at the push.
  const onAnimationEnd = (event: AnimationEvent<HTMLElement>) => {
    if (event.target === event.currentTarget && entry.phase === 'entering') navigator.entered(entry.id);
  };

  return (
    <section
      onAnimationEnd={onAnimationEnd}
      className="nav-page"
      data-route={entry.name}
      // A page cleared or replaced away stays still under its successor until it goes.
      data-phase={covered && entry.phase === 'leaving' ? 'gone' : entry.phase}
      data-initial={initial && entry.phase !== 'leaving'}
      aria-hidden={covered || entry.drawnAhead || undefined}
      data-ahead={entry.drawnAhead || undefined}
      inert={inert || undefined}
      data-hidden-below={hiddenBelow || undefined}
    >
      <OnScreen shown={!hiddenBelow}>
        <DrawErrorBoundary name={entry.name} fallback={failedPage}>
          <Suspense fallback={null}>{content}</Suspense>
        </DrawErrorBoundary>
      </OnScreen>
    </section>
  );
});
