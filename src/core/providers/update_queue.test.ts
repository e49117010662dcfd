/*
 * Checks how one change travels through providers that depend on each other, above all when
 * several paths lead from a source to the same provider. Each graph in the table feeds one shared
 * test, which sets the source to 1, 2 and 3 and looks for values mixing old and new numbers. The
 * graphs pass the source's number on unchanged, so `sourcesOf` can tell which source state a value
 * came from. The remaining tests cover results that come out the same, family invalidation and
 * listeners that change state themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async_value.ts';
import { ProviderContainer } from './container.ts';
import type { Listenable } from './provider_def.ts';
import { futureProvider, provider, stateNotifierProvider, type StateNotifierProvider } from './providers.ts';
import type { Ref } from './ref.ts';
import { StateNotifier } from './state_notifier.ts';

class Source extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  /**
   * Opens the protected `state` setter to the tests. Setting the number it already holds tells no
   * listener, as the base class compares with Object.is.
   */
  set(next: number) {
    this.state = next;
  }
}

/**
 * Promise callbacks run before the timer fires, so future providers built on resolved promises
 * have settled when this returns.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The source values a graph value was made from: every provider passes on the number it got. */
function sourcesOf(value: unknown): number[] {
  if (typeof value === 'number') return [value];
  // Nested arrays are flattened: [3, [3]] gives [3, 3], while a mix such as [1, 0] keeps both
  // numbers.
  if (Array.isArray(value)) return value.flatMap(sourcesOf);
  // A `status` field marks an AsyncValue. What it holds goes through the same steps again, since a
  // future top carries an array.
  if (value && typeof value === 'object' && 'status' in value) {
    return sourcesOf(AsyncValue.valueOf(value as AsyncValue<unknown>));
  }
  // Anything else, undefined included, adds no number and so can't count as a mix.
  return [];
}

interface Graph {
  readonly source: StateNotifierProvider<Source, number>;
  /** The provider at the bottom of the diamond, watched by a listener. */
  readonly top: Listenable<unknown>;
  /** The inputs each build of `top` worked from. */
  readonly topInputs: unknown[][];
  /** How often the build of `top` started. */
  readonly topBuilds: () => number;
}

/** A top provider watching `sides`, counting its builds and recording what it saw. */
function plainTop(sides: ReadonlyArray<Listenable<unknown>>): Pick<Graph, 'top' | 'topInputs' | 'topBuilds'> {
  const topInputs: unknown[][] = [];
  // The mock counts a build as it starts, while `topInputs` gets its entry after all sides have
  // been watched.
  const build = vi.fn((ref: Ref) => {
    const inputs = sides.map((side) => ref.watch(side));
    topInputs.push(inputs);
    return inputs;
  });
  return { top: provider(build), topInputs, topBuilds: () => build.mock.calls.length };
}

/**
 * Adds one level to a path without altering the value, so path length is the one thing that
 * varies.
 */
const passOn = (from: Listenable<unknown>) => provider((ref) => ref.watch(from));
/**
 * The promise is already resolved, yet its result still arrives in a later microtask, which gives
 * the graph a separate loading step.
 */
const settleWith = (from: Listenable<unknown>) => futureProvider((ref) => Promise.resolve(ref.watch(from)));

/** Ways to wire D over B and C, which both (maybe further up) watch the source A. */
const diamonds: Array<{ name: string; rebuildsPerChange: number; make: () => Graph }> = [
  {
    name: 'plain diamond',
    rebuildsPerChange: 1,
    make: () => {
      const source = stateNotifierProvider(() => new Source());
      return { source, ...plainTop([passOn(source), passOn(source)]) };
    },
  },
  {
    name: 'one side three providers deep',
    rebuildsPerChange: 1,
    make: () => {
      const source = stateNotifierProvider(() => new Source());
      // The short path reaches the top after one provider and the long one after three; rebuilding
      // as soon as the short side is ready would pair a new number with an old one.
      return { source, ...plainTop([passOn(source), passOn(passOn(passOn(source)))]) };
    },
  },
  {
    name: 'the top also watches the source',
    rebuildsPerChange: 1,
    make: () => {
      const source = stateNotifierProvider(() => new Source());
      return { source, ...plainTop([source, passOn(source), passOn(passOn(source))]) };
    },
  },
  {
    name: 'a future provider on one side',
    // once when the change arrives (that side loading), once when it settles
    rebuildsPerChange: 2,
    make: () => {
      const source = stateNotifierProvider(() => new Source());
      return { source, ...plainTop([settleWith(source), passOn(source)]) };
    },
  },
  {
    name: 'a future provider between the source and both sides',
    rebuildsPerChange: 2,
    make: () => {
      const source = stateNotifierProvider(() => new Source());
      const future = settleWith(source);
      // Both sides pass on the same AsyncValue, so loading and settling each reach the top along
      // two paths but should cost one rebuild apiece.
      return { source, ...plainTop([passOn(future), passOn(passOn(future))]) };
    },
  },
  {
    name: 'a future top awaiting one side before watching the other',
    rebuildsPerChange: 1,
    make: () => {
      const source = stateNotifierProvider(() => new Source());
      const left = settleWith(source);
      const right = passOn(passOn(source));
      const topInputs: unknown[][] = [];
      let builds = 0;
      const top = futureProvider(async (ref) => {
        // Counted before the await, so a build that is started and then overtaken would still show
        // up in the total.
        builds += 1;
        // Watching `.future` gives the promise, so the build itself waits for the side to settle
        // instead of being rebuilt for it. `right` is watched after that wait and must still match
        // the number from `left`.
        const fromLeft = await ref.watch(left.future);
        const inputs = [fromLeft, ref.watch(right)];
        topInputs.push(inputs);
        return inputs;
      });
      return { source, top, topInputs, topBuilds: () => builds };
    },
  },
];

describe('a change reaching a provider along several paths (diamond)', () => {
  it.each(diamonds)('$name: the top is rebuilt once per step, and never from a mix', async ({ make, rebuildsPerChange }) => {
    const { source, top, topInputs, topBuilds } = make();
    const c = new ProviderContainer();
    const seen: unknown[] = [];
    const seenFromSourceListener: unknown[] = [];
    c.listen(top, (_previous, next) => seen.push(next), { fireImmediately: true });
    // Reads the top from within a source listener, while the change is still being reported, to
    // catch a value that is half updated at that moment.
    c.listen(source, () => seenFromSourceListener.push(c.read(top)));
    await flush();
    // Taken after the first futures have settled, so the initial builds stay out of the count.
    const buildsBefore = topBuilds();

    for (const next of [1, 2, 3]) {
      c.read(source.notifier).set(next);
      await flush();
    }

    // Three changes give 3 rebuilds for the graphs without a loading step seen by the top, and 6
    // for those with one.
    expect(topBuilds() - buildsBefore).toBe(3 * rebuildsPerChange);
    for (const value of [...topInputs, ...seen, ...seenFromSourceListener]) {
      // One distinct number means a single source state; 0 is allowed because a loading value may
      // hold none. Inputs of [1, 0] would give 2 and fail.
      expect(new Set(sourcesOf(value)).size, `mixed value ${JSON.stringify(value)}`).toBeLessThanOrEqual(1);
    }
    // The check above passes for values without numbers, so these two make sure the last change
    // really arrived.
    expect(sourcesOf(c.read(top))).toContain(3);
    expect(new Set(sourcesOf(seen.at(-1)))).toEqual(new Set([3]));
  });

  it('does not rebuild past a provider whose value came out the same', () => {
    const source = stateNotifierProvider(() => new Source());
    const parity = provider((ref) => ref.watch(source) % 2);
    const label = vi.fn((ref: Ref) => `parity ${ref.watch(parity)}`);
    const labelled = provider(label);
    const c = new ProviderContainer();
    c.listen(labelled, () => {});
    c.read(source.notifier).set(2);
    // From 0 to 2 to 4 the parity stays 0, so `label` keeps its single build from the `listen`
    // call; 5 turns it to 1 and causes the second.
    c.read(source.notifier).set(4);
    expect(label).toHaveBeenCalledTimes(1);
    c.read(source.notifier).set(5);
    expect(c.read(labelled)).toBe('parity 1');
    expect(label).toHaveBeenCalledTimes(2);
  });

  it('rebuilds a watcher of several family members once when the whole family is invalidated', () => {
    // A plain variable that no provider watches, so raising it changes nothing until the family is
    // invalidated.
    let round = 0;
    const member = provider.family((_ref, id: number) => `${id}@${round}`);
    const both = vi.fn((ref: Ref) => [ref.watch(member(1)), ref.watch(member(2))]);
    const pair = provider(both);
    const c = new ProviderContainer();
    const seen: string[][] = [];
    c.listen(pair, (_previous, next) => seen.push(next));
    round = 1;
    c.invalidate(member);
    expect(both).toHaveBeenCalledTimes(2);
    // A rebuild after each member in turn would also have reported a pair like ['1@1', '2@0'].
    expect(seen).toEqual([['1@1', '2@1']]);
  });

  it('a state change made by a listener is carried through before the listener call returns', () => {
    const source = stateNotifierProvider(() => new Source());
    const echo = stateNotifierProvider(() => new Source());
    const sum = provider((ref) => ref.watch(source) + ref.watch(echo));
    const c = new ProviderContainer();
    const sums: number[] = [];
    c.listen(sum, (_previous, next) => sums.push(next));
    // Changes a second source while the first change is still being reported: source 1 sets echo
    // to 10, and the sum becomes 11.
    c.listen(source, (_previous, next) => c.read(echo.notifier).set(next * 10));
    c.read(source.notifier).set(1);
    // Checked without a flush, so the nested change must be complete when `set` returns. Just the
    // last sum counts; an earlier one may have been reported.
    expect(sums.at(-1)).toBe(11);
  });
});
