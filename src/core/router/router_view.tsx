import { memo, Suspense, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { AppRouter } from './app_router.ts';
import { LayerAnimations } from './layer_animations.ts';
import type { RouteView } from './route_definition.ts';
import type { RouteEntry } from './route_entry.ts';
import { RouteEntryContext, RouterContext } from './router_context.ts';
import styles from './router.module.css';

export interface RouterViewProps {
  /** The router to show; the app's router when not given. */
  readonly router?: AppRouter;
}

/** The empty full-screen box shown while a page's code loads; clear for a see-through page. */
function RouteFallback({ opaque }: { readonly opaque: boolean }) {
  return <div className={opaque ? styles.fallback : styles.clearFallback} data-testid="route-loading" />;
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

interface RouteLayerProps {
  readonly entry: RouteEntry;
  /** The top page: the only one reachable. */
  readonly active: boolean;
  /** Painted: the top page, and the pages showing through the see-through pages above them. */
  readonly visible: boolean;
}

const RouteLayer = memo(function RouteLayer({ entry, active, visible }: RouteLayerProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const animationsRef = useRef<LayerAnimations>(null);
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (layer === null) return;
    animationsRef.current ??= new LayerAnimations();
    if (visible) animationsRef.current.resume();
    else animationsRef.current.pauseUnder(layer);
  }, [visible]);
  const classes = [styles.layer];
  if (!entry.opaque) classes.push(styles.seeThrough);
  if (!visible) classes.push(styles.hidden);
  else if (!active) classes.push(styles.unreachable);
  return (
    <div
      ref={layerRef}
      className={classes.join(' ')}
      inert={!active}
      aria-hidden={active ? undefined : true}
      data-route={entry.name ?? 'not-found'}
      data-route-active={active}
      data-route-visible={visible}
    >
      <RouteEntryContext.Provider value={entry}>
        <Suspense fallback={<RouteFallback opaque={entry.opaque} />}>
          <RouteContent view={entry.view} />
        </Suspense>
      </RouteEntryContext.Provider>
    </div>
  );
});

/** For each page of the stack, whether it is painted: see-through pages let the page below show. */
export function paintedLayers(stack: readonly RouteEntry[]): boolean[] {
  const painted = stack.map(() => false);
  for (let index = stack.length - 1; index >= 0; index--) {
    painted[index] = true;
    if (stack[index].opaque) break;
  }
  return painted;
}

/**
 * Shows the router's stack: every page stays mounted, only the top one is reachable, and only the
 * top one is painted unless it is see-through.
 */
export function RouterView({ router = AppRouter.router }: RouterViewProps) {
  const stack = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const painted = paintedLayers(stack);
  return (
    <RouterContext.Provider value={router}>
      <div className={styles.stack}>
        {stack.map((entry, index) => (
          <RouteLayer key={entry.key} entry={entry} active={index === stack.length - 1} visible={painted[index]} />
        ))}
      </div>
    </RouterContext.Provider>
  );
}
