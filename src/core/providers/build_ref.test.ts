/*
 * Checks that a ref kept from an earlier build cannot affect the build that followed it. Three
 * ways of ending a build are crossed with four uses of the old ref, and each pair runs on a fresh
 * fixture. Two closing cases show what stays allowed: plain reads through an old ref, and late
 * registration through a live one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from './container.ts';
import { provider, stateNotifierProvider } from './providers.ts';
import type { Ref } from './ref.ts';
import { StateNotifier } from './state_notifier.ts';

class Source extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  set(next: number) {
    this.state = next;
  }
}

/**
 * A timer callback runs after the pending microtasks, so awaiting this lets queued container work
 * finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A provider that keeps the ref of each of its builds, with a listener so that it rebuilds at once. */
function fixture() {
  const dependency = stateNotifierProvider(() => new Source());
  const other = stateNotifierProvider(() => new Source());
  const refs: Ref[] = [];
  const build = vi.fn((ref: Ref) => {
    refs.push(ref);
    return ref.watch(dependency);
  });
  // autoDispose is what lets the third replacement work, where closing the only listener ends the
  // build.
  const subject = provider.autoDispose(build);
  const c = new ProviderContainer({ onError: () => {} });
  const close = c.listen(subject, () => {});
  return { c, dependency, other, refs, build, subject, close };
}

type Fixture = ReturnType<typeof fixture>;

const replacements: Array<[string, (f: Fixture) => Promise<void> | void]> = [
  ['invalidated', ({ c, subject }) => c.invalidate(subject)],
  ['rebuilt after a change of what it watches', ({ c, dependency }) => c.read(dependency.notifier).set(1)],
  ['disposed when its last listener went', async ({ close }) => {
    close();
    // Disposal is not relied on to happen inside close(), so the check waits a turn.
    await flush();
  }],
];

/** What a stale ref does instead of reaching the live build; each check runs after the replacement. */
const uses: Array<[string, (stale: Ref, f: Fixture) => Promise<void> | void]> = [
  ['watch throws and adds no dependency', (stale, { c, other, build }) => {
    expect(() => stale.watch(other)).toThrow(/replaced or disposed/);
    // Counted after the replacement, which may itself have caused a rebuild. Had the refused watch
    // still registered other, the set below would raise the count.
    const builds = build.mock.calls.length;
    c.read(other.notifier).set(5);
    expect(build).toHaveBeenCalledTimes(builds);
  }],
  ['listen throws and adds no listener', (stale, { c, other }) => {
    const listener = vi.fn();
    expect(() => stale.listen(other, listener)).toThrow(/replaced or disposed/);
    c.read(other.notifier).set(5);
    expect(listener).not.toHaveBeenCalled();
  }],
  ['onDispose runs the callback at once, and only once', async (stale, { c, subject, close }) => {
    const onDispose = vi.fn();
    stale.onDispose(onDispose);
    expect(onDispose).toHaveBeenCalledTimes(1);
    // Ends whatever build is live now. A second call would mean the callback had also been
    // attached to that build.
    c.invalidate(subject);
    close();
    await flush();
    expect(onDispose).toHaveBeenCalledTimes(1);
  }],
  ['invalidateSelf leaves the live build alone', (stale, { build }) => {
    const builds = build.mock.calls.length;
    stale.invalidateSelf();
    expect(build).toHaveBeenCalledTimes(builds);
  }],
];

describe('the ref of a build that was replaced', () => {
  describe.each(replacements)('once its build was %s', (_label, replace) => {
    it.each(uses)('%s', async (_use, check) => {
      const f = fixture();
      await flush();
      await replace(f);
      // The first ref belongs to the replaced build; a rebuild pushes its own ref behind it.
      const stale = f.refs[0];
      await check(stale, f);
    });
  });

  it('still reads other providers', () => {
    const f = fixture();
    f.c.invalidate(f.subject);
    // A read leaves no dependency or listener behind, so an ended build may still do it. 0 is the
    // initial state of Source.
    expect(f.refs[0].read(f.other)).toBe(0);
  });

  it('the live ref still attaches, also after an await in its build', async () => {
    const onDispose = vi.fn();
    const p = provider((ref) => {
      // Runs in a microtask, after the build function has returned null. The build is still live,
      // so the callback must be stored, not run at once as it is for a stale ref.
      void Promise.resolve().then(() => ref.onDispose(onDispose));
      return null;
    });
    const c = new ProviderContainer();
    c.listen(p, () => {});
    await flush();
    expect(onDispose).not.toHaveBeenCalled();
    c.invalidate(p);
    expect(onDispose).toHaveBeenCalledTimes(1);
  });
});
