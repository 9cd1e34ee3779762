import { createElement, lazy, type ComponentType, type FunctionComponent } from 'react';
import { holdPictures } from '../util/pictures_at_hand';

/**
 * A page's chunk: the page, the pictures it and its widgets draw (names as `assetUrl` takes them),
 * and the routes its actions open, whose code and pictures load while it is open.
 */
export type PageModule = {
  default: ComponentType;
  pictures?: readonly string[];
  opens?: readonly string[];
};

/** A page kept in a chunk of its own, whose code can be loaded before the page is shown. */
export type LazyPage = FunctionComponent & {
  /**
   * Loads the page's code, then its pictures while the app is idle; `soon`: at the next free
   * moment whatever the taps (a page the open one leads to). A failed load is tried again on the
   * next call.
   */
  preload(options?: { soon?: boolean }): Promise<unknown>;
  isLoaded(): boolean;
  /** The routes the page's actions open; none before its code is there. */
  opens(): readonly string[];
};

/**
 * A page in its own chunk. Once its code is loaded it renders at once: a page shown only after
 * `preload` has settled never suspends, so it never slides in empty (React holds a suspended
 * boundary's content back for a while after its fallback showed).
 */
export function lazyPage(load: () => Promise<PageModule>): LazyPage {
  let page: ComponentType | undefined;
  let loaded: PageModule | undefined;
  let loading: Promise<ComponentType> | undefined;
  const loadCode = (): Promise<ComponentType> => {
    loading ??= load().then(
      (module) => {
        loaded = module;
        holdPictures(module.pictures ?? []);
        return (page = module.default);
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const preload = (options: { soon?: boolean } = {}): Promise<ComponentType> => {
    const code = loadCode();
    if (!options.soon) return code;
    return code.then((component) => {
      holdPictures(loaded?.pictures ?? [], { soon: true });
      return component;
    });
  };
  // Shown before its code is there (a push that could not wait): suspends as a plain lazy page.
  const Suspending = lazy(async () => ({ default: await loadCode() }));
  const LazyPageView = () => createElement(page ?? Suspending);
  return Object.assign(LazyPageView, {
    preload,
    isLoaded: () => page !== undefined,
    opens: () => loaded?.opens ?? [],
  });
}

export function isLazyPage(page: ComponentType | undefined): page is ComponentType & LazyPage {
  return typeof (page as Partial<LazyPage> | undefined)?.preload === 'function';
}
