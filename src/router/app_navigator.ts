import { BehaviorSubject } from 'rxjs';
import { GlobalMiddleware } from './global_middleware';
import { logicContainer, type LogicContainer } from './logic_container';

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
}

export interface ShowOptions {
  /** A dialog that must stay (a forced upgrade) keeps the back key from closing it. */
  refusesBack?: () => boolean;
}

interface EntryHandle {
  middleware?: GlobalMiddleware;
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
 * The in-memory stack navigator. Every entry below the top stays mounted. Each named route has
 * its own middleware, which keeps the list of open route names: a name is added before its page
 * is built and removed once its closing transition has ended. Controllers registered while a
 * route is built belong to it and are released as soon as the route starts to leave.
 */
export class AppNavigator {
  private nextId = 1;
  private stack: RouteEntry[] = [];
  private readonly handles = new Map<string, EntryHandle>();
  readonly entries = new BehaviorSubject<readonly RouteEntry[]>([]);

  constructor(
    private middlewareFor: (name: string) => GlobalMiddleware = () => new GlobalMiddleware(),
    private readonly container: LogicContainer = logicContainer,
  ) {}

  /** Start-up hands over the route table's middlewares, one per route name. */
  useMiddlewares(middlewareFor: (name: string) => GlobalMiddleware): void {
    this.middlewareFor = middlewareFor;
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
    return this.open(name, 'page', options);
  }

  /** Replace the top page with a named page. */
  offNamed(name: string, options: OpenOptions = {}): Promise<unknown> {
    const replaced = this.live().at(-1);
    if (replaced) this.container.release(replaced.id);
    const closed = this.open(name, 'page', options);
    if (replaced) this.leave([replaced], TRANSITION_MS);
    return closed;
  }

  /** Clear the whole stack and open a named page. */
  offAllNamed(name: string, options: OpenOptions = {}): Promise<unknown> {
    const cleared = this.live();
    // The cleared routes' controllers go first, so the new page registers fresh ones.
    for (const entry of cleared) this.container.release(entry.id);
    const closed = this.open(name, 'page', options);
    this.leave(cleared, TRANSITION_MS);
    return closed;
  }

  /** Show a dialog or a sheet as an entry; "back" closes it like a page. */
  show(kind: 'dialog' | 'sheet', content: unknown, options: ShowOptions = {}): Promise<unknown> {
    return this.open('', kind, {}, content, options.refusesBack);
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

  /** Close one entry wherever it stands (a dialog closing itself). */
  remove(id: string, result?: unknown): void {
    const entry = this.live().find((candidate) => candidate.id === id);
    if (entry) this.close(entry, result);
  }

  private close(entry: RouteEntry, result: unknown): void {
    this.container.release(entry.id);
    this.handles.get(entry.id)?.settle(result);
    this.leave([entry], entry.kind === 'page' ? TRANSITION_MS : 0);
  }

  private open(
    name: string,
    kind: EntryKind,
    options: OpenOptions,
    content?: unknown,
    refusesBack?: () => boolean,
  ): Promise<unknown> {
    const id = `${kind}#${this.nextId++}`;
    let settle: (result: unknown) => void = () => {};
    const closed = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const handle: EntryHandle = { settle, closed, refusesBack };
    if (kind === 'page') {
      handle.middleware = this.middlewareFor(name);
      handle.middleware.onPageCalled(name);
    }
    this.handles.set(id, handle);
    const entry: RouteEntry = {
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
    setTimeout(() => this.setPhase([id], 'active'), kind === 'page' ? TRANSITION_MS : 0);
    return closed;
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
