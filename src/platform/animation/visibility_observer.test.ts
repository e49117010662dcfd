/*
 * Drives the shared visibility observer by hand, through a fake IntersectionObserver and a
 * settable page visibility. The observer under test keeps its state at module level, so each test
 * must stop what it started; otherwise the next one would go on with an old observer and never use
 * its newly installed fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeIntersectionObserver, setPageHidden } from './testing/fake_intersection_observer.ts';
import { observedElementCount, observeVisibility } from './visibility_observer.ts';

let fake: ReturnType<typeof installFakeIntersectionObserver>;
const stops: Array<() => void> = [];

/**
 * The returned array goes on filling as reports come in, and the stop function is kept for the
 * clean-up after the test.
 */
function watch(element: Element): boolean[] {
  const seen: boolean[] = [];
  stops.push(observeVisibility(element, (visible) => seen.push(visible)));
  return seen;
}

beforeEach(() => {
  fake = installFakeIntersectionObserver((name, value) => vi.stubGlobal(name, value));
  setPageHidden(false);
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no stop is run again after a
  // later test.
  for (const stop of stops.splice(0)) stop();
  setPageHidden(false);
});

describe('observeVisibility', () => {
  it('watches every element with one observer and tells each only of its own changes', () => {
    const a = document.createElement('div');
    const b = document.createElement('div');
    const seenA = watch(a);
    const seenB = watch(b);
    const observer = fake.current();
    expect([...observer.observed]).toEqual([a, b]);
    observer.report([[a, true]]);
    // The repeated true for a changes nothing and is not passed on. The false for b is its first
    // report, and is told although b was never visible.
    observer.report([
      [a, true],
      [b, false],
    ]);
    observer.report([[a, false]]);
    expect(seenA).toEqual([true, false]);
    expect(seenB).toEqual([false]);
  });

  it('counts an element as visible only while it is on screen and the page is visible', () => {
    const a = document.createElement('div');
    const seen = watch(a);
    fake.current().report([[a, true]]);
    setPageHidden(true);
    setPageHidden(false);
    setPageHidden(true);
    // Still on screen but with the page hidden, the element counts as not visible, which its
    // listener already knows; this report adds no entry.
    fake.current().report([[a, true]]);
    setPageHidden(false);
    expect(seen).toEqual([true, false, true, false, true]);
  });

  it('tells a second listener of the same element its current state at once', () => {
    const a = document.createElement('div');
    watch(a);
    fake.current().report([[a, true]]);
    // The second listener is called before observeVisibility returns, so its array is already
    // filled here.
    expect(watch(a)).toEqual([true]);
    expect(fake.current().observed.size).toBe(1);
  });

  it('lets go of an element with its last listener and of the observer with the last element', () => {
    const a = document.createElement('div');
    const b = document.createElement('div');
    const stopA1 = observeVisibility(a, () => {});
    const stopA2 = observeVisibility(a, () => {});
    const stopB = observeVisibility(b, () => {});
    const observer = fake.current();
    stopA1();
    expect(observer.observed.has(a)).toBe(true);
    // Only the second stop empties the element's listener set, and only then is the element
    // unobserved.
    stopA2();
    expect(observer.observed.has(a)).toBe(false);
    stopB();
    expect(observer.disconnected).toBe(true);
    expect(observedElementCount()).toBe(0);
    const seen: boolean[] = [];
    setPageHidden(true);
    stops.push(observeVisibility(a, (visible) => seen.push(visible)));
    expect(fake.current()).not.toBe(observer);
    // Neither the hidden page nor the new registration tells the listener anything: the page
    // changed while nothing was registered, and a fresh element stays silent until its first
    // report.
    expect(seen).toEqual([]);
  });
});
