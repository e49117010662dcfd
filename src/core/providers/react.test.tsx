/*
 * Mounts small views with Testing Library and checks how the hooks and ProviderScope work with a
 * ProviderContainer. Most tests change state through `.notifier` inside `act`, then look at the
 * screen or at a recorded list. Disposal comes later than the unmount that causes it, so the tests
 * about it await `flush` before asserting. Tests that swap the app-wide container put it back,
 * because it outlives a single test.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appProviderRef, replaceAppContainer } from './app_provider_ref.ts';
import { ProviderContainer } from './container.ts';
import { provider, stateNotifierProvider } from './providers.ts';
import { ProviderScope, useListen, useProviderRef, useWatch } from './react.tsx';
import type { ReaderRef } from './ref.ts';
import { StateNotifier } from './state_notifier.ts';

class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.state = this.state + 1;
  }
}

/**
 * Waits for a zero-delay timer inside `act`, so that queued microtasks, such as the disposal
 * ProviderScope schedules, have run and React has applied their updates before the next assertion.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('React bindings', () => {
  it('re-renders a watcher when the state changes', () => {
    const counter = stateNotifierProvider(() => new Counter());
    const c = new ProviderContainer();
    function View() {
      return <span>count {useWatch(counter)}</span>;
    }
    render(
      <ProviderScope container={c}>
        <View />
      </ProviderScope>,
    );
    act(() => c.read(counter.notifier).increment());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('keeps an auto-dispose value across renders and disposes it after the last view unmounts', async () => {
    const onDispose = vi.fn();
    let builds = 0;
    const session = provider.autoDispose((ref) => {
      // Numbering the builds makes a rebuild visible: a value dropped between the first render and
      // the subscription would come back with a higher number.
      builds += 1;
      ref.onDispose(onDispose);
      return `session ${builds}`;
    });
    const c = new ProviderContainer();
    function View() {
      return <span>{useWatch(session)}</span>;
    }
    function Host() {
      const [shown, setShown] = useState(2);
      return (
        <>
          <button onClick={() => setShown((n) => n - 1)}>hide one</button>
          {Array.from({ length: shown }, (_, i) => (
            <View key={i} />
          ))}
        </>
      );
    }
    render(
      <ProviderScope container={c}>
        <Host />
      </ProviderScope>,
    );
    await flush();
    expect(screen.getAllByText('session 1')).toHaveLength(2);
    act(() => screen.getByText('hide one').click());
    await flush();
    // One of the two views is still subscribed here, so the value must outlive the other.
    expect(onDispose).not.toHaveBeenCalled();
    act(() => screen.getByText('hide one').click());
    await flush();
    expect(onDispose).toHaveBeenCalledTimes(1);
    // The old value is gone, so this read runs the build a second time.
    expect(c.read(session)).toBe('session 2');
  });

  it('useListen calls the latest callback while mounted', () => {
    const counter = stateNotifierProvider(() => new Counter());
    const c = new ProviderContainer();
    const seen: number[] = [];
    function View() {
      useListen(counter, (_prev, next) => seen.push(next));
      return null;
    }
    const { unmount } = render(
      <ProviderScope container={c}>
        <View />
      </ProviderScope>,
    );
    act(() => c.read(counter.notifier).increment());
    unmount();
    // The counter itself goes on to 2, but the listener was closed with the view, so `seen` stays
    // at [1].
    act(() => c.read(counter.notifier).increment());
    expect(seen).toEqual([1]);
  });

  it('a scope with overrides uses its own container', () => {
    const name = provider(() => 'real');
    function View() {
      return <span>{useWatch(name)}</span>;
    }
    // Without a `container` prop, the overrides make the scope create a container of its own,
    // where the build for the key of `name` returns 'fake'.
    render(
      <ProviderScope overrides={[name.overrideWithValue('fake')]}>
        <View />
      </ProviderScope>,
    );
    expect(screen.getByText('fake')).toBeTruthy();
  });
});

describe('ProviderScope disposal', () => {
  let undoAppContainer: (() => void) | undefined;
  // Runs after a failed assertion too. Clearing the variable keeps later rows, which may swap
  // nothing, from calling an old undo again.
  afterEach(() => {
    undoAppContainer?.();
    undoAppContainer = undefined;
  });

  // Overridden just to make a scope create its own container; the view reads `session`, whose real
  // build stays in use.
  const unrelated = provider(() => 'real');
  // Each row holds the test title, a function wrapping the view in a scope, and whether unmounting
  // should dispose the container.
  const scopes: Array<[string, (children: ReactNode, given: ProviderContainer) => ReactNode, boolean]> = [
    ['a container it made from overrides is disposed', (children) => (
      <ProviderScope overrides={[unrelated.overrideWithValue('fake')]}>{children}</ProviderScope>
    ), true],
    ['a container it made survives StrictMode replaying its effects, and is disposed on unmount', (children) => (
      <StrictMode>
        <ProviderScope overrides={[unrelated.overrideWithValue('fake')]}>{children}</ProviderScope>
      </StrictMode>
    ), true],
    ['a container passed in is kept', (children, given) => <ProviderScope container={given}>{children}</ProviderScope>, false],
    ['the app-wide container is kept', (children, given) => {
      // The swap has to come before rendering, because ProviderScope picks its container once, in
      // its state initialiser.
      undoAppContainer = replaceAppContainer(given);
      return <ProviderScope>{children}</ProviderScope>;
    }, false],
  ];

  it.each(scopes)('%s', async (_label, scope, disposedOnUnmount) => {
    const onDispose = vi.fn();
    // Not auto-dispose, so losing its last watcher is no reason to dispose it; a call to
    // `onDispose` points to the container.
    const session = provider((ref) => {
      ref.onDispose(onDispose);
      return 'live';
    });
    let scopeRef: ReaderRef | undefined;
    function View() {
      scopeRef = useProviderRef();
      return <span>{useWatch(session)}</span>;
    }
    const { unmount } = render(scope(<View />, new ProviderContainer()));
    // Under StrictMode the replayed cleanup has queued a disposal by now. The effect running again
    // must have cancelled that ticket, or this wait would let the container be disposed and the
    // checks below would fail.
    await flush();
    expect(screen.getByText('live')).toBeTruthy();
    expect(onDispose).not.toHaveBeenCalled();
    expect(scopeRef!.read(session)).toBe('live');

    unmount();
    await flush();
    expect(onDispose).toHaveBeenCalledTimes(disposedOnUnmount ? 1 : 0);
    // The reference captured during render still works as a probe after the unmount: a disposed
    // container throws on read, a kept one gives 'live'.
    if (disposedOnUnmount) expect(() => scopeRef!.read(session)).toThrow(/disposed/);
    else expect(scopeRef!.read(session)).toBe('live');
  });
});

describe('the two ways in', () => {
  it('views of a scope without a container and code without a view reach the same app-wide container', () => {
    const counter = stateNotifierProvider(() => new Counter());
    const undo = replaceAppContainer(new ProviderContainer());
    try {
      function View() {
        const ref = useProviderRef();
        return <button onClick={() => ref.read(counter.notifier).increment()}>count {useWatch(counter)}</button>;
      }
      render(
        <ProviderScope>
          <View />
        </ProviderScope>,
      );
      act(() => appProviderRef().read(counter.notifier).increment());
      // Finding the button by `count 1` shows that the view saw the change made outside it; the
      // click adds the second step, giving 2.
      act(() => screen.getByText('count 1').click());
      expect(appProviderRef().read(counter)).toBe(2);
    } finally {
      // In `finally`, so that a failed assertion can't leave the swapped container to later tests.
      undo();
    }
  });

  it('undoing a replacement brings back the app-wide container', () => {
    const app = appProviderRef();
    const undo = replaceAppContainer(new ProviderContainer());
    expect(appProviderRef()).not.toBe(app);
    undo();
    expect(appProviderRef()).toBe(app);
  });
});
