import { lazy, type ComponentType } from 'react';

/** A page's code, fetched on first need and drawn without a suspension once it is in. */
export interface PreloadablePage {
  /** Fetches the code (once); the idle prefetch and the first showing both call it. */
  readonly load: () => Promise<unknown>;
  /** The page: drawn at once when its code is in, else lazily (suspending until it is). */
  readonly Page: ComponentType;
}

/**
 * A lazily loaded page that, once fetched ahead, is drawn directly. A lazy page always suspends on
 * its first showing, and the content of a suspended boundary is held back for a moment when it
 * arrives; a tab whose code came ahead of the tap need not wait for that.
 */
export function preloadablePage(loader: () => Promise<{ default: ComponentType }>): PreloadablePage {
  let fetched: ComponentType | undefined;
  let pending: Promise<{ default: ComponentType }> | undefined;
  const load = () => {
    pending ??= loader().then(
      (module) => {
        fetched = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(load);
  function Page() {
    const Fetched = fetched;
    return Fetched === undefined ? <Lazy /> : <Fetched />;
  }
  return { load, Page };
}
