/*
 * Checks that a one-time signal runs its waiting listeners at the first firing, runs later ones at
 * once and skips cancelled ones. A shared list records the calls, showing both count and order.
 */
import { describe, expect, it } from 'vitest';
import { OnceSignal } from './once_signal.ts';

describe('OnceSignal', () => {
  it('calls each listener once, those waiting when it fires and those that come after it', () => {
    const signal = new OnceSignal();
    const calls: string[] = [];
    signal.whenFired(() => calls.push('early'));
    const cancel = signal.whenFired(() => calls.push('cancelled'));
    cancel();
    expect(calls).toEqual([]);
    signal.fire();
    // Returns early, so "early" is not recorded twice.
    signal.fire();
    signal.whenFired(() => calls.push('late'));
    expect(calls).toEqual(['early', 'late']);
    expect(signal.fired).toBe(true);
  });
});
