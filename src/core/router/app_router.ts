import { Logger } from '@/utils/logger.ts';
import { withPages, type AppRoutePages } from './app_routes.ts';
import { browserHistoryPort, type HistoryPort } from './history_port.ts';
import { ARGUMENT_ERROR_TEXT, type RouteDefinition, type RouteView } from './route_definition.ts';
import type { RouteEntry } from './route_entry.ts';
import type { PushedPage } from './pushed_page.ts';
import { DEFAULT_START_LOCATION, parseLocation, startLocationFor } from './route_location.ts';
import { noRouteText, RouteMatcher } from './route_matcher.ts';
import { AppRouteObservers, RouteObserver } from './route_observer.ts';

const TAG = 'AppRouter';

/** The text of the page shown for a location that no route matches, before the router's error text. */
export const NOT_FOUND_PREFIX = '页面未找到: ';

/** How long a move through the browser history may take before the router reads where it ended up. */
const TRAVERSAL_TIMEOUT_MS = 1000;

/** The key under which the router marks the browser history entries it writes. */
const HISTORY_MARKER = 'quorletRoute';

interface HistoryMarker {
  /** Position of the entry in the session history, counted from the first entry the router wrote. */
  readonly pos: number;
  readonly key: string;
  readonly location: string;
}

function readMarker(state: unknown): HistoryMarker | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const marker = (state as Record<string, unknown>)[HISTORY_MARKER];
  if (marker === null || typeof marker !== 'object') return undefined;
  const { pos, key, location } = marker as Record<string, unknown>;
  if (typeof pos !== 'number' || !Number.isInteger(pos) || typeof key !== 'string' || typeof location !== 'string') {
    return undefined;
  }
  return { pos, key, location };
}

interface StackItem {
  readonly entry: RouteEntry;
  /** Settles the promises of the navigations that put this page on the stack. */
  readonly completions: ReadonlyArray<(result: unknown) => void>;
}

export interface NamedLocationOptions {
  readonly params?: Readonly<Record<string, string>>;
  readonly query?: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

export interface AppRouterOptions {
  readonly routes: readonly RouteDefinition[];
  readonly initialLocation?: string;
  /** The browser history to keep in step with; null for none. Defaults to the window's history. */
  readonly history?: HistoryPort | null;
  readonly observer?: RouteObserver;
}

let appRouter: AppRouter | undefined;
/** The app's route table with the pages the entry attached. */
let attachedRoutes: readonly RouteDefinition[] | undefined;

/**
 * The navigation stack of the app. `go` replaces the whole stack, `push` puts a page on top and
 * settles with the value it is popped with, `pop` removes the top page, `replace` swaps it.
 *
 * The stack is mirrored in the browser's session history, one entry per page, so that the browser's
 * Back pops. Entries carry a marker with their position; a Back that lands below the stack's root
 * (an entry left from an earlier load of the page) shows that entry's location as the new root.
 */
export class AppRouter {
  /**
   * Attaches the screens to the app's route table. The pages live with the screens, so the app's
   * composition root (`src/app/`) attaches them once, before anything uses the app's router.
   */
  static attachPages(pages: AppRoutePages): void {
    if (appRouter) throw new Error('The route pages must be attached before the app router is used');
    attachedRoutes = withPages(pages);
  }

  /** The app's one router, created on first use over the app's route table and the page address. */
  static get router(): AppRouter {
    appRouter ??= AppRouter.createAppRouter();
    return appRouter;
  }

  private static createAppRouter(): AppRouter {
    if (!attachedRoutes) throw new Error('The app router was used before the route pages were attached');
    const hasWindow = typeof window !== 'undefined';
    return new AppRouter({
      routes: attachedRoutes,
      initialLocation: hasWindow
        ? startLocationFor(window.location.pathname, window.location.search)
        : DEFAULT_START_LOCATION,
      history: hasWindow ? browserHistoryPort(window) : null,
      observer: AppRouteObservers.mainTabObserver,
    });
  }

  /** The location the app was started with. */
  readonly startLocation: string;
  readonly observer: RouteObserver;

  private readonly matcher: RouteMatcher;
  private readonly history: HistoryPort | null;
  private readonly sessionId = Math.random().toString(36).slice(2, 10);
  private keyCounter = 0;
  private items: StackItem[];
  private snapshot: readonly RouteEntry[];
  private readonly listeners = new Set<() => void>();

  /** History position of the stack's root entry. */
  private base = 0;
  /** History position the browser is at, as far as the router knows. */
  private historyPos = 0;
  /** Which page's entry each history position holds, for the positions the router wrote. */
  private readonly historyKeys = new Map<number, string>();
  private traversal: { readonly target: number; readonly timer: ReturnType<typeof setTimeout> } | undefined;
  private readonly stopListening: () => void;
  private disposed = false;

  constructor(options: AppRouterOptions) {
    this.matcher = new RouteMatcher(options.routes);
    this.observer = options.observer ?? new RouteObserver();
    this.history =
      options.history === undefined ? (typeof window === 'undefined' ? null : browserHistoryPort(window)) : options.history;
    this.startLocation = options.initialLocation ?? DEFAULT_START_LOCATION;
    this.items = [{ entry: this.createEntry(this.startLocation, undefined), completions: [] }];
    this.snapshot = this.items.map((item) => item.entry);

    if (this.history) {
      const port = this.history;
      const restored = readMarker(port.state);
      this.base = restored?.pos ?? 0;
      this.historyPos = this.base;
      // The address is left as the app was opened with (other code reads its query at start).
      port.replace(this.markerState(this.base, this.items[0].entry));
      this.historyKeys.set(this.base, this.items[0].entry.key);
      this.stopListening = port.onPop((state) => this.onHistoryPop(state));
    } else {
      this.stopListening = () => {};
    }
  }

  // ---- reading -----------------------------------------------------------------------------

  /** The pages from the root to the top. The same array until the stack changes. */
  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  /** The page on top. */
  get current(): RouteEntry {
    return this.snapshot[this.snapshot.length - 1];
  }

  /** The top page's location. */
  get location(): string {
    return this.current.location;
  }

  canPop(): boolean {
    return this.items.length > 1;
  }

  /** For `useSyncExternalStore`: called after every change of the stack. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  /** The location of a named route with its path parameters filled in. */
  namedLocation(name: string, options: Omit<NamedLocationOptions, 'extra'> = {}): string {
    return this.matcher.locationFor(name, options.params, options.query);
  }

  // ---- navigating --------------------------------------------------------------------------

  /**
   * Replaces the whole stack with `location`. When the stack's root already shows that location, the
   * root page is kept (with the new argument object) and the pages above it are removed.
   */
  go(location: string, extra?: unknown): void {
    Logger.d(`go ${location}`, { tag: TAG });
    const removed = this.items;
    const root = removed[0];
    const target = parseLocation(location).location;
    if (root.entry.name !== undefined && root.entry.location === target) {
      const kept: StackItem = { entry: this.createEntry(location, extra, root.entry.key), completions: root.completions };
      const above = removed.slice(1);
      this.items = [kept];
      this.commit();
      for (const item of above) this.settle(item, undefined);
      if (above.length > 0) this.observer.didPop(above[above.length - 1].entry, kept.entry);
      return;
    }
    this.items = [{ entry: this.createEntry(location, extra), completions: [] }];
    this.commit();
    for (const item of removed) this.settle(item, undefined);
  }

  /** Shows `location` over the current page; settles with the value it is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    Logger.d(`push ${location}`, { tag: TAG });
    return new Promise<T | undefined>((resolve) => {
      const previous = this.current;
      const item: StackItem = {
        entry: this.createEntry(location, extra),
        completions: [resolve as (result: unknown) => void],
      };
      this.items = [...this.items, item];
      this.commit();
      this.observer.didPush(item.entry, previous);
    });
  }

  /**
   * Shows a page that is not in the route table (a full-screen viewer, say) over the current page.
   * It sits on the stack like any routed page: the browser's Back and `pop` close it, and the promise
   * settles with the value it is popped with. Its history entry repeats the address below it.
   */
  pushPage<T = unknown>(page: PushedPage): Promise<T | undefined> {
    Logger.d(`push page ${page.name}`, { tag: TAG });
    return new Promise<T | undefined>((resolve) => {
      const previous = this.current;
      const item: StackItem = { entry: this.createPushedEntry(page), completions: [resolve as (result: unknown) => void] };
      this.items = [...this.items, item];
      this.commit();
      this.observer.didPush(item.entry, previous);
    });
  }

  /** Removes the top page, handing `result` to whoever pushed it. Does nothing on the root page. */
  pop(result?: unknown): void {
    if (!this.canPop()) {
      Logger.w(`pop ignored: ${this.location} is the only page`, { tag: TAG });
      return;
    }
    Logger.d(`pop ${this.location}`, { tag: TAG });
    const popped = this.items[this.items.length - 1];
    this.items = this.items.slice(0, -1);
    this.commit();
    this.settle(popped, result);
    this.observer.didPop(popped.entry, this.current);
  }

  /**
   * Swaps the top page for `location`. Whoever waits for the replaced page now waits for the new one;
   * the returned promise settles when the new page is popped.
   */
  replace<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    Logger.d(`replace ${location}`, { tag: TAG });
    return new Promise<T | undefined>((resolve) => {
      const replaced = this.items[this.items.length - 1];
      const item: StackItem = {
        entry: this.createEntry(location, extra),
        completions: [...replaced.completions, resolve as (result: unknown) => void],
      };
      this.items = [...this.items.slice(0, -1), item];
      this.commit();
    });
  }

  goNamed(name: string, options: NamedLocationOptions = {}): void {
    this.go(this.namedLocation(name, options), options.extra);
  }

  pushNamed<T = unknown>(name: string, options: NamedLocationOptions = {}): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, options), options.extra);
  }

  replaceNamed<T = unknown>(name: string, options: NamedLocationOptions = {}): Promise<T | undefined> {
    return this.replace<T>(this.namedLocation(name, options), options.extra);
  }

  /** Stops following the browser history (for tests that build their own routers). */
  dispose(): void {
    this.disposed = true;
    this.stopListening();
    if (this.traversal) clearTimeout(this.traversal.timer);
    this.traversal = undefined;
    this.listeners.clear();
  }

  // ---- internals ---------------------------------------------------------------------------

  private createEntry(location: string, extra: unknown, key = this.nextKey()): RouteEntry {
    const parsed = parseLocation(location);
    const found = parsed.sameOrigin ? this.matcher.match(parsed.path) : undefined;
    if (!found) {
      const error = noRouteText(parsed.sameOrigin ? parsed.location : location);
      return Object.freeze({
        key,
        location: parsed.location,
        path: parsed.path,
        query: parsed.query,
        name: undefined,
        title: undefined,
        params: {},
        extra,
        error,
        view: { kind: 'message', text: NOT_FOUND_PREFIX + error },
        opaque: true,
      });
    }
    let view: RouteView;
    try {
      view = found.route.resolve({ params: found.params, query: parsed.query, extra });
    } catch (error) {
      Logger.e(`Arguments of ${found.route.name} could not be read`, { error, tag: TAG });
      view = { kind: 'message', text: ARGUMENT_ERROR_TEXT };
    }
    return Object.freeze({
      key,
      location: parsed.location,
      path: parsed.path,
      query: parsed.query,
      name: found.route.name,
      title: found.route.title,
      params: found.params,
      extra,
      error: undefined,
      view,
      opaque: true,
    });
  }

  /** A page outside the route table: it keeps the address of the page below it. */
  private createPushedEntry(page: PushedPage): RouteEntry {
    const below = this.current;
    return Object.freeze({
      key: this.nextKey(),
      location: below.location,
      path: below.path,
      query: below.query,
      name: page.name,
      title: page.title,
      params: {},
      extra: undefined,
      error: undefined,
      view: page.view,
      opaque: page.opaque,
    });
  }

  private nextKey(): string {
    this.keyCounter += 1;
    return `${this.sessionId}-${this.keyCounter}`;
  }

  private settle(item: StackItem, result: unknown): void {
    for (const complete of item.completions) complete(result);
  }

  private commit(): void {
    this.snapshot = Object.freeze(this.items.map((item) => item.entry));
    this.syncHistory();
    for (const listener of [...this.listeners]) listener();
  }

  private markerState(pos: number, entry: RouteEntry): Record<string, unknown> {
    const marker: HistoryMarker = { pos, key: entry.key, location: entry.location };
    return { [HISTORY_MARKER]: marker };
  }

  /** Brings the browser history in line with the stack: one entry per page, the top one current. */
  private syncHistory(): void {
    const port = this.history;
    if (!port || this.disposed || this.traversal) return;
    const top = this.base + this.items.length - 1;
    if (this.historyPos > top) {
      this.traverse(top - this.historyPos);
      return;
    }
    const current = this.items[this.historyPos - this.base].entry;
    if (this.historyKeys.get(this.historyPos) !== current.key) {
      port.replace(this.markerState(this.historyPos, current), current.location);
      this.historyKeys.set(this.historyPos, current.key);
    }
    while (this.historyPos < top) {
      const next = this.items[this.historyPos + 1 - this.base].entry;
      this.historyPos += 1;
      port.push(this.markerState(this.historyPos, next), next.location);
      for (const pos of [...this.historyKeys.keys()]) if (pos > this.historyPos) this.historyKeys.delete(pos);
      this.historyKeys.set(this.historyPos, next.key);
    }
  }

  private traverse(delta: number): void {
    const port = this.history!;
    const target = this.historyPos + delta;
    const timer = setTimeout(() => this.onTraversalTimeout(), TRAVERSAL_TIMEOUT_MS);
    this.traversal = { target, timer };
    port.go(delta);
  }

  /**
   * The browser never reported the end of a move (the entries it aimed at are gone). The entry it is
   * on now is taken as the top page's, and the history is written forward from there.
   */
  private onTraversalTimeout(): void {
    this.traversal = undefined;
    Logger.w('The browser history did not move as expected; realigning it with the pages', { tag: TAG });
    const marker = readMarker(this.history?.state);
    if (marker) this.historyPos = marker.pos;
    this.base = this.historyPos - (this.items.length - 1);
    this.historyKeys.clear();
    this.syncHistory();
  }

  private onHistoryPop(state: unknown): void {
    if (this.disposed) return;
    const marker = readMarker(state);
    const traversal = this.traversal;
    if (traversal) {
      clearTimeout(traversal.timer);
      this.traversal = undefined;
      if (marker && marker.pos === traversal.target) {
        this.historyPos = marker.pos;
        this.syncHistory();
        return;
      }
    }

    const top = this.base + this.items.length - 1;
    if (!marker) {
      // An entry the router did not write (a fragment change, say): it now stands for the top page.
      this.historyPos = top;
      this.historyKeys.delete(top);
      this.syncHistory();
      return;
    }

    this.historyPos = marker.pos;
    if (marker.pos < this.base) {
      this.adoptRoot(marker);
    } else if (marker.pos < top) {
      this.popTo(marker.pos - this.base + 1);
    } else {
      // The current top's entry, or a forward entry of a page already popped: show the top page.
      this.syncHistory();
    }
  }

  /** The browser went back to a page below the top: the pages above it are popped. */
  private popTo(depth: number): void {
    const popped = this.items.slice(depth);
    const topmost = popped[popped.length - 1];
    Logger.d(`back to ${this.items[depth - 1].entry.location}`, { tag: TAG });
    this.items = this.items.slice(0, depth);
    this.commit();
    for (const item of popped) this.settle(item, undefined);
    this.observer.didPop(topmost.entry, this.current);
  }

  /** The browser went back below the stack's root, to an entry of an earlier load: it becomes the root. */
  private adoptRoot(marker: HistoryMarker): void {
    Logger.d(`back below the first page, to ${marker.location}`, { tag: TAG });
    const removed = this.items;
    this.base = marker.pos;
    this.historyKeys.clear();
    this.items = [{ entry: this.createEntry(marker.location, undefined), completions: [] }];
    this.commit();
    for (const item of removed) this.settle(item, undefined);
  }
}
