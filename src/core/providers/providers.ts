import type { AsyncValue } from './async_value.ts';
import { familyKey } from './family_key.ts';
import {
  newProviderId,
  type FamilyMembership,
  type Listenable,
  type Override,
  type ProviderDef,
  type ProviderKind,
} from './provider_def.ts';
import type { Ref } from './ref.ts';
import type { StateNotifier } from './state_notifier.ts';

export interface ProviderOptions {
  /** Shown in errors and logs. */
  name?: string;
}

/** A plain provider: its value is whatever its build returns. */
export interface Provider<T> extends Listenable<T> {
  overrideWithValue(value: T): Override;
  overrideWith(build: (ref: Ref) => T): Override;
}

/** A provider holding a state holder; watching it gives the state, `.notifier` the holder. */
export interface StateNotifierProvider<N extends StateNotifier<S>, S> extends Listenable<S> {
  readonly notifier: Listenable<N>;
  overrideWith(build: (ref: Ref) => N): Override;
}

/** A provider whose value arrives later; watching it gives an AsyncValue, `.future` the promise. */
export interface FutureProvider<T> extends Listenable<AsyncValue<T>> {
  readonly future: Listenable<Promise<T>>;
  overrideWith(build: (ref: Ref) => Promise<T>): Override;
  overrideWithValue(value: T): Override;
}

/** Builds one provider per argument; equal arguments (compared by value) share one. */
export interface Family<A, P> {
  (arg: A): P;
  readonly familyId: string;
  overrideWith(build: (ref: Ref, arg: A) => unknown): Override;
}

const selectValue = (e: { exposedValue: unknown }) => e.exposedValue;
const selectRaw = (e: { rawValue: unknown }) => e.rawValue;
const selectFuture = (e: { futureValue: unknown }) => e.futureValue;

/** A family member's membership and its argument's key. */
interface MemberOf {
  readonly membership: FamilyMembership;
  readonly argKey: string;
}

function makeDef(
  kind: ProviderKind,
  build: (ref: Ref) => unknown,
  autoDispose: boolean,
  options: ProviderOptions | undefined,
  member?: MemberOf,
): ProviderDef {
  const family = member?.membership;
  const name = options?.name ?? (family ? family.id : 'provider');
  const key = member ? `${member.membership.id}(${member.argKey})` : newProviderId(name);
  return { key, name, kind, autoDispose, build, family };
}

function plainFrom<T>(def: ProviderDef): Provider<T> {
  return {
    def,
    select: selectValue as (e: unknown) => T,
    overrideWithValue: (value: T) => ({ key: def.key, build: () => value }),
    overrideWith: (build: (ref: Ref) => T) => ({ key: def.key, build: (ref) => build(ref) }),
  };
}

function notifierFrom<N extends StateNotifier<S>, S>(def: ProviderDef): StateNotifierProvider<N, S> {
  return {
    def,
    select: selectValue as (e: unknown) => S,
    notifier: { def, select: selectRaw as (e: unknown) => N },
    overrideWith: (build: (ref: Ref) => N) => ({ key: def.key, build: (ref) => build(ref) }),
  };
}

function futureFrom<T>(def: ProviderDef): FutureProvider<T> {
  return {
    def,
    select: selectValue as (e: unknown) => AsyncValue<T>,
    future: { def, select: selectFuture as (e: unknown) => Promise<T> },
    overrideWith: (build: (ref: Ref) => Promise<T>) => ({ key: def.key, build: (ref) => build(ref) }),
    overrideWithValue: (value: T) => ({ key: def.key, build: () => Promise.resolve(value) }),
  };
}

/**
 * Makes the members of a family. A member is remembered only while some container holds a slot
 * for it, so a family keyed by, say, a conversation id forgets the members nobody uses any more;
 * asking for one again makes a new member with the same key, which containers treat as the same.
 */
function makeFamily<A, P>(name: string | undefined, create: (arg: A, member: MemberOf) => P): Family<A, P> {
  const id = newProviderId(name ?? 'family');
  const live = new Map<string, { readonly member: P; slots: number }>();
  const family = (arg: A): P => {
    const argKey = familyKey(arg);
    const known = live.get(argKey);
    if (known) return known.member;
    const member: P = create(arg, {
      argKey,
      membership: {
        id,
        arg,
        retain: () => {
          const entry = live.get(argKey);
          if (entry) entry.slots += 1;
          else live.set(argKey, { member, slots: 1 });
        },
        release: () => {
          const entry = live.get(argKey);
          if (!entry) return;
          entry.slots -= 1;
          if (entry.slots === 0) live.delete(argKey);
        },
      },
    });
    return member;
  };
  return Object.assign(family, {
    familyId: id,
    overrideWith: (build: (ref: Ref, arg: A) => unknown): Override => ({
      familyId: id,
      build: (ref, arg) => build(ref, arg as A),
    }),
  });
}

function plainFactory(autoDispose: boolean) {
  const create = <T>(build: (ref: Ref) => T, options?: ProviderOptions): Provider<T> =>
    plainFrom<T>(makeDef('plain', build, autoDispose, options));
  const family = <T, A>(build: (ref: Ref, arg: A) => T, options?: ProviderOptions): Family<A, Provider<T>> =>
    makeFamily(options?.name, (arg: A, member) =>
      plainFrom<T>(makeDef('plain', (ref) => build(ref, arg), autoDispose, options, member)),
    );
  return Object.assign(create, { family });
}

function notifierFactory(autoDispose: boolean) {
  const create = <N extends StateNotifier<S>, S = StateOf<N>>(
    build: (ref: Ref) => N,
    options?: ProviderOptions,
  ): StateNotifierProvider<N, S> => notifierFrom<N, S>(makeDef('notifier', build, autoDispose, options));
  const family = <N extends StateNotifier<S>, A, S = StateOf<N>>(
    build: (ref: Ref, arg: A) => N,
    options?: ProviderOptions,
  ): Family<A, StateNotifierProvider<N, S>> =>
    makeFamily(options?.name, (arg: A, member) =>
      notifierFrom<N, S>(makeDef('notifier', (ref) => build(ref, arg), autoDispose, options, member)),
    );
  return Object.assign(create, { family });
}

function futureFactory(autoDispose: boolean) {
  const create = <T>(build: (ref: Ref) => Promise<T>, options?: ProviderOptions): FutureProvider<T> =>
    futureFrom<T>(makeDef('future', build, autoDispose, options));
  const family = <T, A>(
    build: (ref: Ref, arg: A) => Promise<T>,
    options?: ProviderOptions,
  ): Family<A, FutureProvider<T>> =>
    makeFamily(options?.name, (arg: A, member) =>
      futureFrom<T>(makeDef('future', (ref) => build(ref, arg), autoDispose, options, member)),
    );
  return Object.assign(create, { family });
}

/** The state type a state holder carries. */
export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

/** `provider(build)`, `provider.family(build)`, `provider.autoDispose(build)`, `provider.autoDispose.family(build)`. */
export const provider = Object.assign(plainFactory(false), { autoDispose: plainFactory(true) });
export const stateNotifierProvider = Object.assign(notifierFactory(false), { autoDispose: notifierFactory(true) });
export const futureProvider = Object.assign(futureFactory(false), { autoDispose: futureFactory(true) });
