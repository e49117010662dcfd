import { valueHash } from '@/utils/value_equality.ts';
import { JsonReadError } from './json_reader.ts';

/**
 * The declaration form of enumerations: a table of member names to wire values (or a list of
 * names, each its own wire value), in member order:
 *
 *   export const PayType = defineEnum('PayType', { wx: 'WX', zfb: 'ZFB' }, { unknown: 'zfb' });
 *   export type PayType = EnumMember<typeof PayType>;
 *
 * An entry may instead be an object of further member properties, with an optional `value`:
 * `{ wechat: { authType: AuthType.wx } }`. Members are single objects (equal only to themselves),
 * reached as `PayType.wx`, listed in `PayType.values`, told apart with `instanceof PayType`; their
 * text form is "PayType.wx". `fromValue` finds a member by wire value and gives the `unknown`
 * member, when one is named, or undefined for any other value.
 */

type Wire = string | number;
type Entry = Wire | { readonly value?: Wire; readonly [property: string]: unknown };
type EnumTable = Readonly<Record<string, Entry>>;

export interface EnumMemberBase<N extends string, V extends Wire> {
  readonly name: N;
  /** The value that travels on the wire and is stored. */
  readonly value: V;
  toJson(): V;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

type WireOf<N extends string, E> = E extends Wire ? E : E extends { readonly value: infer V extends Wire } ? V : N;
type ExtrasOf<E> = E extends Wire ? unknown : Readonly<Omit<E, 'value'>>;
type MemberAt<T, N extends keyof T & string> = EnumMemberBase<N, WireOf<N, T[N]>> & ExtrasOf<T[N]>;
type MemberOf<T> = { [N in keyof T & string]: MemberAt<T, N> }[keyof T & string];
type NamesTable<L extends readonly string[]> = { readonly [N in L[number]]: N };

export interface EnumStatics<M, Missing> {
  readonly typeName: string;
  /** Every member, in declaration order. */
  readonly values: readonly M[];
  /** The member with this wire value; the `unknown` member, or undefined, for any other value. */
  fromValue(value: unknown): M | Missing;
  /** As `fromValue`, but a value that names no member fails with `JsonReadError` when there is no `unknown` member. */
  fromJson(value: unknown): M;
  /** The member with this name, or undefined. */
  byName(name: string): M | undefined;
}

export type EnumType<T, Missing> = (abstract new (...args: never) => MemberOf<T>) & {
  readonly [N in keyof T & string]: MemberAt<T, N>;
} & EnumStatics<MemberOf<T>, Missing>;

/** The member type of an enumeration: `type PayType = EnumMember<typeof PayType>`. */
export type EnumMember<E> = E extends abstract new (...args: never) => infer M ? M : never;

export interface EnumOptions<N extends string> {
  /** The member that any unknown wire value gives. */
  readonly unknown: N;
}

const CREATE = Symbol('enum member');

function normalize(table: EnumTable | readonly string[]): readonly [string, Entry][] {
  if (Array.isArray(table)) return (table as readonly string[]).map((name) => [name, name]);
  return Object.entries(table as EnumTable);
}

export function defineEnum<const L extends readonly string[]>(typeName: string, names: L): EnumType<NamesTable<L>, undefined>;
export function defineEnum<const L extends readonly string[]>(
  typeName: string,
  names: L,
  options: EnumOptions<L[number]>,
): EnumType<NamesTable<L>, never>;
export function defineEnum<const T extends EnumTable>(typeName: string, table: T): EnumType<T, undefined>;
export function defineEnum<const T extends EnumTable>(
  typeName: string,
  table: T,
  options: EnumOptions<keyof T & string>,
): EnumType<T, never>;
export function defineEnum(typeName: string, table: EnumTable | readonly string[], options?: EnumOptions<string>): unknown {
  class Member {
    declare readonly name: string;
    declare readonly value: Wire;

    constructor(token: symbol, name: string, entry: Entry) {
      if (token !== CREATE) throw new TypeError(`${typeName} has no members but those it declares`);
      const { value = name, ...extras } = typeof entry === 'object' ? entry : { value: entry };
      Object.assign(this, { name, value }, extras);
      Object.freeze(this);
    }

    toJson(): Wire {
      return this.value;
    }

    equals(other: unknown): boolean {
      return other === this;
    }

    get hashCode(): number {
      return valueHash(`${typeName}.${this.name}`);
    }

    toString(): string {
      return `${typeName}.${this.name}`;
    }
  }
  Object.defineProperty(Member, 'name', { value: typeName });

  const values: Member[] = [];
  let fallback: Member | undefined;
  const fromValue = (value: unknown): Member | undefined => values.find((member) => member.value === value) ?? fallback;
  const statics = {
    typeName,
    values,
    fromValue,
    fromJson(value: unknown): Member {
      const member = fromValue(value);
      if (member === undefined) throw new JsonReadError(`The value names no ${typeName}`);
      return member;
    },
    byName: (name: string): Member | undefined => values.find((member) => member.name === name),
  };
  for (const [key, value] of Object.entries(statics)) Object.defineProperty(Member, key, { value });

  for (const [name, entry] of normalize(table)) {
    // A member may not hide what every class or enumeration has ("name", "values", "fromValue" ...).
    if (name in Member) throw new TypeError(`${typeName} cannot have a member named "${name}"`);
    const member = new Member(CREATE, name, entry);
    Object.defineProperty(Member, name, { value: member, enumerable: true });
    values.push(member);
  }
  Object.freeze(values);
  if (options !== undefined) {
    fallback = values.find((member) => member.name === options.unknown);
    if (fallback === undefined) throw new TypeError(`${typeName} has no member "${options.unknown}"`);
  }
  return Member;
}
