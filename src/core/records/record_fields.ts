import {
  JsonReadError,
  readIntList,
  readMapList,
  readOptionalBool,
  readOptionalInt,
  readOptionalMap,
  readOptionalText,
  type JsonMap,
} from './json_reader.ts';

/**
 * How one kind of field is read from JSON and written back. `read` gives undefined when the key is
 * absent or null and throws `JsonReadError` for a value of the wrong type; `write` is only given
 * values that are present.
 */
export interface FieldCodec<T> {
  read(json: JsonMap, key: string): T | undefined;
  write(value: T): unknown;
  /** What the record keeps of a value it is given (lists and maps: a frozen copy). */
  take?(value: T): T;
}

/** What a record form needs to know of one field at run time. */
export interface FieldSpec {
  readonly codec: FieldCodec<unknown> | undefined;
  readonly hasDefault: boolean;
  readonly fallback: unknown;
  readonly optional: boolean;
  readonly required: boolean;
  readonly masked: boolean;
  readonly omitWhenNull: boolean;
  readonly written: boolean;
  readonly jsonKey: string | undefined;
}

/**
 * One row of a record's field table: the kind of value (`T`), whether it may be absent (`Opt`),
 * whether the constructor must be given it (`Req`) and whether it has a JSON form (`Json`).
 * Each modifier gives a new field; none changes the one it is called on.
 */
export class Field<T, Opt extends boolean = false, Req extends boolean = false, Json extends boolean = true> {
  declare protected readonly types: { value: T; optional: Opt; required: Req; json: Json };

  constructor(readonly spec: FieldSpec) {}

  /** May be absent: absent in JSON stays absent, written as null; a copy named with undefined clears it. */
  optional(): Field<T, true, false, Json> {
    return new Field({ ...this.spec, optional: true, required: false });
  }

  /** The constructor must be given a value; reading JSON still falls back to the default. */
  required(): Field<T, false, true, Json> {
    return new Field({ ...this.spec, optional: false, required: true });
  }

  /** The value the field takes when the constructor or the JSON leaves it out. */
  defaultsTo(value: T): Field<T, false, false, Json> {
    return new Field({ ...this.spec, hasDefault: true, fallback: value, optional: false, required: false });
  }

  /** No default at all: the constructor must be given a value, and JSON without one fails the read. */
  noDefault(): Field<T, false, true, Json> {
    return new Field({ ...this.spec, hasDefault: false, fallback: undefined, optional: false, required: true });
  }

  /** The text form shows "***" in place of a present value (credentials, session keys). */
  masked(): Field<T, Opt, Req, Json> {
    return new Field({ ...this.spec, masked: true });
  }

  /** An absent value leaves the key out of the JSON instead of writing null. */
  omitWhenNull(): Field<T, Opt, Req, Json> {
    return new Field({ ...this.spec, omitWhenNull: true });
  }

  /** Read from JSON but never written to it. */
  notWritten(): Field<T, Opt, Req, Json> {
    return new Field({ ...this.spec, written: false });
  }

  /** The JSON key, when it is not the field's name. */
  jsonKey(key: string): Field<T, Opt, Req, Json> {
    return new Field({ ...this.spec, jsonKey: key });
  }
}

const BASE_SPEC: FieldSpec = {
  codec: undefined,
  hasDefault: false,
  fallback: undefined,
  optional: false,
  required: true,
  masked: false,
  omitWhenNull: false,
  written: true,
  jsonKey: undefined,
};

/** A field of a custom kind, with no default until `defaultsTo` gives one. */
export function custom<T>(codec: FieldCodec<T>): Field<T, false, true> {
  return new Field({ ...BASE_SPEC, codec });
}

/** A field held only in memory (page arguments and the like): it has no JSON form. */
export function inMemory<T>(): Field<T, false, true, false> {
  return new Field(BASE_SPEC);
}

function present(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

function freezeList<T>(list: readonly T[]): readonly T[] {
  return Object.freeze([...list]);
}

const asIs = <T>(value: T): T => value;

/** An integer; decimals are cut. Defaults to 0 unless given another default. */
export function int(fallback = 0): Field<number> {
  return custom<number>({ read: readOptionalInt, write: asIs }).defaultsTo(fallback);
}

/**
 * A 64-bit integer id; decimals are cut. A number beyond the safe integers fails the read, since it
 * could not be kept exactly. Defaults to 0 unless given another default.
 */
export function id64(fallback = 0): Field<number> {
  return custom<number>({
    read: (json, key) => {
      const value = readOptionalInt(json, key);
      if (value !== undefined && !Number.isSafeInteger(value)) throw new JsonReadError(`"${key}" is not a safe integer`);
      return value;
    },
    write: asIs,
  }).defaultsTo(fallback);
}

/** A text. Defaults to "" unless given another default. */
export function text(fallback = ''): Field<string> {
  return custom<string>({ read: readOptionalText, write: asIs }).defaultsTo(fallback);
}

/** A flag. Defaults to false unless given another default. */
export function bool(fallback = false): Field<boolean> {
  return custom<boolean>({ read: readOptionalBool, write: asIs }).defaultsTo(fallback);
}

/** A list of integers, decimals cut; defaults to an empty list. */
export function intList(): Field<readonly number[]> {
  return custom<readonly number[]>({
    read: (json, key) => (present(json, key) ? readIntList(json, key) : undefined),
    write: (list) => [...list],
    take: freezeList,
  }).defaultsTo(Object.freeze([]));
}

/** A map of texts to texts (any other value in it fails the read); no default. */
export function textMap(): Field<Readonly<Record<string, string>>, false, true> {
  return custom<Readonly<Record<string, string>>>({
    read: (json, key) => {
      const map = readOptionalMap(json, key);
      if (map === undefined) return undefined;
      for (const entryKey of Object.keys(map)) readOptionalText(map, entryKey);
      return map as Readonly<Record<string, string>>;
    },
    write: (map) => ({ ...map }),
    take: (map) => Object.freeze({ ...map }),
  });
}

/** What a nested record's class offers its field: its prototype names the record type. */
export type RecordType<R> = { readonly prototype: R } & NoInfer<{
  fromJson(this: { readonly prototype: R }, json: JsonMap): R;
}>;

interface WritableRecord {
  toJson(): Record<string, unknown>;
}

/** A nested record, read by its own class; no default. */
export function recordOf<R extends WritableRecord>(type: RecordType<R>): Field<R, false, true> {
  return custom<R>({
    read: (json, key) => {
      const map = readOptionalMap(json, key);
      return map === undefined ? undefined : type.fromJson(map);
    },
    write: (record) => record.toJson(),
  });
}

/** A list of nested records; every element must be an object its class reads. Defaults to an empty list. */
export function recordList<R extends WritableRecord>(type: RecordType<R>): Field<readonly R[]> {
  return custom<readonly R[]>({
    read: (json, key) => (present(json, key) ? readMapList(json, key, (element) => type.fromJson(element)) : undefined),
    write: (list) => list.map((record) => record.toJson()),
    take: freezeList,
  }).defaultsTo(Object.freeze([]));
}

/** What an enumeration offers its field. */
export interface EnumLookup<M> {
  readonly typeName: string;
  readonly values: readonly M[];
  fromValue(value: unknown): M | undefined;
  byName(name: string): M | undefined;
}

function shownValue(raw: unknown): string {
  const shown = typeof raw === 'string' ? JSON.stringify(raw) : typeof raw === 'number' ? String(raw) : Array.isArray(raw) ? 'a list' : typeof raw === 'object' ? 'an object' : `a ${typeof raw}`;
  return shown.length > 40 ? `${shown.slice(0, 40)}…` : shown;
}

function enumField<M>(type: EnumLookup<M>, find: (raw: string | number) => M | undefined, write: (member: M) => unknown): Field<M, false, true> {
  return custom<M>({
    read: (json, key) => {
      if (!present(json, key)) return undefined;
      const raw = json[key];
      const member = typeof raw === 'string' || typeof raw === 'number' ? find(raw) : undefined;
      if (member === undefined) {
        const accepted = type.values.map((value) => JSON.stringify(write(value))).join(', ');
        throw new JsonReadError(`"${key}" names no ${type.typeName}: ${shownValue(raw)} is not one of ${accepted}`);
      }
      return member;
    },
    write,
  });
}

/**
 * A member of an enumeration, written as its wire value. A value that names no member gives the
 * enumeration's fallback member when it has one and fails the read otherwise; no default.
 */
export function enumOf<M extends { toJson(): unknown }>(type: EnumLookup<M>): Field<M, false, true> {
  return enumField(type, (raw) => type.fromValue(raw), (member) => member.toJson());
}

/** A member of an enumeration, written as its name; a text that names no member fails the read. */
export function enumByName<M extends { readonly name: string }>(type: EnumLookup<M>): Field<M, false, true> {
  return enumField(type, (raw) => (typeof raw === 'string' ? type.byName(raw) : undefined), (member) => member.name);
}
