import { valueEquals } from '@/utils/value_equality.ts';

/**
 * The declaration form of state classes: the immutable `...State` a notifier replaces whole on
 * every change. A state is declared once, by its fields' interface and their initial values:
 *
 *   interface ShellsFields {
 *     readonly isLoading: boolean;
 *     readonly errorMessage: string | undefined;
 *   }
 *   export class ShellsState extends defineState<ShellsFields>({ isLoading: false, errorMessage: undefined }) {
 *     get hasError(): boolean { return this.errorMessage !== undefined; }
 *   }
 *
 * and gets its constructor (any of the fields; the others take their initial values), `copyWith`
 * and `equals`. An optional field (one whose initial value is `undefined`) is cleared when a patch
 * names it with `undefined`; any other field keeps its value then, so a copy never falls back to a
 * default by accident. A subclass may add getters and methods, but no instance fields: copies are
 * built through its constructor from the fields alone.
 */

/** The members every declared state class has, beside its fields. */
export interface StateMembers<F extends object> {
  /** A copy with the named fields replaced (see `defineState` for `undefined`). */
  copyWith(patch: Partial<F>): this;
  /** Equal when of the same class with every field equal by value. */
  equals(other: unknown): boolean;
  /** The fields as a plain object, in declaration order. */
  fields(): F;
}

/** A state class declared by `defineState`: built from any of its fields. */
export type StateClass<F extends object> = new (fields?: Partial<F>) => Readonly<F> & StateMembers<F>;

/** Drops a key given as `undefined` unless its field is optional, so that it keeps its value. */
function patchOf<F extends object>(optional: ReadonlySet<PropertyKey>, patch: Partial<F>): Partial<F> {
  const out: Partial<F> = {};
  for (const key of Object.keys(patch) as (keyof F)[]) {
    const value = patch[key];
    if (value !== undefined || optional.has(key)) out[key] = value;
  }
  return out;
}

/** A state class of the given fields, whose initial values are `initial`. */
export function defineState<F extends object>(initial: F): StateClass<F> {
  const keys = Object.keys(initial) as (keyof F)[];
  const optional: ReadonlySet<PropertyKey> = new Set(keys.filter((key) => initial[key] === undefined));

  class DeclaredState {
    constructor(fields: Partial<F> = {}) {
      const given = patchOf(optional, fields);
      for (const key of keys) {
        const value = key in given ? given[key] : initial[key];
        Object.defineProperty(this, key, { value, enumerable: true, writable: false, configurable: false });
      }
    }

    fields(): F {
      const out = {} as F;
      for (const key of keys) out[key] = (this as unknown as F)[key];
      return out;
    }

    copyWith(patch: Partial<F>): this {
      const Type = this.constructor as new (fields: Partial<F>) => this;
      return new Type({ ...this.fields(), ...patchOf(optional, patch) });
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof DeclaredState) || other.constructor !== this.constructor) return false;
      const mine = this as unknown as F;
      const theirs = other as unknown as F;
      return keys.every((key) => valueEquals(mine[key], theirs[key]));
    }
  }

  return DeclaredState as unknown as StateClass<F>;
}
