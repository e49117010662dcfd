import { lazy, useState, type ComponentType } from 'react';

/** A page's code, fetched on first need and drawn without a suspension once it is in. */
export interface PreloadablePage<P extends object = object> {
  /** Fetches the code (once); the idle prefetch and the first showing both call it. */
  readonly load: () => Promise<unknown>;
  /** The page: drawn at once when its code is in, else lazily (suspending until it is). */
  readonly Page: ComponentType<P>;
}

/**
 * A lazily loaded page that, once fetched ahead, is drawn directly. A lazy page always suspends on
 * its first showing, and the content of a suspended boundary is held back for a moment when it
 * arrives; a page whose code came ahead of the tap need not wait for that. Each showing keeps the
 * form it started with, so code arriving while a lazy showing is on screen never mounts it again.
 */
export function preloadablePage<P extends object = object>(loader: () => Promise<{ default: ComponentType<P> }>): PreloadablePage<P> {
  let fetched: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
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
  function Page(props: P) {
    const [Shown] = useState<ComponentType<P>>(() => fetched ?? Lazy);
    return <Shown {...props} />;
  }
  return { load, Page };
}
