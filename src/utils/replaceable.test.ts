/*
 * Checks that a slot makes its value lazily and once, and that a replacement hands back the value
 * it displaced, so a test can put the real one back afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { replaceable } from './replaceable.ts';

describe('replaceable', () => {
  it('makes the value once, on first use', () => {
    const make = vi.fn(() => ({ name: 'real' }));
    const slot = replaceable(make);
    expect(make).not.toHaveBeenCalled();
    expect(slot.get()).toBe(slot.get());
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('answers the value it replaced, making it first when it was not yet', () => {
    const slot = replaceable(() => 'real');
    expect(slot.replace('fake')).toBe('real');
    expect(slot.get()).toBe('fake');
    expect(slot.replace('real again')).toBe('fake');
  });

  it('keeps a made value that is undefined instead of making it again', () => {
    // Undefined is the hard case: a slot that took it for "not made yet" would call `make` twice.
    const make = vi.fn((): string | undefined => undefined);
    const slot = replaceable(make);
    slot.get();
    slot.get();
    expect(make).toHaveBeenCalledTimes(1);
  });
});
