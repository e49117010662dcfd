/*
 * Tests when the signed-in app counts as on screen, and when the signed-in start is then loaded.
 * The start's module is mocked to count its calls, while the router is real and the main tabs'
 * code, pictures, paints, idle moments and Pick's signal are passed in. Home with its home tab
 * selected waits for Pick's signal or the cap; another tab, or a screen above the tabs, waits for
 * pictures and paints instead. Both ways end with an idle moment before the load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { appRoutes } from '@/ui/pages/app_route_pages.ts';
import { settle } from '@/modules/tim/testing/tim_service_harness.ts';
import type { IdleScheduler } from '@/ui/utils/idle_prefetch.ts';
import { OnceSignal } from '@/utils/async/once_signal.ts';
import { mainTabProvider } from '@/state/home/main_tab_provider.ts';
import { MainTab } from '@/state/home/main_tab_state.ts';
import { mainTabsScreen, startSignedInStartWhenShown } from './signed_in_start.ts';

/**
 * Hoisted so that the mock factory below can use it; shared by all tests here and set back to zero
 * after each.
 */
const started = vi.hoisted(() => ({ count: 0 }));

vi.mock('@/state/home/signed_in_start.ts', () => ({
  startSignedInStart: () => {
    started.count += 1;
    return () => {};
  },
}));

const routers: AppRouter[] = [];
function routerAt(location: string): AppRouter {
  const router = new AppRouter({ routes: appRoutes, initialLocation: location, history: null });
  routers.push(router);
  return router;
}

afterEach(() => {
  // Takes the routers out of the list while disposing them, so the next test starts with an empty
  // one.
  for (const router of routers.splice(0)) router.dispose();
  started.count = 0;
});

describe('the signed-in app on screen', () => {
  // What counts is the root of the stack, not the screen on top. A link opened directly is itself
  // the root and gives false; after "go /" and a push of the same link, home is the root and the
  // result is true.
  it.each([
    { name: 'the splash of a cold start', start: '/splash', moves: [], shown: false },
    { name: 'a link before start-up has routed it', start: '/all-conversations', moves: [], shown: false },
    { name: 'the login screen', start: '/splash', moves: ['go /login', 'push /verification'], shown: false },
    { name: 'onboarding', start: '/splash', moves: ['go /onboarding'], shown: false },
    { name: 'home', start: '/splash', moves: ['go /'], shown: true },
    { name: 'a reload on the conversation list', start: '/all-conversations', moves: ['go /', 'push /all-conversations'], shown: true },
    { name: 'a link into a conversation', start: '/conversation/c2c_9', moves: ['go /', 'push /conversation/c2c_9'], shown: true },
  ])('is $shown on $name', ({ start, moves, shown }) => {
    const router = routerAt(start);
    for (const move of moves) {
      const [kind, location] = move.split(' ');
      if (kind === 'go') router.go(location);
      else void router.push(location);
    }
    expect(mainTabsScreen(router).isShown()).toBe(shown);
  });
});

/** A scheduler whose paints and idle moments come when the test says. */
function steppedScheduler() {
  // One list for both kinds, in order of arrival, so a test can check exactly what the code is
  // waiting for at a given step.
  const waits: { kind: 'paint' | 'idle'; task: () => void }[] = [];
  const scheduler: IdleScheduler = {
    afterPaint: (task) => (waits.push({ kind: 'paint', task }), () => {}),
    whenIdle: (task) => (waits.push({ kind: 'idle', task }), () => {}),
  };
  // Runs the oldest wait of the kind and throws if there is none, so a step taken too early fails
  // the test. The wait leaves the list before its task runs, and what the task queues stays for a
  // later call.
  const next = (kind: 'paint' | 'idle') => {
    const index = waits.findIndex((wait) => wait.kind === kind);
    if (index < 0) throw new Error(`nothing waits for ${kind}`);
    waits.splice(index, 1)[0]?.task();
  };
  return { scheduler, next, waiting: () => waits.map((wait) => wait.kind) };
}

/**
 * Runs each task on the spot, for tests that are about the conditions of the start and not its
 * timing.
 */
const immediate: IdleScheduler = { afterPaint: (task) => (task(), () => {}), whenIdle: (task) => (task(), () => {}) };

describe('startSignedInStartWhenShown', () => {
  it('with a screen above the main tabs, fetches the signed-in start only once the main tabs have their code, have painted with their pictures and the page is idle', async () => {
    const router = routerAt('/conversation/c2c_9');
    // Home becomes the root with the conversation above it. The stack holds two screens, so the
    // start takes the way through the pictures and not the wait for Pick.
    router.go('/');
    void router.push('/conversation/c2c_9');
    const container = new ProviderContainer();
    const { scheduler, next, waiting } = steppedScheduler();
    let codeIn = () => {};
    // The executor of a promise runs at once, so codeIn already holds the real resolver by the
    // time resolve is called.
    const mainTabs = { promise: new Promise<void>((resolve) => (codeIn = resolve)), resolve: () => codeIn() };
    let picturesIn = () => {};
    const shownPictures = new Promise<void>((resolve) => (picturesIn = resolve));
    startSignedInStartWhenShown(container, { router, scheduler, mainTabsCode: () => mainTabs.promise, pictures: () => shownPictures });
    await settle();
    // The main tabs' code is still loading, so not even a paint has been asked for.
    expect(waiting()).toEqual([]);
    mainTabs.resolve();
    await settle();
    expect(started.count).toBe(0);
    expect(waiting()).toEqual(['paint']);
    next('paint');
    await settle();
    // The first paint only begins the wait for the pictures; the scheduler is not asked again
    // until they are in.
    expect(waiting()).toEqual([]);
    picturesIn();
    await settle();
    // A second paint is waited for once the pictures are decoded, so that the frame showing them
    // goes out before the idle wait.
    expect(waiting()).toEqual(['paint']);
    next('paint');
    await settle();
    expect(started.count).toBe(0);
    next('idle');
    await settle();
    expect(started.count).toBe(1);
    container.dispose();
  });

  it("on home, fetches the signed-in start only after home's signal that Pick has painted, then at a quiet moment", async () => {
    const router = routerAt('/');
    const container = new ProviderContainer();
    const { scheduler, next, waiting } = steppedScheduler();
    const pickPainted = new OnceSignal();
    const begun = new OnceSignal();
    let codeIn = () => {};
    const mainTabsCode = new Promise<void>((resolve) => (codeIn = resolve));
    startSignedInStartWhenShown(container, { router, scheduler, mainTabsCode: () => mainTabsCode, pictures: () => Promise.resolve(), pickPainted, begun });
    codeIn();
    await settle();
    // Code in, pictures decoded, frames painted: none of it is the signal.
    expect(waiting()).toEqual([]);
    expect(started.count).toBe(0);
    pickPainted.fire();
    await settle();
    expect(started.count).toBe(0);
    // The signal leads straight to the idle wait, with no further paint in between.
    expect(waiting()).toEqual(['idle']);
    // What waits for the start (the tab shell's unread count) waits on.
    expect(begun.fired).toBe(false);
    next('idle');
    await settle();
    expect(started.count).toBe(1);
    // Fired at the start of the load, before the module's import has resolved.
    expect(begun.fired).toBe(true);
    // A later home painting Pick again starts nothing more.
    pickPainted.fire();
    await settle();
    expect(started.count).toBe(1);
    container.dispose();
  });

  it.each([
    { name: 'a signal that came before the main tabs had their code', early: true, cap: 60_000 },
    { name: 'no signal, once the wait has run out', early: false, cap: 5 },
  ])('on home, starts after $name', async ({ early, cap }) => {
    const router = routerAt('/');
    const container = new ProviderContainer();
    const pickPainted = new OnceSignal();
    // Fired before the wait for Pick begins. With a cap of 60 seconds, the start can only come
    // from the signal already given.
    if (early) pickPainted.fire();
    startSignedInStartWhenShown(container, { router, scheduler: immediate, mainTabsCode: () => Promise.resolve(), pictures: () => Promise.resolve(), pickPainted, pickWaitCapMs: cap });
    await settle();
    // Real time, as this test uses no fake timers: 20 ms outlasts the 5 ms cap.
    if (!early) await new Promise((resolve) => setTimeout(resolve, 20));
    await settle();
    expect(started.count).toBe(1);
    container.dispose();
  });

  it('on home with another tab selected, does not wait for Pick: the pictures on screen stand for it', async () => {
    const router = routerAt('/');
    const container = new ProviderContainer();
    // The tab shell holds the tab while it shows.
    const keep = container.listen(mainTabProvider, () => {});
    container.read(mainTabProvider.notifier).setTab(MainTab.chat);
    const pickPainted = new OnceSignal();
    // The signal is never fired and the cap is a minute away, so a start within this test must
    // have come through the pictures.
    startSignedInStartWhenShown(container, { router, scheduler: immediate, mainTabsCode: () => Promise.resolve(), pictures: () => Promise.resolve(), pickPainted, pickWaitCapMs: 60_000 });
    await settle();
    expect(started.count).toBe(1);
    keep();
    container.dispose();
  });

  it('loads and starts the signed-in start once, when a linked screen opens above the main tabs, never before', async () => {
    const router = routerAt('/conversation/c2c_9');
    const container = new ProviderContainer();
    startSignedInStartWhenShown(container, { router, scheduler: immediate, mainTabsCode: () => Promise.resolve(), pictures: () => Promise.resolve() });
    await settle();
    // The conversation is the root here, so the main tabs are not on screen yet and the start
    // keeps watching the router.
    expect(started.count).toBe(0);

    // The move to home sets the start off, but the stack is looked at again once the main tabs'
    // code is in. By then the conversation lies on top, so Pick's signal is not needed.
    router.go('/');
    void router.push('/conversation/c2c_9');
    await settle();
    expect(started.count).toBe(1);

    // Back to home, and home again: the started runner follows the screen by itself.
    router.pop();
    router.go('/');
    await settle();
    // The watch on the router ended with the first start, so these moves cannot cause another.
    expect(started.count).toBe(1);
    container.dispose();
  });
});
