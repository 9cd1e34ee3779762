import { BehaviorSubject } from 'rxjs';
import { GlobalMiddleware } from './global_middleware';
import { logicContainer, type LogicContainer } from './logic_container';
import { markActivity, whenIdle } from '../util/when_idle';

export type EntryKind = 'page' | 'dialog' | 'sheet';
export type EntryPhase = 'entering' | 'active' | 'leaving';
export type RouteParameters = Record<string, string>;

/** One entry of the stack: a named page, or a dialog or sheet shown as a route. */
export interface RouteEntry {
  readonly id: string;
  readonly name: string;
  readonly kind: EntryKind;
  readonly parameters: RouteParameters;
  /** The one model argument a route may take (the payment receipt's order). */
  readonly argument: unknown;
  readonly phase: EntryPhase;
  /** What a dialog or a sheet shows. */
  readonly content?: unknown;
  /**
   * A dialog or sheet removed at once: off the screen from that redraw on, but drawn, hidden and
   * as it last was, until it goes.
   */
  readonly hidden?: boolean;
  /**
   * A page drawn ahead of its opening, out of sight, from its build parameters; the opening hands
   * it the opening's parameters instead.
   */
  readonly drawnAhead?: boolean;
}

export interface AheadOptions {
  /**
   * Drawn and laid out out of sight, with its effects running, so that its opening only fills in
   * what the opening's parameters bring: the next opening of that name takes it whatever its
   * parameters. Until then the page draws from `parameters` and starts nothing of its own.
   */
  drawn?: boolean;
  parameters?: RouteParameters;
}

export interface ShowOptions {
  /** A dialog that must stay (a forced upgrade) keeps the back key from closing it. */
  refusesBack?: () => boolean;
}

interface EntryHandle {
  middleware?: GlobalMiddleware;
  /** Stops loading ahead the routes the page opens. */
  stopLoadingAhead?: () => void;
  refusesBack?: () => boolean;
  settle: (result: unknown) => void;
  closed: Promise<unknown>;
}

export interface OpenOptions {
  parameters?: RouteParameters;
  argument?: unknown;
}

/** The slide of every page transition. */
export const TRANSITION_MS = 300;

/**
 * A pushed page settles when its slide reports its end; this bound settles it when no slide
 * reports (no view, an animation that never ran).
 */
export const SETTLE_FALLBACK_MS = 3 * TRANSITION_MS;

/** The middleware of a route name; undefined for a name that is not a route. */
export type MiddlewareLookup = (name: string) => GlobalMiddleware | undefined;

/** Loads a route's code before the route opens; undefined when there is nothing to wait for. */
export type RoutePreparer = (name: string) => Promise<unknown> | undefined;

/** While a page is open, loads the routes it opens ahead; returns the stop. */
export type OpenedLoader = (name: string) => () => void;

interface Opening {
  name: string;
  kind: EntryKind;
  options: OpenOptions;
  content?: unknown;
  refusesBack?: () => boolean;
  /** The live entries the opening replaces, read when it takes place. */
  replacing?: () => RouteEntry[];
  /** The entry the opening is for: when it has left by the time of placing, nothing opens. */
  from?: string;
}

/**
 * The in-memory stack navigator. Every entry below the top stays mounted. Each named route has
 * its own middleware, which keeps the list of open route names: a name is added before its page
 * is built and removed once its closing transition has ended. Controllers registered while a
 * route is built belong to it and are released as soon as the route starts to leave. A route
 * whose code is not loaded yet opens once it is, so its page slides in whole; openings keep
 * their order.
 */
export class AppNavigator {
  private nextId = 1;
  private stack: RouteEntry[] = [];
  private readonly handles = new Map<string, EntryHandle>();
  /** The last opening still waiting for code; undefined when none waits. */
  private waiting: Promise<void> | undefined;
  readonly entries = new BehaviorSubject<readonly RouteEntry[]>([]);
  /** A page built ahead of its opening, hidden, its effects held back until it opens. */
  readonly ahead = new BehaviorSubject<RouteEntry | undefined>(undefined);
  /** The page asked to be built ahead while its code loads. */
  private aheadName: string | undefined;

  constructor(
    private middlewareFor: MiddlewareLookup = () => new GlobalMiddleware(),
    private readonly container: LogicContainer = logicContainer,
    private prepare: RoutePreparer = () => undefined,
    private loadOpenedBy: OpenedLoader = () => () => undefined,
  ) {}

  /** Start-up hands over the route table's middlewares, one per route name. */
  useMiddlewares(middlewareFor: MiddlewareLookup): void {
    this.middlewareFor = middlewareFor;
  }

  /** Start-up hands over the route table's loader of page code. */
  usePreparer(prepare: RoutePreparer): void {
    this.prepare = prepare;
  }

  /** Start-up hands over the route table's loader of the routes an open page leads to. */
  useOpenedLoader(loadOpenedBy: OpenedLoader): void {
    this.loadOpenedBy = loadOpenedBy;
  }

  /** The top entry that is not leaving. */
  get current(): RouteEntry | undefined {
    return this.live().at(-1);
  }

  /** Whether an entry is still open: answers that arrive after it left have nowhere to go. */
  isOpen(id: string): boolean {
    return this.live().some((entry) => entry.id === id);
  }

  /** Push a named page; resolves with the result it is closed with. */
  toNamed(name: string, options: OpenOptions = {}): Promise<unknown> {
    return this.open({ name, kind: 'page', options });
  }

  /** Replace the top page with a named page. */
  offNamed(name: string, options: OpenOptions = {}): Promise<unknown> {
    return this.open({ name, kind: 'page', options, replacing: () => this.live().slice(-1) });
  }

  /**
   * Push a named page for entry `from` (an answer arriving on that page): nothing opens when
   * `from` has left by the time the page is placed, so a late answer never lands on another page.
   */
  toNamedFrom(from: string, name: string, options: OpenOptions = {}): Promise<unknown> {
    return this.open({ name, kind: 'page', options, from });
  }

  /**
   * Replace entry `from`, and whatever stands above it, with a named page; nothing opens when
   * `from` has left by the time the page is placed.
   */
  offNamedFrom(from: string, name: string, options: OpenOptions = {}): Promise<unknown> {
    return this.open({
      name,
      kind: 'page',
      options,
      from,
      replacing: () => {
        const live = this.live();
        return live.slice(live.findIndex((entry) => entry.id === from));
      },
    });
  }

  /** Clear the whole stack and open a named page. */
  offAllNamed(name: string, options: OpenOptions = {}): Promise<unknown> {
    return this.open({ name, kind: 'page', options, replacing: () => this.live() });
  }

  /** Show a dialog or a sheet as an entry; "back" closes it like a page. */
  show(kind: 'dialog' | 'sheet', content: unknown, options: ShowOptions = {}): Promise<unknown> {
    return this.open({ name: '', kind, options: {}, content, refusesBack: options.refusesBack });
  }

  /**
   * Builds a page ahead of its opening (the tab frame under the launch page), so its opening
   * only shows it. Its controllers are made now; what it starts on showing waits for the opening.
   * The next opening of that name without parameters takes it (with any parameters, when it is
   * drawn ahead); any other page opening drops it.
   */
  buildAhead(name: string, options: AheadOptions = {}): void {
    if (this.aheadName !== undefined || this.ahead.value) return;
    this.aheadName = name;
    void Promise.resolve(this.prepare(name))
      .catch(() => undefined)
      .then(() => {
        // Opened, or dropped, while its code loaded.
        if (this.aheadName !== name) return;
        this.aheadName = undefined;
        this.ahead.next({
          id: `page#${this.nextId++}`,
          name,
          kind: 'page',
          parameters: { ...(options.parameters ?? {}) },
          argument: undefined,
          phase: 'entering',
          ...(options.drawn ? { drawnAhead: true } : {}),
        });
      });
  }

  /** Drops the page of that name built ahead, or being built, if it has not opened. */
  dropAhead(name: string): void {
    if (this.aheadName === name) this.aheadName = undefined;
    const ahead = this.ahead.value;
    if (ahead?.name !== name) return;
    this.container.release(ahead.id);
    this.ahead.next(undefined);
  }

  /**
   * While page `id` is the top entry, the page it most likely opens next is built ahead over it
   * once the thread is idle, and again each time the page comes back to the top. Returns the stop,
   * which also drops the page built if it has not opened.
   */
  buildAheadWhileOnTop(id: string, name: string): () => void {
    let stopped = false;
    let onTop = false;
    const subscription = this.entries.subscribe(() => {
      const cameToTop = this.current?.id === id && !onTop;
      onTop = this.current?.id === id;
      if (!cameToTop) return;
      whenIdle(() => {
        if (!stopped && this.current?.id === id) this.buildAhead(name);
      });
    });
    return () => {
      stopped = true;
      subscription.unsubscribe();
      this.dropAhead(name);
    };
  }

  /**
   * Close the top entry. Returns false when there is nothing to close: the last page stays
   * (the system back key then leaves the app).
   */
  back(result?: unknown): boolean {
    const live = this.live();
    const top = live.at(-1);
    if (!top) return false;
    if (top.kind === 'page' && live.filter((entry) => entry.kind === 'page').length <= 1) return false;
    // Taken, but nothing closes: the entry stays on screen.
    if (this.handles.get(top.id)?.refusesBack?.()) return true;
    this.close(top, result);
    return true;
  }

  /**
   * Close one entry wherever it stands (a dialog closing itself). `atOnce`: a dialog or sheet goes
   * in the same redraw, without a closing frame of its own (a page opens over it in that moment).
   */
  remove(id: string, result?: unknown, options: { atOnce?: boolean } = {}): void {
    const entry = this.live().find((candidate) => candidate.id === id);
    if (entry) this.close(entry, result, options.atOnce === true && entry.kind !== 'page');
  }

  /** The view reports that a page's slide has ended: the page settles. */
  entered(id: string): void {
    this.setPhase([id], 'active');
  }

  private close(entry: RouteEntry, result: unknown, atOnce = false): void {
    if (entry.kind === 'page') markActivity();
    this.container.release(entry.id);
    const handle = this.handles.get(entry.id);
    this.stopLoadingAhead(handle);
    handle?.settle(result);
    if (atOnce) this.hideThenDispose(entry.id);
    else this.leave([entry], entry.kind === 'page' ? TRANSITION_MS : 0);
  }

  /**
   * Takes a dialog or sheet off the screen in this redraw, and unmounts it once the page opened
   * over it has slid in: unmounting one (its focus trap, scroll lock and layers, and the restyle
   * of the whole document they bring) costs more than that page, whose first frames, and the
   * drawing of what its first load brings, would otherwise wait for it.
   */
  private hideThenDispose(id: string): void {
    this.stack = this.stack.map((entry) =>
      entry.id === id ? { ...entry, phase: 'leaving', hidden: true } : entry,
    );
    this.publish();
    setTimeout(() => this.dispose([id]), TRANSITION_MS);
  }

  /** Once, whether the entry closed or was replaced away. */
  private stopLoadingAhead(handle: EntryHandle | undefined): void {
    handle?.stopLoadingAhead?.();
    if (handle) handle.stopLoadingAhead = undefined;
  }

  private open(opening: Opening): Promise<unknown> {
    // A name that is not a route has no page: nothing opens, nothing is replaced or cleared.
    if (opening.kind === 'page' && !this.middlewareFor(opening.name)) return Promise.resolve(undefined);
    let settle: (result: unknown) => void = () => {};
    const closed = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const handle: EntryHandle = { settle, closed, refusesBack: opening.refusesBack };
    const loading = opening.kind === 'page' ? this.prepare(opening.name) : undefined;
    if (!loading && !this.waiting) {
      this.place(opening, handle);
      return closed;
    }
    // A page whose code fails to load still opens: its view then tries the load itself.
    const placed = (this.waiting ?? Promise.resolve())
      .then(() => loading)
      .catch(() => undefined)
      .then(() => this.place(opening, handle));
    this.waiting = placed;
    void placed.then(() => {
      if (this.waiting === placed) this.waiting = undefined;
    });
    return closed;
  }

  private place(opening: Opening, handle: EntryHandle): void {
    if (opening.from !== undefined && !this.isOpen(opening.from)) {
      handle.settle(undefined);
      return;
    }
    const { name, kind, options, content } = opening;
    const replaced = opening.replacing?.() ?? [];
    // The replaced routes' controllers go first, so the new page registers fresh ones.
    for (const entry of replaced) this.container.release(entry.id);
    const built = kind === 'page' ? this.takeAhead(opening) : undefined;
    const id = built?.id ?? `${kind}#${this.nextId++}`;
    if (kind === 'page') {
      markActivity();
      handle.middleware = this.middlewareFor(name);
      handle.middleware?.onPageCalled(name);
      handle.stopLoadingAhead = this.loadOpenedBy(name);
    }
    this.handles.set(id, handle);
    // The page built ahead keeps its entry's id, and its entry when it was built from the same
    // parameters: it is only shown.
    const entry: RouteEntry = built ?? {
      id,
      name,
      kind,
      parameters: { ...(options.parameters ?? {}) },
      argument: options.argument,
      phase: 'entering',
      content,
    };
    this.stack = [...this.stack, entry];
    this.publish();
    // After the stack holds it, so the page built ahead is never off the screen's list.
    if (kind === 'page' && this.ahead.value) this.ahead.next(undefined);
    if (replaced.length > 0) this.leave(replaced, TRANSITION_MS);
    setTimeout(() => this.setPhase([id], 'active'), kind === 'page' ? SETTLE_FALLBACK_MS : 0);
  }

  /** The page built ahead when the opening is that page; else none (and one built is dropped). */
  private takeAhead({ name, options }: Opening): RouteEntry | undefined {
    const ahead = this.ahead.value;
    const plain = options.parameters === undefined && options.argument === undefined;
    this.aheadName = undefined;
    if (!ahead) return undefined;
    if (ahead.name === name && ahead.drawnAhead) {
      return {
        ...ahead,
        parameters: { ...(options.parameters ?? {}) },
        argument: options.argument,
        drawnAhead: false,
      };
    }
    if (ahead.name === name && plain) return ahead;
    this.container.release(ahead.id);
    return undefined;
  }

  /** Entries leave the live stack now and are disposed after `afterMs`. */
  private leave(entries: readonly RouteEntry[], afterMs: number): void {
    const ids = entries.map((entry) => entry.id);
    this.setPhase(ids, 'leaving');
    setTimeout(() => this.dispose(ids), afterMs);
  }

  private dispose(ids: readonly string[]): void {
    const gone = new Set(ids);
    this.stack = this.stack.filter((entry) => !gone.has(entry.id));
    for (const id of ids) {
      const handle = this.handles.get(id);
      this.stopLoadingAhead(handle);
      handle?.settle(undefined);
      handle?.middleware?.onPageDispose();
      this.handles.delete(id);
    }
    this.publish();
  }

  private setPhase(ids: readonly string[], phase: EntryPhase): void {
    const targets = new Set(ids);
    let changed = false;
    this.stack = this.stack.map((entry) => {
      if (!targets.has(entry.id) || entry.phase === phase || entry.phase === 'leaving') return entry;
      changed = true;
      return { ...entry, phase };
    });
    if (changed) this.publish();
  }

  private live(): RouteEntry[] {
    return this.stack.filter((entry) => entry.phase !== 'leaving');
  }

  private publish(): void {
    this.entries.next(this.stack);
  }
}

/** The app's navigator. */
export const appNavigator = new AppNavigator();
