/**
 * The container of controllers. It keeps one instance per class: the first registration ties
 * the instance to the route entry being built, a later registration returns it, and the
 * instance goes when its entry is removed. Controllers registered outside any route (the
 * language) live for the whole run.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type LogicClass<T> = abstract new (...args: any[]) => T;

interface Registration {
  instance: unknown;
  owner: string;
}

export const ROOT_OWNER = 'root';

export class LogicContainer {
  private readonly registrations = new Map<LogicClass<unknown>, Registration>();

  /** Registers `create()` for its class unless one is registered; returns the registered one. */
  put<T>(type: LogicClass<T>, owner: string, create: () => T): T {
    const existing = this.registrations.get(type);
    if (existing) return existing.instance as T;
    const instance = create();
    this.registrations.set(type, { instance, owner });
    return instance;
  }

  find<T>(type: LogicClass<T>): T | undefined {
    return this.registrations.get(type)?.instance as T | undefined;
  }

  isRegistered(type: LogicClass<unknown>): boolean {
    return this.registrations.has(type);
  }

  /**
   * Drops every controller tied to a route entry. Called when the entry leaves the stack, before
   * the next entry's pages are built, so they register fresh instances; pages still showing the
   * old entry keep the instance they hold.
   */
  release(owner: string): void {
    for (const [type, registration] of this.registrations) {
      if (registration.owner === owner) {
        this.registrations.delete(type);
        (registration.instance as { onClose?: () => void }).onClose?.();
      }
    }
  }
}

export const logicContainer = new LogicContainer();
