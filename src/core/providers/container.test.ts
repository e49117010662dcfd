/*
 * Checks provider containers from the outside, through reads, listeners, invalidation, overrides
 * and disposal. The tests make their own containers, so live values don't pass from one to the
 * next; the providers themselves hold no value. Changes start from a Counter's state or from
 * invalidate, and expectations then look at build counts, object identity and the values listeners
 * received. Auto-disposal and promise results arrive in microtasks, so those tests await flush
 * before they look.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async_value.ts';
import { ProviderContainer } from './container.ts';
import { futureProvider, provider, stateNotifierProvider } from './providers.ts';
import { StateNotifier } from './state_notifier.ts';

/**
 * Assigning state is what tells the slot holding this notifier that it changed, so increment
 * drives updates without the test touching the container's internals.
 */
class Counter extends StateNotifier<number> {
  constructor(start = 0) {
    super(start);
  }
  increment() {
    this.state = this.state + 1;
  }
}

/**
 * A zero timeout fires after the pending microtasks and those they queue in turn, so chained
 * dispose checks and settled promises are done by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('plain providers', () => {
  it('builds lazily once and keeps the value', () => {
    const build = vi.fn(() => ({ id: 1 }));
    const p = provider(build);
    const c = new ProviderContainer();
    // Neither defining a provider nor creating a container makes a slot; the first read does.
    expect(build).not.toHaveBeenCalled();
    const first = c.read(p);
    // toBe compares identity, so a second build returning an equal object would fail here.
    expect(c.read(p)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('rebuilds a watcher when its dependency changes and disposes the old value', () => {
    const counter = stateNotifierProvider(() => new Counter());
    const disposed: number[] = [];
    const label = provider((ref) => {
      const n = ref.watch(counter);
      // The callback closes over this build's own n, so the array records which build was
      // disposed.
      ref.onDispose(() => disposed.push(n));
      return `n=${n}`;
    });
    const c = new ProviderContainer();
    expect(c.read(label)).toBe('n=0');
    c.read(counter.notifier).increment();
    // Nothing subscribes to label, so the change only disposes its value; the old callback has run
    // before the read below builds again.
    expect(disposed).toEqual([0]);
    expect(c.read(label)).toBe('n=1');
  });

  it('propagates along a chain and notifies listeners at the end', () => {
    const counter = stateNotifierProvider(() => new Counter());
    const doubled = provider((ref) => ref.watch(counter) * 2);
    const text = provider((ref) => `v${ref.watch(doubled)}`);
    const c = new ProviderContainer();
    const seen: Array<[string | undefined, string]> = [];
    // Listening reads the value once and stores it as last seen, which is why the first call gets
    // 'v0' as previous and not undefined.
    c.listen(text, (prev, next) => seen.push([prev, next]));
    c.read(counter.notifier).increment();
    c.read(counter.notifier).increment();
    // Counter 1 gives doubled 2 and 'v2', counter 2 gives 4 and 'v4': one call per increment, with
    // the whole chain already up to date.
    expect(seen).toEqual([
      ['v0', 'v2'],
      ['v2', 'v4'],
    ]);
  });

  it('does not rebuild a watcher of the notifier when only the state changes', () => {
    const counter = stateNotifierProvider(() => new Counter());
    // The ref is typed only as far as this build uses it; the container's read has the same
    // generic shape as watch.
    const build = vi.fn((ref: { watch: typeof ProviderContainer.prototype.read }) => ref.watch(counter.notifier));
    const holder = provider(build);
    const c = new ProviderContainer();
    const n = c.read(holder);
    n.increment();
    // The watched facet is the notifier object. After the increment Object.is still finds the same
    // object, so holder is not marked dirty.
    expect(c.read(holder)).toBe(n);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('keeps a value that only read its dependency when that dependency changes', () => {
    const counter = stateNotifierProvider(() => new Counter());
    // read leaves no subscription behind, so the counter has no link to snapshot and its value
    // stays 0.
    const snapshot = provider((ref) => ref.read(counter));
    const c = new ProviderContainer();
    expect(c.read(snapshot)).toBe(0);
    c.read(counter.notifier).increment();
    expect(c.read(snapshot)).toBe(0);
  });

  it('reports a build error on every read and recovers after invalidate', () => {
    let fail = true;
    const p = provider(() => {
      if (fail) throw new Error('boom');
      return 'ok';
    });
    const c = new ProviderContainer();
    expect(() => c.read(p)).toThrow('boom');
    // A failed build still counts as built: the stored error is thrown again without running the
    // build, so clearing the flag alone would not help.
    expect(() => c.read(p)).toThrow('boom');
    fail = false;
    c.invalidate(p);
    expect(c.read(p)).toBe('ok');
  });

  it('refuses a provider that depends on itself', () => {
    // The holder object lets the build refer to the provider before it has been assigned.
    const self: { p?: ReturnType<typeof provider<number>> } = {};
    self.p = provider((ref): number => ref.watch(self.p!) + 1);
    // The inner watch reaches the same slot while its building flag is set, which throws instead
    // of recursing without end.
    expect(() => new ProviderContainer().read(self.p!)).toThrow(/depends on itself/);
  });
});

describe('auto-dispose providers', () => {
  it('is disposed when its last listener goes and built fresh on the next read', async () => {
    const onDispose = vi.fn();
    let builds = 0;
    const p = provider.autoDispose((ref) => {
      builds += 1;
      ref.onDispose(onDispose);
      return { build: builds };
    });
    const c = new ProviderContainer();
    const closeA = c.listen(p, () => {});
    const closeB = c.listen(p, () => {});
    const first = c.read(p);
    expect(c.read(p)).toBe(first);
    closeA();
    await flush();
    // Closing the first listener did schedule a dispose check, but it found the second subscriber
    // and left the value alone.
    expect(onDispose).not.toHaveBeenCalled();
    closeB();
    await flush();
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(c.exists(p)).toBe(false);
    // The destroyed slot has left the container, so this read makes a new slot and runs the build
    // a second time.
    expect(c.read(p)).toEqual({ build: 2 });
  });

  it('stays alive while another provider watches it, and goes with its watcher', async () => {
    const leafDispose = vi.fn();
    const leaf = provider.autoDispose((ref) => {
      ref.onDispose(leafDispose);
      return 1;
    });
    const parent = provider.autoDispose((ref) => ref.watch(leaf) + 1);
    const c = new ProviderContainer();
    const close = c.listen(parent, () => {});
    await flush();
    // The parent's watch is a subscriber of leaf, which keeps leaf alive without any outside
    // listener.
    expect(c.exists(leaf)).toBe(true);
    close();
    // Two microtasks run in turn: the parent's check destroys it and drops its watch, and that
    // schedules the check that destroys leaf.
    await flush();
    expect(c.exists(parent)).toBe(false);
    expect(leafDispose).toHaveBeenCalledTimes(1);
  });

  it('disposes a value that was only read once nothing holds it', async () => {
    const onDispose = vi.fn();
    const p = provider.autoDispose((ref) => {
      ref.onDispose(onDispose);
      return {};
    });
    const c = new ProviderContainer();
    // Even a bare read schedules a dispose check, which here finds no subscriber and no hold.
    c.read(p);
    await flush();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });

  it('is kept while a hold is taken', async () => {
    const p = provider.autoDispose(() => ({}));
    const c = new ProviderContainer();
    // The hold is taken before the first read, so the check that read schedules already finds it.
    const release = c.hold(p);
    const value = c.read(p);
    await flush();
    expect(c.read(p)).toBe(value);
    release();
    await flush();
    expect(c.exists(p)).toBe(false);
  });

  it('disposes a state holder with its provider', async () => {
    const counter = stateNotifierProvider.autoDispose(() => new Counter());
    const c = new ProviderContainer();
    const close = c.listen(counter, () => {});
    const notifier = c.read(counter.notifier);
    close();
    await flush();
    // The slot puts the notifier's own dispose among its disposers, so both end together and later
    // state changes throw.
    expect(notifier.mounted).toBe(false);
    expect(() => notifier.increment()).toThrow(/after it was disposed/);
  });
});

describe('families', () => {
  it('keeps one value per argument, compared by value', () => {
    const build = vi.fn((_ref: unknown, arg: { id: number; tags: string[] }) => ({ arg }));
    const byArgs = provider.family(build);
    const c = new ProviderContainer();
    const a = c.read(byArgs({ id: 1, tags: ['x'] }));
    // Property names are sorted for the key, so both orders give j:{"id":1,"tags":["x"]}.
    const again = c.read(byArgs({ tags: ['x'], id: 1 }));
    const other = c.read(byArgs({ id: 2, tags: ['x'] }));
    expect(again).toBe(a);
    expect(other).not.toBe(a);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['numbers and their text differ', 1, '1'],
    ['null and undefined differ', null, undefined],
    ['booleans and their text differ', true, 'true'],
  ])('%s', (_label, first, second) => {
    // The build returns a new object each time, so identity shows whether two arguments shared a
    // slot; the keys differ as number:1 and s:1 do.
    const p = provider.family((_ref, arg: unknown) => ({ arg }));
    const c = new ProviderContainer();
    expect(c.read(p(first))).not.toBe(c.read(p(second)));
  });

  it('uses toJson of value records for the key', () => {
    class Args {
      constructor(readonly id: string) {}
      toJson() {
        return { id: this.id };
      }
    }
    const p = provider.family((_ref, arg: Args) => ({ id: arg.id }));
    const c = new ProviderContainer();
    // Two separate instances both turn into {"id":"a"}, so they meet in one slot.
    expect(c.read(p(new Args('a')))).toBe(c.read(p(new Args('a'))));
  });

  it('disposes auto-dispose members independently', async () => {
    const disposed: number[] = [];
    const p = provider.autoDispose.family((ref, id: number) => {
      ref.onDispose(() => disposed.push(id));
      return id;
    });
    const c = new ProviderContainer();
    const close1 = c.listen(p(1), () => {});
    c.listen(p(2), () => {});
    close1();
    await flush();
    // Each member has its own slot and subscribers, so member 2 stays alive through its open
    // listener.
    expect(disposed).toEqual([1]);
  });

  describe('forgets the members no container holds', () => {
    // Shared by the tests of this group. The 'b' test ends with a container still holding its
    // member, so other tests must use other arguments.
    const byId = provider.autoDispose.family((_ref, id: string) => ({ id }));

    it.each([
      ['after the last listener goes', async (c: ProviderContainer, close: () => void) => {
        close();
        await flush();
        expect(c.exists(byId('a'))).toBe(false);
      }],
      ['after its container is disposed', (c: ProviderContainer) => {
        c.dispose();
      }],
    ])('%s', async (_label, drop) => {
      const c = new ProviderContainer();
      const close = c.listen(byId('a'), () => {});
      const member = byId('a');
      expect(byId('a')).toBe(member);
      // One case returns a promise and the other nothing; await handles both.
      await drop(c, close);
      expect(byId('a')).not.toBe(member);
    });

    it('but keeps one while another container still holds it', async () => {
      const first = new ProviderContainer();
      const second = new ProviderContainer();
      const closeFirst = first.listen(byId('b'), () => {});
      second.listen(byId('b'), () => {});
      const member = byId('b');
      closeFirst();
      await flush();
      expect(byId('b')).toBe(member);
    });

    it('and remembers nothing for a member that was only named', () => {
      const member = byId('never used');
      // Invalidating looks up an existing slot and makes none, so the family is never told to
      // retain this member.
      new ProviderContainer().invalidate(member);
      expect(byId('never used')).not.toBe(member);
    });

    it('while an old reference to a forgotten member still reaches the same value as a new one', async () => {
      const c = new ProviderContainer();
      const old = byId('c');
      c.listen(old, () => {})();
      await flush();
      const closeOld = c.listen(old, () => {});
      // Containers find slots by key and not by definition object, so old and new references lead
      // to one value.
      expect(c.read(byId('c'))).toBe(c.read(old));
      closeOld();
      await flush();
      expect(c.exists(old)).toBe(false);
    });
  });

  it('can be overridden for every argument', () => {
    const p = provider.family((_ref, id: number) => `real ${id}`);
    const c = new ProviderContainer({ overrides: [p.overrideWith((_ref, id) => `fake ${id}`)] });
    // The override is found by family id and receives the member's argument, 3, as its second
    // parameter.
    expect(c.read(p(3))).toBe('fake 3');
  });
});

describe('future providers', () => {
  it('goes from loading to data and exposes the promise', async () => {
    const p = futureProvider(() => Promise.resolve(42));
    const c = new ProviderContainer();
    const states: string[] = [];
    // Firing at once records 'loading' before the promise can settle.
    c.listen(p, (_prev, next) => states.push(next.status), { fireImmediately: true });
    await expect(c.read(p.future)).resolves.toBe(42);
    await flush();
    expect(states).toEqual(['loading', 'data']);
    expect(c.read(p)).toEqual(AsyncValue.data(42));
  });

  it('turns a rejection or a thrown build into an error value', async () => {
    const rejected = futureProvider(() => Promise.reject(new Error('no')));
    // A synchronous throw is turned into a rejected promise, so both providers end through the
    // same error path.
    const thrown = futureProvider((): Promise<number> => {
      throw new Error('sync');
    });
    const c = new ProviderContainer();
    c.listen(rejected, () => {});
    c.listen(thrown, () => {});
    await flush();
    expect(c.read(rejected)).toMatchObject({ status: 'error', error: new Error('no') });
    expect(c.read(thrown)).toMatchObject({ status: 'error', error: new Error('sync') });
  });

  it('ignores the result of a build that was replaced', async () => {
    let resolveFirst: (v: string) => void = () => {};
    let calls = 0;
    const p = futureProvider(
      () =>
        new Promise<string>((resolve) => {
          calls += 1;
          if (calls === 1) resolveFirst = resolve;
          else resolve('second');
        }),
    );
    const c = new ProviderContainer();
    c.listen(p, () => {});
    // The open listener makes the slot build again, so the second promise exists while the first
    // is still pending.
    c.invalidate(p);
    await flush();
    // The first build ran as generation 1, disposing it made 2 and the rebuild 3, so this late
    // result no longer matches and is dropped.
    resolveFirst('first');
    await flush();
    expect(c.read(p)).toEqual(AsyncValue.data('second'));
  });
});

describe('ref', () => {
  it('listen inside a provider ends with the provider value', async () => {
    const counter = stateNotifierProvider(() => new Counter());
    const seen: number[] = [];
    const logger = provider.autoDispose((ref) => {
      ref.listen(counter, (_prev, next) => seen.push(next));
      return null;
    });
    const c = new ProviderContainer();
    const close = c.listen(logger, () => {});
    c.read(counter.notifier).increment();
    close();
    await flush();
    c.read(counter.notifier).increment();
    // Disposing logger also closed the listen its build had opened, so the second increment is not
    // recorded.
    expect(seen).toEqual([1]);
  });

  it('mounted turns false once the value is disposed', () => {
    const counter = stateNotifierProvider(() => new Counter());
    const refs: Array<{ readonly mounted: boolean }> = [];
    const p = provider((ref) => {
      ref.watch(counter);
      refs.push(ref);
      return refs.length;
    });
    const c = new ProviderContainer();
    c.read(p);
    c.read(counter.notifier).increment();
    // Without subscribers p is only disposed by the change; this read runs the second build and
    // adds its ref.
    c.read(p);
    expect(refs.map((r) => r.mounted)).toEqual([false, true]);
  });

  it('a failing listener does not stop the others', () => {
    const counter = stateNotifierProvider(() => new Counter());
    const onError = vi.fn();
    const c = new ProviderContainer({ onError });
    const seen: number[] = [];
    // Registered first, so the second listener is reached only if delivery goes on after the
    // throw.
    c.listen(counter, () => {
      throw new Error('listener');
    });
    c.listen(counter, (_p, n) => seen.push(n));
    c.read(counter.notifier).increment();
    expect(seen).toEqual([1]);
    expect(onError).toHaveBeenCalledWith(new Error('listener'));
  });
});

describe('overrides', () => {
  it('replaces a value and a state holder in one container only', () => {
    const name = provider(() => 'real');
    const counter = stateNotifierProvider(() => new Counter());
    const c = new ProviderContainer({
      overrides: [name.overrideWithValue('fake'), counter.overrideWith(() => new Counter(10))],
    });
    expect(c.read(name)).toBe('fake');
    expect(c.read(counter)).toBe(10);
    // Overrides live in the container they were passed to, so another one uses the provider's own
    // build.
    expect(new ProviderContainer().read(name)).toBe('real');
  });

  it('dispose runs every dispose callback', () => {
    const onDispose = vi.fn();
    const p = provider((ref) => {
      ref.onDispose(onDispose);
      return 1;
    });
    const c = new ProviderContainer();
    c.read(p);
    c.dispose();
    expect(onDispose).toHaveBeenCalledTimes(1);
    // A disposed container refuses to look up or make slots, so reads throw instead of building
    // again.
    expect(() => c.read(p)).toThrow(/disposed/);
  });
});
