/*
 * Renders `RouterView` with a real `AppRouter` on the test window's browser history and checks
 * what the user would see after pushes, pops, `go` and Back. Small pages push, pop or read their
 * stack entry, and `show` builds the router over them and keeps it in a variable shared by the
 * tests, so each test must call `show` before touching it. Cleanup then disposes that router and
 * waits for pending history moves. The animation tests add a fake `getAnimations` to the element
 * prototype, and the last group calls `paintedLayers` directly on bare stacks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggerTestHooks } from '@/utils/logger.ts';
import { AppRouter } from './app_router.ts';
import { browserHistoryPort } from './history_port.ts';
import { defineRoute, type RouteDefinition } from './route_definition.ts';
import { RouteObserver } from './route_observer.ts';
import { useAppRouter, useRouteAware, useRouteEntry } from './router_context.ts';
import { paintedLayers, RouterView } from './router_view.tsx';
import { pushedPage } from './pushed_page.ts';
import type { RouteEntry } from './route_entry.ts';

/**
 * Without `as const` the type of `ok` would widen to `boolean` and no longer pick the successful
 * variant of `RouteArgsResult`.
 */
const noProps = () => ({ ok: true as const, props: {} });

/**
 * The count lives in component state alone, so it survives only while the page stays mounted.
 * `picked` takes the value that the push's promise resolves with, and shows "nothing" while that
 * is undefined.
 */
function CounterPage() {
  const router = useAppRouter();
  const [count, setCount] = useState(0);
  const [picked, setPicked] = useState<string | undefined>();
  return (
    <div data-testid="counter-page">
      <p>count: {count}</p>
      <p>picked: {picked ?? 'nothing'}</p>
      <button onClick={() => setCount((value) => value + 1)}>add</button>
      <button onClick={() => void router.push<string>('/picker').then((value) => setPicked(value))}>pick</button>
    </div>
  );
}

function PickerPage() {
  const router = useAppRouter();
  return (
    <div data-testid="picker-page">
      <button onClick={() => router.pop('blue')}>blue</button>
    </div>
  );
}

/**
 * Reads the function from the entry's `extra` rather than from props, since this route's `args`
 * hands over none. `extra` is typed `unknown`, hence the cast.
 */
function CallbackPage() {
  const { extra } = useRouteEntry();
  const { onDone } = extra as { onDone: (value: string) => void };
  return <button onClick={() => onDone('done')}>finish</button>;
}

function ItemPage({ id, label }: { id: string; label: string }) {
  return <p data-testid="item-page">{`${id} ${label}`}</p>;
}

/**
 * Shared by all tests, so it is emptied in place before each one; the page's handlers keep writing
 * to this same array.
 */
const awareEvents: string[] = [];
/**
 * Passes a new handler object on each render, which `useRouteAware` copes with by relaying to the
 * latest one. It has no `didPush`, so its own push leaves no trace in the log.
 */
function AwarePage() {
  useRouteAware({
    didPushNext: () => awareEvents.push('pushNext'),
    didPopNext: () => awareEvents.push('popNext'),
  });
  return <p data-testid="aware-page">aware</p>;
}

/**
 * Does nothing until React first renders `LazyPage` and runs the loader below, which swaps in the
 * real release. Calling it earlier would leave the page loading.
 */
let releaseLazyPage: () => void = () => {};
/**
 * React runs the loader once and keeps its result for this module-level component, so the loading
 * state can be seen just until the first release; a second test of it would need its own lazy
 * component.
 */
const LazyPage = lazy(
  () =>
    new Promise<{ default: () => React.JSX.Element }>((resolve) => {
      releaseLazyPage = () => resolve({ default: () => <p data-testid="lazy-page">loaded</p> });
    }),
);

const routes: RouteDefinition[] = [
  defineRoute({ path: '/', name: 'counter', title: 'Counter', page: CounterPage, args: noProps }),
  defineRoute({ path: '/picker', name: 'picker', title: 'Picker', page: PickerPage, args: noProps }),
  defineRoute({ path: '/callback', name: 'callback', title: 'Callback', page: CallbackPage, args: noProps }),
  defineRoute({ path: '/aware', name: 'aware', title: 'Aware', page: AwarePage, args: noProps }),
  defineRoute({ path: '/lazy', name: 'lazy', title: 'Lazy', page: LazyPage, args: noProps }),
  defineRoute({
    path: '/item/:id',
    name: 'item',
    title: 'Item',
    page: ItemPage,
    // Pushing `/item/7` with the extra `'seven'` gives the props `{ id: '7', label: 'seven' }`. A
    // missing extra would become the text "undefined".
    args: ({ params, extra }) => ({ ok: true, props: { id: params.id ?? '', label: String(extra) } }),
  }),
];

let router: AppRouter;

function show(initialLocation = '/', observer?: RouteObserver) {
  // As when the app is opened at that address.
  window.history.replaceState(null, '', initialLocation);
  router = new AppRouter({ routes, initialLocation, history: browserHistoryPort(window), observer });
  render(<RouterView router={router} />);
}

/**
 * Climbs from the page's content to the nearest element with `data-route`, the layer that carries
 * `inert`, `aria-hidden` and the visibility marks.
 */
function layerOf(testId: string): HTMLElement {
  return screen.getByTestId(testId).closest('[data-route]')!;
}

beforeEach(() => {
  loggerTestHooks.setSink(() => {});
  awareEvents.length = 0;
});

afterEach(async () => {
  router.dispose();
  // Let any move through the browser history finish before the next test's router reads it.
  await new Promise((resolve) => setTimeout(resolve, 20));
  loggerTestHooks.reset();
});

describe('RouterView', () => {
  it('go replaces the whole stack', () => {
    show();
    // `void` keeps the push's promise from being returned: `act` would take it for asynchronous
    // work to wait for, yet it settles only when the pushed page goes away.
    act(() => void router.push('/picker'));
    act(() => router.go('/aware'));
    expect(screen.getByTestId('aware-page')).toBeTruthy();
    // A page that is merely covered stays in the DOM and would still be found, so null here proves
    // that it left the stack.
    expect(screen.queryByTestId('counter-page')).toBeNull();
    expect(screen.queryByTestId('picker-page')).toBeNull();
  });

  it('push hands the popped value back to the page that pushed', async () => {
    show();
    fireEvent.click(screen.getByText('pick'));
    fireEvent.click(await screen.findByText('blue'));
    // The value arrives through the promise's `then`, after the pop itself, so the text has to be
    // awaited.
    expect(await screen.findByText('picked: blue')).toBeTruthy();
    expect(screen.queryByTestId('picker-page')).toBeNull();
  });

  it('keeps the page below mounted, hidden and inert, with its state, while another is on top', async () => {
    show();
    fireEvent.click(screen.getByText('add'));
    fireEvent.click(screen.getByText('add'));
    fireEvent.click(screen.getByText('pick'));
    await screen.findByTestId('picker-page');

    const below = layerOf('counter-page');
    expect(below.hasAttribute('inert')).toBe(true);
    expect(below.getAttribute('aria-hidden')).toBe('true');
    expect(layerOf('picker-page').hasAttribute('inert')).toBe(false);

    act(() => router.pop());
    // A remounted page would start again at 0; 2 shows that the same instance stayed alive under
    // the picker.
    expect(screen.getByText('count: 2')).toBeTruthy();
    expect(layerOf('counter-page').hasAttribute('inert')).toBe(false);
  });

  it('hands an extra carrying a function to the page intact', () => {
    show();
    const onDone = vi.fn();
    // The function must reach the page in memory: browser history state is structured-cloned, and
    // that fails on functions.
    act(() => void router.push('/callback', { onDone }));
    fireEvent.click(screen.getByText('finish'));
    expect(onDone).toHaveBeenCalledWith('done');
  });

  it('gives each page the props its route makes of the parameters and the extra', () => {
    show();
    act(() => void router.push('/item/7', 'seven'));
    expect(screen.getByTestId('item-page').textContent).toBe('7 seven');
  });

  it('tells a subscribed page about pushes over it and pops back to it', () => {
    show('/aware', new RouteObserver());
    act(() => void router.push('/picker'));
    act(() => router.pop());
    expect(awareEvents).toEqual(['pushNext', 'popNext']);
  });

  it("pops the top page on the browser's Back", async () => {
    show();
    fireEvent.click(screen.getByText('pick'));
    await screen.findByTestId('picker-page');
    expect(window.location.pathname).toBe('/picker');

    // Going back in the history completes later, not within this call, so the page's removal is
    // awaited below.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByTestId('picker-page')).toBeNull());
    // Back carries no result, unlike the picker's `pop('blue')`, so the pushing page still has
    // nothing to show.
    expect(screen.getByText('picked: nothing')).toBeTruthy();
    expect(window.location.pathname).toBe('/');
  });

  it('shows the error page for an unknown location', () => {
    show('/nowhere');
    // After the page's own prefix comes the text that `noRouteText` builds from the location.
    expect(screen.getByRole('alert').textContent).toBe('页面未找到: no routes for location: /nowhere');
  });

  it('shows an empty box while a page loads, then the page', async () => {
    show();
    act(() => void router.push('/lazy'));
    // Must be checked before the release, while the loader's promise is still pending.
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    act(() => releaseLazyPage());
    expect(await screen.findByTestId('lazy-page')).toBeTruthy();
  });

  describe('a see-through page pushed outside the route table', () => {
    function Viewer({ label }: { label: string }) {
      const router = useAppRouter();
      return <button onClick={() => router.pop()}>{label}</button>;
    }
    // Needs no entry in `routes`: the page and its props travel with the object, and its name ends
    // up in the layer's `data-route`.
    const viewer = pushedPage({ name: 'viewer', title: 'Viewer', page: Viewer, props: { label: 'close viewer' }, opaque: false });

    it('shows over the page below, which stays mounted, painted and unreachable', () => {
      show();
      fireEvent.click(screen.getByText('add'));
      act(() => void router.pushPage(viewer));
      const viewerLayer = screen.getByText('close viewer').closest('[data-route]')!;
      expect(viewerLayer.getAttribute('data-route')).toBe('viewer');
      expect(viewerLayer.getAttribute('data-route-active')).toBe('true');
      const below = layerOf('counter-page');
      // Painted and reachable are separate: the counter can be seen through the viewer, yet
      // `inert` keeps it from focus and clicks.
      expect(below.getAttribute('data-route-visible')).toBe('true');
      expect(below.hasAttribute('inert')).toBe(true);

      fireEvent.click(screen.getByText('close viewer'));
      expect(screen.queryByText('close viewer')).toBeNull();
      expect(screen.getByText('count: 1')).toBeTruthy();
      expect(layerOf('counter-page').hasAttribute('inert')).toBe(false);
    });

    it("closes on the browser's Back, settling its push", async () => {
      show();
      let closed = false;
      // The flag changes only when the promise resolves, so the test can tell a settled push from
      // a page that has merely vanished.
      act(() => void router.pushPage(viewer).then(() => (closed = true)));
      act(() => window.history.back());
      await waitFor(() => expect(screen.queryByText('close viewer')).toBeNull());
      expect(closed).toBe(true);
      expect(screen.getByTestId('counter-page')).toBeTruthy();
    });
  });
});

describe('animations of a page that is not painted', () => {
  type State = 'running' | 'paused' | 'finished' | 'idle';
  // The spies also change `playState`, as real animations do, so code that reads the state later
  // sees the effect of an earlier pause or play.
  function fakeAnimation(playState: State) {
    const animation = {
      playState,
      pause: vi.fn(() => void (animation.playState = 'paused')),
      play: vi.fn(() => void (animation.playState = 'running')),
    };
    return animation;
  }

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('pauses the running ones when covered and plays exactly those again when shown', async () => {
    const ticking = fakeAnimation('running');
    const heldByItsOwner = fakeAnimation('paused');
    const done = fakeAnimation('finished');
    const cancelledMeanwhile = fakeAnimation('running');
    const onCounterPage = [ticking, heldByItsOwner, done, cancelledMeanwhile];
    // jsdom has no Web Animations: each layer answers with the animations of its own page.
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
      configurable: true,
      // A method rather than an arrow function, because `this` must be the layer being asked. The
      // picker's layer gets an empty list.
      value(this: HTMLElement) {
        return this.getAttribute('data-route') === 'counter' ? onCounterPage : [];
      },
    });
    try {
      show();
      expect(ticking.pause).not.toHaveBeenCalled();

      fireEvent.click(screen.getByText('pick'));
      await screen.findByTestId('picker-page');
      expect(ticking.playState).toBe('paused');
      expect(cancelledMeanwhile.playState).toBe('paused');
      expect(heldByItsOwner.pause).not.toHaveBeenCalled();
      expect(done.pause).not.toHaveBeenCalled();

      // Simulates an animation cancelled while its page was covered. Calling `play` on it would
      // start it afresh, so having been paused by the view is not enough to be resumed.
      cancelledMeanwhile.playState = 'idle';
      act(() => router.pop());
      expect(ticking.playState).toBe('running');
      // It was already paused before the page was covered, so it shows that the view resumes the
      // ones it paused itself, not every paused one.
      expect(heldByItsOwner.playState).toBe('paused');
      expect(cancelledMeanwhile.play).not.toHaveBeenCalled();
      expect(done.play).not.toHaveBeenCalled();
    } finally {
      // The property was added to the prototype that all elements share, so it has to go even when
      // an assertion fails. `configurable: true` is what permits the deletion.
      delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
    }
  });

  it('leaves a page under a see-through page running, since it is still painted', () => {
    const ticking = fakeAnimation('running');
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
      configurable: true,
      value(this: HTMLElement) {
        return this.getAttribute('data-route') === 'counter' ? [ticking] : [];
      },
    });
    try {
      show();
      // The stack is now opaque, see-through, which paints both layers, so the counter's animation
      // has no reason to stop.
      act(() => void router.pushPage(pushedPage({ name: 'sheet', title: 'Sheet', page: () => <p>sheet</p>, props: {}, opaque: false })));
      expect(ticking.pause).not.toHaveBeenCalled();
    } finally {
      delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
    }
  });
});

describe('paintedLayers', () => {
  const entry = (opaque: boolean) => ({ opaque }) as RouteEntry;
  it.each([
    { name: 'only the top of opaque pages', stack: [true, true, true], painted: [false, false, true] },
    { name: 'the page below a see-through top', stack: [true, true, false], painted: [false, true, true] },
    { name: 'through two see-through pages', stack: [true, false, false], painted: [true, true, true] },
    { name: 'down to the root under see-through pages', stack: [false, false], painted: [true, true] },
    { name: 'nothing below an opaque page over a see-through one', stack: [true, false, true], painted: [false, false, true] },
  ])('paints $name', ({ stack, painted }) => {
    // Painting runs from the top down to the first opaque page, that page included. For `[true,
    // true, false]` the see-through top is painted, then the opaque page at index 1, and index 0
    // stays hidden. With no opaque page at all, it reaches the root.
    expect(paintedLayers(stack.map(entry))).toEqual(painted);
  });
});
