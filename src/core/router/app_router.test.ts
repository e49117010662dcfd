// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggerTestHooks } from '@/utils/logger.ts';
import { AppRouter } from './app_router.ts';
import { defineRoute, type RouteDefinition } from './route_definition.ts';
import { RouteObserver, type RouteAware } from './route_observer.ts';
import { FakeHistoryPort } from './testing/fake_history_port.ts';
import { pushedPage } from './pushed_page.ts';

/**
 * Stands in for every page component, since these tests read the router's entries and its history
 * and render nothing.
 */
const Blank = () => null;

const routes: RouteDefinition[] = [
  defineRoute({ path: '/', name: 'home', title: 'Home', page: Blank, args: () => ({ ok: true, props: {} }) }),
  defineRoute({ path: '/a', name: 'a', title: 'A', page: Blank, args: () => ({ ok: true, props: {} }) }),
  defineRoute({ path: '/b', name: 'b', title: 'B', page: Blank, args: () => ({ ok: true, props: {} }) }),
  defineRoute({ path: '/c', name: 'c', title: 'C', page: Blank, args: () => ({ ok: true, props: {} }) }),
  defineRoute({
    path: '/item/:id',
    name: 'item',
    title: 'Item',
    page: Blank,
    // Copies the path parameter into the props, so a location such as /item/x%2F1 resolves with
    // the decoded id "x/1".
    args: ({ params }) => ({ ok: true, props: { id: params.id } }),
  }),
  defineRoute({
    path: '/broken',
    name: 'broken',
    title: 'Broken',
    page: Blank,
    // Throws instead of reporting a failure, which drives createEntry into its catch branch.
    args: () => {
      throw new Error('unreadable');
    },
  }),
];

let history: FakeHistoryPort;
let router: AppRouter;

/**
 * Reads the router variable at call time, so it follows a test that puts another router there.
 */
const locations = () => router.stack.map((entry) => entry.location);
/** Lets the (fake) browser finish its moves through the history, and the router react to them. */
async function flush(): Promise<void> {
  // One landing can start another move, so several short steps are needed. Five milliseconds stay
  // far below the router's 1000 ms traversal timeout, so flushing does not set off the
  // realignment.
  for (let step = 0; step < 5; step++) await vi.advanceTimersByTimeAsync(1);
}

beforeEach(() => {
  loggerTestHooks.setSink(() => {});
  // Has to come before any navigation, because a move back through the history arms a setTimeout
  // that the tests must control.
  vi.useFakeTimers();
  history = new FakeHistoryPort('/');
  // The constructor marks the fake's single entry as position 0, so a page at stack index n
  // belongs to history position n in most tests below.
  router = new AppRouter({ routes, initialLocation: '/', history });
});

afterEach(() => {
  // Disposing first clears a pending traversal timer while the fake clock that issued it is still
  // installed.
  router.dispose();
  vi.useRealTimers();
  loggerTestHooks.reset();
});

describe('the stack', () => {
  it('starts with the start location alone', () => {
    expect(router.startLocation).toBe('/');
    expect(locations()).toEqual(['/']);
    expect(router.canPop()).toBe(false);
  });

  it('go replaces the whole stack and settles the pages it removes with nothing', async () => {
    const pushed = router.push('/a');
    void router.push('/b');
    // The root shows "/" and not "/c", so nothing is kept: all three old pages are settled with
    // undefined. This happens inside go, without waiting for the browser to move back.
    router.go('/c');
    expect(locations()).toEqual(['/c']);
    await expect(pushed).resolves.toBeUndefined();
  });

  it('push settles with the value the page is popped with', async () => {
    const result = router.push<string>('/a');
    router.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(locations()).toEqual(['/']);
  });

  it('push settles with nothing when popped without a value', async () => {
    const result = router.push('/a');
    router.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('pop on the only page does nothing', () => {
    // With one item left, pop returns before it touches the stack, and the value "x" is dropped.
    router.pop('x');
    expect(locations()).toEqual(['/']);
  });

  it('replace swaps the top page and passes its result on to whoever pushed the replaced page', async () => {
    const first = router.push<number>('/a');
    // The new item carries both resolvers, first's and then its own, so the single pop(7) below
    // settles both promises.
    const second = router.replace<number>('/b');
    expect(locations()).toEqual(['/', '/b']);
    router.pop(7);
    await expect(first).resolves.toBe(7);
    await expect(second).resolves.toBe(7);
  });

  it('go to the location of the root keeps the root page and removes the pages above', () => {
    const rootKey = router.current.key;
    void router.push('/a');
    // The target equals the root's location and the root matched a route, so go builds a new entry
    // under the old key. A view keyed by it can stay mounted while it receives the new extra.
    router.go('/', { refreshed: true });
    expect(router.stack).toHaveLength(1);
    expect(router.current.key).toBe(rootKey);
    expect(router.current.extra).toEqual({ refreshed: true });
  });

  it('hands the extra over untouched, functions included', () => {
    const onDone = vi.fn();
    const extra = { onDone, nested: { when: new Date(0) } };
    void router.push('/a', extra);
    // Identity matters here: the entry holds the caller's own object. The history marker carries
    // just position, key and location, because browser history state cannot store functions.
    expect(router.current.extra).toBe(extra);
    (router.current.extra as typeof extra).onDone();
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('gives path parameters and named locations', () => {
    // The slash inside the id must be escaped, or the location would have one segment too many for
    // /item/:id. Matching decodes it again.
    void router.pushNamed('item', { params: { id: 'x/1' } });
    expect(router.location).toBe('/item/x%2F1');
    expect(router.current).toMatchObject({ name: 'item', params: { id: 'x/1' } });
  });

  it('shows the not-found page for an unknown location', () => {
    router.go('/nowhere?x=1');
    expect(router.current.name).toBeUndefined();
    expect(router.current.error).toBe('no routes for location: /nowhere?x=1');
    expect(router.current.view).toEqual({ kind: 'message', text: '页面未找到: no routes for location: /nowhere?x=1' });
  });

  it('never writes another origin to the history', () => {
    // The path /a would match a route, but a foreign origin skips the matcher. The error quotes
    // the full address, while the entry and the history get the parsed path alone.
    void router.push('https://elsewhere.example/a');
    expect(router.current.name).toBeUndefined();
    expect(router.current.error).toBe('no routes for location: https://elsewhere.example/a');
    expect(history.url).toBe('/a');
  });

  it('shows the argument error page when a route cannot read its arguments', () => {
    // The route did match, so the failure is confined to the entry's view and does not escape from
    // go.
    router.go('/broken');
    expect(router.current.view).toEqual({ kind: 'message', text: '参数错误' });
  });

  it('notifies its listeners once per change', () => {
    const listener = vi.fn();
    router.subscribe(listener);
    const before = router.getSnapshot();
    void router.push('/a');
    expect(listener).toHaveBeenCalledOnce();
    expect(router.getSnapshot()).not.toBe(before);
    // useSyncExternalStore compares snapshots by identity, so an unchanged stack has to return the
    // same array or React would keep rendering.
    expect(router.getSnapshot()).toBe(router.getSnapshot());
  });
});

describe('the route observer', () => {
  it('tells the page below about pushes over it and pops back to it, until it unsubscribes', () => {
    const observer = new RouteObserver();
    // Without a history, pushes and pops finish synchronously and no flush is needed.
    const observed = new AppRouter({ routes, initialLocation: '/', history: null, observer });
    const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() } satisfies RouteAware;
    observer.subscribe(aware, observed.current);

    void observed.push('/a');
    expect(aware.didPushNext).toHaveBeenCalledOnce();
    // The page directly below is now /a, so the root's subscriber hears nothing. For the same
    // reason the first pop, from /b to /a, leaves it silent.
    void observed.push('/b');
    expect(aware.didPushNext).toHaveBeenCalledOnce();
    observed.pop();
    expect(aware.didPopNext).not.toHaveBeenCalled();
    observed.pop();
    expect(aware.didPopNext).toHaveBeenCalledOnce();

    observer.unsubscribe(aware);
    void observed.push('/a');
    observed.pop();
    expect(aware.didPushNext).toHaveBeenCalledOnce();
    expect(aware.didPopNext).toHaveBeenCalledOnce();
  });

  it('tells a page that its own route was pushed, apart from the pages below it', () => {
    const observer = new RouteObserver();
    const shell = { didPush: vi.fn(), didPushNext: vi.fn() } satisfies RouteAware;
    const below = { didPush: vi.fn(), didPushNext: vi.fn() } satisfies RouteAware;
    observer.subscribe(shell, { key: 'shell' });
    observer.subscribe(below, { key: 'below' });
    // These are fresh objects sharing only a key with the subscribed ones, so the match is by key
    // and not by object identity.
    observer.didPush({ key: 'shell' }, { key: 'below' });
    expect(shell.didPush).toHaveBeenCalledOnce();
    expect(shell.didPushNext).not.toHaveBeenCalled();
    expect(below.didPushNext).toHaveBeenCalledOnce();
    expect(below.didPush).not.toHaveBeenCalled();
  });

  it('keeps notifying the others when one subscriber throws', () => {
    const observer = new RouteObserver();
    const observed = new AppRouter({ routes, initialLocation: '/', history: null, observer });
    const good = { didPushNext: vi.fn() };
    // The throwing subscriber is registered first, so an error that escaped would keep the second
    // one from being told.
    observer.subscribe({ didPushNext: () => { throw new Error('boom'); } }, observed.current);
    observer.subscribe(good, observed.current);
    void observed.push('/a');
    expect(good.didPushNext).toHaveBeenCalledOnce();
  });
});

describe('the browser history', () => {
  it('gets one entry per pushed page, and goes back one entry on pop', async () => {
    void router.push('/a');
    void router.push('/b');
    expect(history.urls).toEqual(['/', '/a', '/b']);
    expect(history.index).toBe(2);

    // The stack shrinks at once, but the history moves from position 2 to 1 only when the browser
    // reports the move, hence the flush.
    router.pop();
    await flush();
    expect(history.index).toBe(1);
    expect(history.url).toBe('/a');
  });

  it('Back pops the top page, settling its push with nothing', async () => {
    const result = router.push('/a');
    history.back();
    await flush();
    expect(locations()).toEqual(['/']);
    await expect(result).resolves.toBeUndefined();
  });

  it('Back tells the page that is on top again', async () => {
    const observer = new RouteObserver();
    // Both routers would otherwise listen to the same history and each react to the Back below.
    router.dispose();
    router = new AppRouter({ routes, initialLocation: '/', history, observer });
    const aware = { didPopNext: vi.fn() };
    observer.subscribe(aware, router.current);
    void router.push('/a');
    history.back();
    await flush();
    expect(aware.didPopNext).toHaveBeenCalledOnce();
  });

  it('replace and go rewrite the current entry', async () => {
    void router.push('/a');
    void router.replace('/b');
    expect(history.urls).toEqual(['/', '/b']);

    // The history is at position 1 and the stack now ends at 0, so the router first goes back one
    // entry. Only on arrival does it rewrite that entry to /c.
    router.go('/c');
    await flush();
    // The stack has one page again, so the history is back at its first entry, now showing it.
    expect(history.index).toBe(0);
    expect(history.url).toBe('/c');
    expect(locations()).toEqual(['/c']);
  });

  it('a go on a one-page stack replaces the entry at once', () => {
    // Position and top are both 0, so no move is needed and the rewrite is synchronous. An
    // unmatched location is written too.
    router.go('/login-like?x=1');
    expect(history.urls).toEqual(['/login-like?x=1']);
  });

  it('a pop followed at once by a push ends with the pushed page in the popped page\'s entry', async () => {
    void router.push('/a');
    router.pop();
    // The move back to position 0 is still pending, so this push changes only the stack. When the
    // move lands, syncHistory finds the top at 1 and writes /b there.
    void router.push('/b');
    await flush();
    await flush();
    expect(locations()).toEqual(['/', '/b']);
    expect(history.index).toBe(1);
    expect(history.url).toBe('/b');
  });

  it('several pops at once go back as far as needed', async () => {
    void router.push('/a');
    void router.push('/b');
    void router.push('/c');
    router.pop();
    // The second pop arrives during the first move, from 3 to 2. On landing, the top is 1, so a
    // second move follows.
    router.pop();
    await flush();
    await flush();
    expect(locations()).toEqual(['/', '/a']);
    expect(history.index).toBe(1);
    expect(history.url).toBe('/a');
  });

  it('Forward to a page already popped returns to the page on top', async () => {
    void router.push('/a');
    history.back();
    await flush();
    // Position 1 lies above the top at 0. The popped page is not revived; the router moves back to
    // 0 instead.
    history.forward();
    await flush();
    await flush();
    expect(locations()).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('Back below the first page, to an entry of an earlier load, makes that entry the root', async () => {
    // An earlier load of the app left "/a" and "/b"; the page was then reloaded on "/b".
    const earlier = new FakeHistoryPort('/');
    const first = new AppRouter({ routes, initialLocation: '/a', history: earlier });
    void first.push('/b');
    // Ends the first router as a reload would, leaving its markers in the shared history.
    first.dispose();

    // Reads the marker at position 1 and takes that as its base, so the Back to position 0 lands
    // below its root.
    const reloaded = new AppRouter({ routes, initialLocation: '/b', history: earlier });
    expect(reloaded.stack.map((entry) => entry.location)).toEqual(['/b']);
    earlier.back();
    await flush();
    expect(reloaded.stack.map((entry) => entry.location)).toEqual(['/a']);
    // The constructors leave the address alone, so /a is here because adopting the root rewrote
    // the entry.
    expect(earlier.url).toBe('/a');
    reloaded.dispose();
  });

  it('an entry it did not write stands for the page on top', async () => {
    void router.push('/a');
    // The new entry has no marker, so the router marks it as position 1, the top page's. Two
    // entries now carry that position, which is why the first Back changes nothing and the second
    // one pops.
    history.followFragmentLink('/a#section');
    await flush();
    expect(locations()).toEqual(['/', '/a']);
    expect(history.url).toBe('/a');
    history.back();
    await flush();
    expect(locations()).toEqual(['/', '/a']);
    history.back();
    await flush();
    expect(locations()).toEqual(['/']);
  });

  it('recovers when a move through the history never finishes', async () => {
    void router.push('/a');
    // The history was cut behind the router's back: the move back finds nothing.
    history.entries = [history.entries[1]];
    history.index = 0;
    router.pop();
    // The surviving entry is marked 1 and one page remains, so the timeout sets the base to 1 and
    // writes "/" there. The next push takes position 2, and Back to 1 pops it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(history.url).toBe('/');
    void router.push('/b');
    expect(history.url).toBe('/b');
    expect(locations()).toEqual(['/', '/b']);
    history.back();
    await flush();
    expect(locations()).toEqual(['/']);
  });
});

describe('pages pushed outside the route table', () => {
  const viewer = (name = 'viewer') => pushedPage({ name, title: 'Viewer', page: Blank, props: {}, opaque: false });

  it('sit on the stack with the address of the page below, see-through as asked', () => {
    void router.push('/a');
    void router.pushPage(viewer());
    expect(locations()).toEqual(['/', '/a', '/a']);
    expect(router.current).toMatchObject({ name: 'viewer', title: 'Viewer', opaque: false, error: undefined });
    // See-through applies to the pushed page alone; entries made from a location are opaque.
    expect(router.stack[1].opaque).toBe(true);
    expect(router.canPop()).toBe(true);
  });

  it('settle with the value they are popped with, and with nothing when popped bare', async () => {
    const first = router.pushPage<string>(viewer());
    router.pop('closed');
    await expect(first).resolves.toBe('closed');
    const second = router.pushPage(viewer());
    router.pop();
    await expect(second).resolves.toBeUndefined();
    expect(locations()).toEqual(['/']);
  });

  it("get a history entry of their own, so the browser's Back closes them and nothing else", async () => {
    void router.push('/a');
    const closed = vi.fn();
    void router.pushPage(viewer()).then(closed);
    // The two /a entries differ only in their markers, so Back is resolved by position, from 2 to
    // 1, and not by address.
    expect(history.urls).toEqual(['/', '/a', '/a']);
    history.back();
    await flush();
    expect(closed).toHaveBeenCalledWith(undefined);
    expect(locations()).toEqual(['/', '/a']);
    expect(history.index).toBe(1);
  });

  it('pop back to the page below in the browser history too', async () => {
    void router.pushPage(viewer());
    router.pop();
    await flush();
    expect(history.index).toBe(0);
    // Writing a new entry at position 1 drops the viewer's leftover forward entry, as a browser
    // does on a push.
    void router.push('/b');
    expect(history.urls).toEqual(['/', '/b']);
  });

  it('close with the rest when go replaces the stack', async () => {
    const closed = router.pushPage(viewer());
    // The promise settles during go itself, so no flush is needed although the history still has
    // to move.
    router.go('/c');
    await expect(closed).resolves.toBeUndefined();
    expect(locations()).toEqual(['/c']);
  });

  it('tell the route observer like routed pages', () => {
    const observer = new RouteObserver();
    const local = new AppRouter({ routes, initialLocation: '/', history: null, observer });
    const events: string[] = [];
    observer.subscribe({ didPushNext: () => events.push('pushNext'), didPopNext: () => events.push('popNext') }, local.current);
    void local.pushPage(viewer());
    local.pop();
    expect(events).toEqual(['pushNext', 'popNext']);
    local.dispose();
  });

  it('are opaque unless asked otherwise', () => {
    void router.pushPage(pushedPage({ name: 'sheet', title: 'Sheet', page: Blank, props: {} }));
    expect(router.current.opaque).toBe(true);
  });
});
