import type { Ref } from './ref.ts';

/** What kind of value a provider's build produces. */
export type ProviderKind = 'plain' | 'notifier' | 'future';

/** How a family member belongs to its family. */
export interface FamilyMembership {
  /** The family's id, shared by all its members. */
  readonly id: string;
  /** The argument this member was made for. */
  readonly arg: unknown;
  /** A container made a live slot for this member. */
  retain(): void;
  /** A container dropped the slot it made; the family forgets the member once no container holds one. */
  release(): void;
}

/** The identity and recipe of one provider (or one member of a family). */
export interface ProviderDef {
  /** Unique key in a container; family members share the family id and add their argument. */
  readonly key: string;
  readonly name: string;
  readonly kind: ProviderKind;
  readonly autoDispose: boolean;
  readonly build: (ref: Ref) => unknown;
  /** Set for family members. */
  readonly family?: FamilyMembership;
}

/** Reads one facet of a provider's slot: its value, state, notifier or future. */
export interface SlotView {
  readonly rawValue: unknown;
  readonly exposedValue: unknown;
  readonly futureValue: unknown;
}

/** Anything a ref or container can watch, read or listen to. */
export interface Listenable<R> {
  readonly def: ProviderDef;
  readonly select: (slot: SlotView) => R;
}

/** Replaces the build of a provider (or of every member of a family) inside one container. */
export interface Override {
  readonly key?: string;
  readonly familyId?: string;
  readonly build: (ref: Ref, arg: unknown) => unknown;
}

let nextId = 0;
export function newProviderId(name: string | undefined): string {
  nextId += 1;
  return `${name ?? 'provider'}#${nextId}`;
}
