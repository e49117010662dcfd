/*
 * Checks the classes that `defineState` builds through two subclasses declared from the same
 * fields. The cases follow one value through construction, `copyWith` and `equals`, and all rest
 * on the initial values: they fill what a caller leaves out, and an initial `undefined` marks a
 * field as clearable.
 */
import { describe, expect, it } from 'vitest';
import { defineState } from './define_state.ts';

interface Fields {
  readonly isLoading: boolean;
  readonly items: readonly number[];
  readonly page: number;
  readonly errorMessage: string | undefined;
}

class ListState extends defineState<Fields>({ isLoading: false, items: [], page: 1, errorMessage: undefined }) {
  get hasError(): boolean {
    return this.errorMessage !== undefined;
  }
}

/**
 * Same fields and initial values as `ListState`, so in the `equals` test a differing constructor
 * is what makes the result false.
 */
class OtherState extends defineState<Fields>({ isLoading: false, items: [], page: 1, errorMessage: undefined }) {}

describe('defineState', () => {
  it('fills the fields not given with their initial values', () => {
    const state = new ListState({ page: 3 });
    expect(state.fields()).toEqual({ isLoading: false, items: [], page: 3, errorMessage: undefined });
    expect(new ListState().page).toBe(1);
  });

  it('copies into the same class, keeping getters and the fields not named', () => {
    const next = new ListState({ items: [1] }).copyWith({ errorMessage: 'boom' });
    expect(next).toBeInstanceOf(ListState);
    expect(next.hasError).toBe(true);
    expect(next.items).toEqual([1]);
  });

  // `errorMessage` starts as `undefined`, so `patchOf` lets the `undefined` through and it
  // overwrites 'old'. `page` starts at 1, so its key is dropped from the patch and the current 2
  // stays, not the initial 1.
  it.each([
    ['an optional field named with undefined is cleared', { errorMessage: undefined }, { errorMessage: undefined, page: 2 }],
    ['a required field named with undefined keeps its value', { page: undefined }, { errorMessage: 'old', page: 2 }],
  ] as const)('%s', (_name, patch, expected) => {
    const state = new ListState({ errorMessage: 'old', page: 2 }).copyWith(patch);
    expect({ errorMessage: state.errorMessage, page: state.page }).toEqual(expected);
  });

  it('does not let a constructor call fall back on undefined for a required field', () => {
    expect(new ListState({ page: undefined }).page).toBe(1);
  });

  it('compares by value, and only within one class', () => {
    const a = new ListState({ items: [1, 2] });
    expect(a.equals(new ListState({ items: [1, 2] }))).toBe(true);
    expect(a.equals(new ListState({ items: [2, 1] }))).toBe(false);
    expect(a.equals(new OtherState({ items: [1, 2] }))).toBe(false);
  });

  it('holds its fields read-only', () => {
    const state = new ListState();
    // The cast gets past the `readonly` type; at run time the property is non-writable, and
    // assigning to it in a module's strict mode throws.
    expect(() => {
      (state as unknown as { page: number }).page = 9;
    }).toThrow(TypeError);
  });
});
