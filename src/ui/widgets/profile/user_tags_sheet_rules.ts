import type { UserTag } from '@/modules/user/models/user_tag.ts';

/** What the right-hand slot of a tag row shows. */
export type TagSlot = 'spinner' | 'check' | 'add' | 'added' | 'none';

export interface TagRowFacts {
  /** Someone else's profile, and not one of its identity tags: only interest tags can be copied. */
  readonly eligible: boolean;
  /** The viewer's own profile lists the tag. */
  readonly owned: boolean;
  readonly inProgress: boolean;
  readonly justAdded: boolean;
  readonly added: boolean;
}

/** The first that applies: a save running, a save just done, "Add", "Added", nothing. */
export function tagSlotOf(row: TagRowFacts): TagSlot {
  if (row.inProgress) return 'spinner';
  if (row.justAdded) return 'check';
  if (!row.eligible) return 'none';
  return row.owned || row.added ? 'added' : 'add';
}

/** The catalogue's first tag, in its order, whose name or key is the text. */
export function findCatalogueTag(catalogue: readonly UserTag[], name: string): UserTag | undefined {
  return catalogue.find((tag) => tag.tagName === name || tag.tagKey === name);
}

/** The ids of the tags the viewer holds, in catalogue order. */
export function selectedTagIds(catalogue: readonly UserTag[]): number[] {
  return catalogue.filter((tag) => tag.selected).map((tag) => tag.id);
}
