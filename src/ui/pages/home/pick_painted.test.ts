/*
 * Checks that a listener runs once whether it was added before or after the paint, that a
 * cancelled one doesn't run, and that a second note calls nobody again.
 */
import { describe, expect, it } from 'vitest';
import { PaintedSignal } from './pick_painted.ts';

describe('PaintedSignal', () => {
  it('calls each listener once, those waiting at the paint and those that come after it', () => {
    const signal = new PaintedSignal();
    const calls: string[] = [];
    signal.whenPainted(() => calls.push('early'));
    const cancel = signal.whenPainted(() => calls.push('cancelled'));
    cancel();
    expect(calls).toEqual([]);
    signal.note();
    signal.note();
    signal.whenPainted(() => calls.push('late'));
    expect(calls).toEqual(['early', 'late']);
    expect(signal.hasPainted).toBe(true);
  });
});
