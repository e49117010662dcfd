import { Logger } from '@/utils/logger.ts';

/** What a page is told about the routes around its own. */
export interface RouteAware {
  /** This page's route was pushed onto the stack. */
  didPush?(): void;
  /** Another route was pushed over this page's route. */
  didPushNext?(): void;
  /** The route above this page's route was popped, so this page is on top again. */
  didPopNext?(): void;
}

/** The part of a route entry that the observer keys its subscriptions by. */
export interface ObservedRoute {
  readonly key: string;
}

const TAG = 'RouteObserver';

/** Tells subscribed pages when their route is pushed, when routes are pushed over theirs and popped back to theirs. */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  /** Subscribes `aware` to the events of `route`; subscribing the same object twice has no further effect. */
  subscribe(aware: RouteAware, route: ObservedRoute): void {
    let set = this.subscribers.get(route.key);
    if (!set) {
      set = new Set();
      this.subscribers.set(route.key, set);
    }
    set.add(aware);
  }

  /** Removes `aware` from every route it was subscribed to. */
  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  /** Called by the router after `pushed` was put on top of `previous`. */
  didPush(pushed: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.notify(pushed, 'didPush');
    if (previous) this.notify(previous, 'didPushNext');
  }

  /** Called by the router after `popped` was removed and `next` is on top again. */
  didPop(_popped: ObservedRoute, next: ObservedRoute | undefined): void {
    if (next) this.notify(next, 'didPopNext');
  }

  private notify(route: ObservedRoute, event: keyof RouteAware): void {
    const set = this.subscribers.get(route.key);
    if (!set) return;
    for (const aware of [...set]) {
      try {
        aware[event]?.();
      } catch (error) {
        Logger.e(`A route subscriber failed in ${event}`, { error, tag: TAG });
      }
    }
  }
}

let mainTabObserver: RouteObserver | undefined;

/** The app's route observers. */
export const AppRouteObservers = {
  /** The one observer of the app's router, created on first use and kept for the life of the app. */
  get mainTabObserver(): RouteObserver {
    mainTabObserver ??= new RouteObserver();
    return mainTabObserver;
  },
};
