import type { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';

/** The one empty list the worn-decoration caches hand out, so an empty answer changes nothing twice. */
export const NO_WORN: readonly UserInventory[] = Object.freeze([]);

/** The kinds' member names, without repeats, in the given order. */
export function kindNamesOf(types: readonly ItemType[]): string[] {
  return [...new Set(types.map((type) => type.name))];
}

/** A user id as the server's integer: decimal digits with an optional sign, within the safe range. */
export function parseUserId(id: string): number | undefined {
  const text = id.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Whether two lists hold equal entries in the same order. */
export function sameWorn(a: readonly UserInventory[], b: readonly UserInventory[]): boolean {
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}

/**
 * What a user wears after an answer about some kinds: the entries of the other kinds kept, those
 * kinds taken from the answer. The previous list itself when nothing changed, so readers of users
 * an answer leaves as they were see no change.
 */
export function mergeWornKinds(
  previous: readonly UserInventory[] | undefined,
  fresh: readonly UserInventory[],
  kinds: ReadonlySet<string>,
): readonly UserInventory[] {
  const kept = (previous ?? NO_WORN).filter((item) => !kinds.has(item.itemType.name));
  const added = fresh.filter((item) => kinds.has(item.itemType.name));
  const merged = [...kept, ...added];
  if (previous !== undefined && sameWorn(merged, previous)) return previous;
  return merged.length === 0 ? NO_WORN : merged;
}

/** The entries of the given kinds in their order; the list itself when no kind is given or all match. */
export function wornOfKinds(worn: readonly UserInventory[], types: readonly ItemType[] | undefined): readonly UserInventory[] {
  if (types === undefined || types.length === 0) return worn;
  const names = new Set(kindNamesOf(types));
  const chosen = worn.filter((item) => names.has(item.itemType.name));
  if (chosen.length === worn.length) return worn;
  return chosen.length === 0 ? NO_WORN : chosen;
}
