import { valueEquals, valueHash } from '@/utils/value_equality.ts';
import { JsonReadError, type JsonMap } from './json_reader.ts';
import type { Field, FieldSpec } from './record_fields.ts';
import { valueText } from './value_fields.ts';

/**
 * The declaration form of value records. A record is declared once as a table of fields, in the
 * order they are written and shown:
 *
 *   export class UserTag extends defineRecord('UserTag', {
 *     id: int(),
 *     tagName: text().optional(),
 *     selected: bool(),
 *   }) {}
 *
 * and gets its constructor (from an object of its fields), `fromJson`, `toJson`, `copyWith`,
 * `equals`, `hashCode` and `toString`, all typed from the table. A subclass may add getters and
 * methods, or a constructor of another shape that passes the fields object on; it must not add
 * instance fields, since copies and JSON reads build records without calling its constructor.
 */

type AnyField = Field<unknown, boolean, boolean, boolean>;

/** A record's fields: each name to its kind. */
export type FieldTable = Readonly<Record<string, AnyField>>;

/** A table whose every field has a JSON form. */
export type JsonFieldTable = Readonly<Record<string, Field<unknown, boolean, boolean, true>>>;

type ValueOf<F> = F extends Field<infer T, infer Opt, boolean, boolean> ? (Opt extends true ? T | undefined : T) : never;

type RequiredKeys<F> = { [K in keyof F]: F[K] extends Field<unknown, boolean, true, boolean> ? K : never }[keyof F];

/** The fields of a record of the table, as the record holds them. */
export type RecordFields<F> = { readonly [K in keyof F]: ValueOf<F[K]> };

type Flat<T> = { [K in keyof T]: T[K] };

/** What a record of the table is built from: the required fields, and any of the others. */
export type RecordData<F> = Flat<
  { readonly [K in keyof F as K extends RequiredKeys<F> ? K : never]: ValueOf<F[K]> } & {
    readonly [K in keyof F as K extends RequiredKeys<F> ? never : K]?: ValueOf<F[K]>;
  }
>;

type DataArgs<F> = RequiredKeys<F> extends never ? [data?: RecordData<F>] : [data: RecordData<F>];

export interface ValueRecordMembers<F> {
  /**
   * A copy with the named fields replaced. A field that may be absent is cleared when named with
   * undefined; any other keeps its value then, so a copy never falls back to a default by accident.
   */
  copyWith(patch: Partial<RecordData<F>>): this;
  /** Equal when of the same record type with every field equal (lists in order, records by value). */
  equals(other: unknown): boolean;
  /** Agrees with `equals`. */
  readonly hashCode: number;
  /** "Name(field: value, ...)" in table order; masked fields that hold a value show "***". */
  toString(): string;
}

export interface JsonRecordMembers<F> extends ValueRecordMembers<F> {
  /** Every written field under its key, in table order; an absent value as null unless it is left out. */
  toJson(): Record<string, unknown>;
}

export type ValueRecord<F> = RecordFields<F> & ValueRecordMembers<F>;
export type JsonRecord<F> = RecordFields<F> & JsonRecordMembers<F>;

export interface ValueRecordClass<F> {
  new (...args: DataArgs<F>): ValueRecord<F>;
}

export interface JsonRecordClass<F> {
  new (...args: DataArgs<F>): JsonRecord<F>;
  /**
   * Builds the record by the reading rules: absent or null keys take their default (or stay
   * absent); a value of the wrong JSON type, or a missing field without default, fails the read.
   * It may be handed on unbound where a reader is expected
   * (`const read: (json: JsonMap) => UserTag = UserTag.fromJson`).
   */
  fromJson<R>(this: { readonly prototype: R }, json: JsonMap): R;
}

/** What a hand-written constructor body stores into: every field of the table. */
export type RecordTarget<F> = { -readonly [K in keyof F]: ValueOf<F[K]> };

/**
 * A hand-written constructor body: it stores every field of `data` into `target`, in table order,
 * an absent (undefined) value as the field's default and a list or map as the frozen copy the
 * field keeps. For records built in hot loops only: the table's own body stores through names
 * looked up at run time, which V8 cannot specialise, and costs about a microsecond for a record of
 * twenty fields; a body naming each field costs a tenth of that. It is checked against the table
 * when the class is made, so it cannot drift from it unnoticed.
 */
export type RecordAssign<F> = (target: RecordTarget<F>, data: RecordData<F>) => void;

/** A hand-written body's default: `fallback` for an absent (undefined) value, as the table's own body gives it. */
export function given<T>(value: T | undefined, fallback: T): T {
  return value === undefined ? fallback : value;
}

export interface ValueOptions<F> {
  readonly assign?: RecordAssign<F>;
}

export interface RecordOptions<F = FieldTable> extends ValueOptions<F> {
  /** Keys read only to check their type, then dropped: a wrong value there still fails the read. */
  readonly checksOnly?: JsonFieldTable;
}

interface Entry {
  readonly name: string;
  readonly key: string;
  readonly spec: FieldSpec;
  /** Whether an absent value takes the default: not optional, and with a default. */
  readonly usesFallback: boolean;
  /** The codec's `take`, looked up once. */
  readonly take: ((value: unknown) => unknown) | undefined;
}

type Bag = Record<string, unknown>;

const HIDDEN_VALUE = '***';

/** The fields in table order, with what `fill` and the JSON read need worked out once per class. */
function entriesOf(table: FieldTable): readonly Entry[] {
  return Object.entries(table).map(([name, field]) => {
    const spec = field.spec;
    const codec = spec.codec;
    return {
      name,
      key: spec.jsonKey ?? name,
      spec,
      usesFallback: !spec.optional && spec.hasDefault,
      take: codec?.take === undefined ? undefined : (value: unknown) => codec.take?.(value),
    };
  });
}

function fill(target: Bag, entries: readonly Entry[], data: Readonly<Bag>): void {
  for (let index = 0; index < entries.length; index++) {
    const entry = entries[index];
    let value = data[entry.name];
    if (value === undefined && entry.usesFallback) value = entry.spec.fallback;
    if (value !== undefined && entry.take !== undefined) value = entry.take(value);
    target[entry.name] = value;
  }
}

type Assign = (target: Bag, data: Readonly<Bag>) => void;

/** Whether a hand-written body stored what the table's body stores for the value it was given. */
function sameStored(actual: unknown, expected: unknown, given: unknown): boolean {
  if (!valueEquals(actual, expected)) return false;
  if (typeof expected !== 'object' || expected === null) return true;
  // A list or map is a frozen copy exactly where the table's body makes one.
  return (actual === given) === (expected === given) && Object.isFrozen(actual) === Object.isFrozen(expected);
}

/**
 * Refuses a hand-written body that differs from the table: it is run on no data (every default)
 * and on data whose every field holds a list of its own, and must store the same fields, in the
 * same order, as the table's own body stores.
 */
function checkedAssign(typeName: string, entries: readonly Entry[], assign: Assign): Assign {
  const own: Bag = {};
  for (const { name } of entries) own[name] = [name];
  for (const data of [{}, own] as readonly Bag[]) {
    const expected: Bag = {};
    fill(expected, entries, data);
    const actual: Bag = {};
    assign(actual, data);
    const sameOrder = Object.keys(actual).join() === Object.keys(expected).join();
    if (!sameOrder || !entries.every(({ name }) => sameStored(actual[name], expected[name], data[name]))) {
      throw new Error(`${typeName}: the hand-written constructor does not store the fields of the table as the table does`);
    }
  }
  return assign;
}

function read(entry: Entry, json: JsonMap): unknown {
  if (entry.spec.codec === undefined) throw new JsonReadError(`"${entry.key}" has no JSON form`);
  return entry.spec.codec.read(json, entry.key);
}

/**
 * Reads every field of the JSON straight into the record, as `fill` would keep the values read.
 * A failed read throws before the record is handed out, so a half-filled record is never seen.
 */
function readInto(target: Bag, entries: readonly Entry[], checksOnly: readonly Entry[], json: JsonMap): void {
  for (let index = 0; index < checksOnly.length; index++) read(checksOnly[index], json);
  for (let index = 0; index < entries.length; index++) {
    const entry = entries[index];
    let value = read(entry, json);
    if (value === undefined && !entry.spec.optional) {
      if (!entry.spec.hasDefault) throw new JsonReadError(`"${entry.key}" is missing`);
      value = entry.spec.fallback;
    }
    if (value !== undefined && entry.take !== undefined) value = entry.take(value);
    target[entry.name] = value;
  }
}

function makeValueClass(typeName: string, entries: readonly Entry[], handWritten: Assign | undefined) {
  const fieldsOf = (record: object): Bag => record as Bag;
  const assign: Assign =
    handWritten === undefined ? (target, data) => fill(target, entries, data) : checkedAssign(typeName, entries, handWritten);

  class ValueRecordBase {
    constructor(data: Readonly<Bag> = {}) {
      assign(fieldsOf(this), data);
    }

    copyWith(patch: Readonly<Bag>): ValueRecordBase {
      const data: Bag = {};
      for (const { name, spec } of entries) {
        const value = patch[name];
        data[name] = Object.hasOwn(patch, name) && (value !== undefined || spec.optional) ? value : fieldsOf(this)[name];
      }
      const copy = Object.create(Object.getPrototypeOf(this) as object) as ValueRecordBase;
      assign(fieldsOf(copy), data);
      return copy;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      return entries.every(({ name }) => valueEquals(fieldsOf(this)[name], fieldsOf(other)[name]));
    }

    get hashCode(): number {
      return valueHash([typeName, ...entries.map(({ name }) => fieldsOf(this)[name])]);
    }

    toString(): string {
      const parts = entries.map(({ name, spec }) => {
        const value = fieldsOf(this)[name];
        const shown = spec.masked && value !== undefined && value !== null ? HIDDEN_VALUE : valueText(value);
        return `${name}: ${shown}`;
      });
      return `${typeName}(${parts.join(', ')})`;
    }
  }
  Object.defineProperty(ValueRecordBase, 'name', { value: typeName });
  return { ValueRecordBase, fieldsOf };
}

/** A record built in code only: constructor, `copyWith`, `equals`, `hashCode` and `toString`, no JSON. */
export function defineValue<const F extends FieldTable>(typeName: string, fields: F, options: ValueOptions<NoInfer<F>> = {}): ValueRecordClass<F> {
  return makeValueClass(typeName, entriesOf(fields), options.assign as Assign | undefined).ValueRecordBase as unknown as ValueRecordClass<F>;
}

/** A record with a JSON form: everything `defineValue` gives, and `fromJson` and `toJson`. */
export function defineRecord<const F extends JsonFieldTable>(
  typeName: string,
  fields: F,
  options: RecordOptions<NoInfer<F>> = {},
): JsonRecordClass<F> {
  const entries = entriesOf(fields);
  const checksOnly = entriesOf(options.checksOnly ?? {});
  const { ValueRecordBase, fieldsOf } = makeValueClass(typeName, entries, options.assign as Assign | undefined);

  class JsonRecordBase extends ValueRecordBase {
    toJson(): Bag {
      const json: Bag = {};
      for (const { name, key, spec } of entries) {
        if (!spec.written) continue;
        const value = fieldsOf(this)[name];
        if (value !== undefined && value !== null) json[key] = spec.codec === undefined ? value : spec.codec.write(value);
        else if (!spec.omitWhenNull) json[key] = null;
      }
      return json;
    }
  }
  Object.defineProperty(JsonRecordBase, 'name', { value: typeName });

  // `fromJson` is a getter on the class side, so that each class it is reached through (the
  // declared subclass) gets its own reader, bound to that class, that builds instances of it.
  const readers = new WeakMap<object, (json: JsonMap) => object>();
  Object.defineProperty(JsonRecordBase, 'fromJson', {
    get(this: { readonly prototype: object }) {
      let reader = readers.get(this);
      if (reader === undefined) {
        const prototype = this.prototype;
        reader = (json: JsonMap) => {
          const record = Object.create(prototype) as object;
          readInto(fieldsOf(record), entries, checksOnly, json);
          return record;
        };
        readers.set(this, reader);
      }
      return reader;
    },
  });
  return JsonRecordBase as unknown as JsonRecordClass<F>;
}
