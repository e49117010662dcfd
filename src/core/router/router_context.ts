import { createContext, useContext, useEffect, useRef } from 'react';
import { AppRouter } from './app_router.ts';
import type { RouteEntry } from './route_entry.ts';
import type { RouteAware } from './route_observer.ts';

export const RouterContext = createContext<AppRouter | undefined>(undefined);
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The router that shows this view: the one of the surrounding `RouterView`, else the app's router. */
export function useAppRouter(): AppRouter {
  return useContext(RouterContext) ?? AppRouter.router;
}

/**
 * The same router as `useAppRouter`, looked up when called: for views drawn outside the routed
 * pages (message rows, sheets, hosts), which may render before the app's routes are attached and
 * need the router only on a tap.
 */
export function useAppRouterLookup(): () => AppRouter {
  const inContext = useContext(RouterContext);
  return () => inContext ?? AppRouter.router;
}

/** The stack entry of the page this view belongs to. Only inside a routed page. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry is used outside a routed page');
  return entry;
}

/**
 * Subscribes this page's route to the router's route observer for as long as the view is mounted:
 * `aware.didPush` runs when this page's route is pushed, `aware.didPushNext` when another page is pushed over it, `aware.didPopNext` when it is on top
 * again after the page above was popped. The latest `aware` is used each time.
 */
export function useRouteAware(aware: RouteAware): void {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    const relay: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    router.observer.subscribe(relay, entry);
    return () => router.observer.unsubscribe(relay);
  }, [router, entry]);
}
