import { memo, Suspense, useSyncExternalStore } from 'react';
import { AppRouter } from './app_router.ts';
import type { RouteView } from './route_definition.ts';
import type { RouteEntry } from './route_entry.ts';
import { RouteEntryContext, RouterContext } from './router_context.ts';
import styles from './router.module.css';

export interface RouterViewProps {
  /** The router to show; the app's router when not given. */
  readonly router?: AppRouter;
}

/** The empty full-screen box shown while a page's code loads. */
function RouteFallback() {
  return <div className={styles.fallback} data-testid="route-loading" />;
}

/** A plain page whose body is one centred text. */
export function RouteMessagePage({ text }: { readonly text: string }) {
  return (
    <div className={styles.message} role="alert">
      {text}
    </div>
  );
}

function RouteContent({ view }: { readonly view: RouteView }) {
  if (view.kind === 'message') return <RouteMessagePage text={view.text} />;
  const Page = view.Page;
  return <Page {...view.props} />;
}

const RouteLayer = memo(function RouteLayer({ entry, active }: { readonly entry: RouteEntry; readonly active: boolean }) {
  return (
    <div
      className={active ? styles.layer : `${styles.layer} ${styles.hidden}`}
      inert={!active}
      aria-hidden={active ? undefined : true}
      data-route={entry.name ?? 'not-found'}
      data-route-active={active}
    >
      <RouteEntryContext.Provider value={entry}>
        <Suspense fallback={<RouteFallback />}>
          <RouteContent view={entry.view} />
        </Suspense>
      </RouteEntryContext.Provider>
    </div>
  );
});

/**
 * Shows the router's stack: every page stays mounted, only the top one is visible and reachable.
 */
export function RouterView({ router = AppRouter.router }: RouterViewProps) {
  const stack = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  return (
    <RouterContext.Provider value={router}>
      <div className={styles.stack}>
        {stack.map((entry, index) => (
          <RouteLayer key={entry.key} entry={entry} active={index === stack.length - 1} />
        ))}
      </div>
    </RouterContext.Provider>
  );
}
