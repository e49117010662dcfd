import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ProviderContainer } from './container.ts';
import type { Listenable, Override } from './provider_def.ts';
import type { ChangeListener, ListenOptions, ReaderRef } from './ref.ts';
import { appProviderRef } from './app_provider_ref.ts';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** The container to use; without it, the app-wide one (or a new one when overrides are given). */
  container?: ProviderContainer;
  overrides?: readonly Override[];
  children?: ReactNode;
}

/**
 * Gives its views a container: the one passed in, a new one made from `overrides`, or the
 * app-wide one. A container the scope made itself is disposed when the scope unmounts.
 */
export function ProviderScope({ container, overrides, children }: ProviderScopeProps) {
  const [scope] = useState(() => {
    if (container) return { container, owned: false };
    if (overrides) return { container: new ProviderContainer({ overrides }), owned: true };
    return { container: appProviderRef().container, owned: false };
  });
  useDisposeOnUnmount(scope.owned ? scope.container : undefined);
  return <ContainerContext.Provider value={scope.container}>{children}</ContainerContext.Provider>;
}

/**
 * Disposes `container` once the view unmounts for good. The disposal waits for a microtask, so
 * that an unmount React undoes at once (StrictMode replays effects) keeps the container alive.
 */
function useDisposeOnUnmount(container: ProviderContainer | undefined): void {
  const pending = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (!container) return undefined;
    if (pending.current) pending.current.cancelled = true;
    pending.current = null;
    return () => {
      const ticket = { cancelled: false };
      pending.current = ticket;
      queueMicrotask(() => {
        if (!ticket.cancelled) container.dispose();
      });
    };
  }, [container]);
}

/** The container of the nearest scope, or the app-wide one. */
function useScopeContainer(): ProviderContainer {
  return useContext(ContainerContext) ?? appProviderRef().container;
}

/** How long a value read during a render stays alive if that render is never committed. */
const RENDER_HOLD_MS = 1000;

/** Reads a provider and re-renders when it changes. */
export function useWatch<R>(listenable: Listenable<R>): R {
  const container = useScopeContainer();
  const renderHold = useRef<{ release: () => void; timer: ReturnType<typeof setTimeout> } | null>(null);
  const subscribed = useRef(false);

  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      const close = container.listen(listenable, () => onStoreChange());
      subscribed.current = true;
      const pending = renderHold.current;
      if (pending) {
        clearTimeout(pending.timer);
        pending.release();
        renderHold.current = null;
      }
      return () => {
        subscribed.current = false;
        close();
      };
    },
    [container, listenable],
  );

  const getSnapshot = useCallback(() => {
    if (!subscribed.current && !renderHold.current) {
      // An auto-dispose value read during render must survive until the subscription is made.
      const release = container.hold(listenable);
      const timer = setTimeout(() => {
        release();
        if (renderHold.current?.release === release) renderHold.current = null;
      }, RENDER_HOLD_MS);
      renderHold.current = { release, timer };
    }
    return container.read(listenable);
  }, [container, listenable]);

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Reads a provider once per render, without re-rendering on change. */
export function useRead<R>(listenable: Listenable<R>): R {
  return useScopeContainer().read(listenable);
}

/** Calls the listener whenever the provider changes, while the view is mounted. */
export function useListen<R>(listenable: Listenable<R>, listener: ChangeListener<R>, options?: ListenOptions): void {
  const container = useScopeContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const fireImmediately = options?.fireImmediately ?? false;
  useEffect(
    () => container.listen(listenable, (previous, next) => latest.current(previous, next), { fireImmediately }),
    [container, listenable, fireImmediately],
  );
}

/**
 * The provider reference of a view, the one way in for views: the container of the nearest
 * scope, stable across renders, for reading, listening and invalidating from event handlers and
 * effects. Code without a view uses `appProviderRef()`.
 */
export function useProviderRef(): ReaderRef {
  return useScopeContainer();
}
