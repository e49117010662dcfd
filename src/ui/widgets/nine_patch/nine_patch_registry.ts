import type { NinePatchInfo } from './nine_patch_scan.ts';

/** What a key's image gives: its markers and an address the drawing can use for it. */
export interface ResolvedNinePatch {
  readonly info: NinePatchInfo;
  /** The picture to draw, made once from the bytes that were scanned. */
  readonly drawUrl: string;
}

/** Loads and scans a key's image: the result, null for an image without usable markers. Rejects on a load or decode failure. */
export type NinePatchComputation = () => Promise<ResolvedNinePatch | null>;

// Process-wide and never emptied: one computation per address for the life of the page.
const infoCache = new Map<string, ResolvedNinePatch>();
const computations = new Map<string, Promise<ResolvedNinePatch | null>>();
const invalidKeys = new Set<string>();

/** The information stored under a key; an empty key is never found. */
export function cachedNinePatch(key: string): ResolvedNinePatch | undefined {
  return key === '' ? undefined : infoCache.get(key);
}

/** Stores information under a key; an empty key is never stored. */
export function storeNinePatch(key: string, resolved: ResolvedNinePatch): void {
  if (key !== '') infoCache.set(key, resolved);
}

export function isInvalidNinePatchKey(key: string): boolean {
  return invalidKeys.has(key);
}

/**
 * Makes sure the key's information is known or being worked out. Resolves once the key has left
 * the computing state (true when the caller should redraw), at once (false) when there was nothing
 * to do: an empty key, one already resolved, or one known to have no markers. Views that ask while
 * a computation runs share it; a failed one is forgotten, so the next view with the key retries.
 */
export async function resolveNinePatch(key: string, compute: NinePatchComputation): Promise<boolean> {
  if (key === '' || infoCache.has(key) || invalidKeys.has(key)) return false;
  let computation = computations.get(key);
  if (!computation) {
    computation = compute();
    computations.set(key, computation);
  }
  try {
    const resolved = await computation;
    if (resolved) storeNinePatch(key, resolved);
    else invalidKeys.add(key);
  } catch {
    if (computations.get(key) === computation) computations.delete(key);
  }
  return true;
}

/** Forgets everything, for tests that start from an unseen key. */
export function resetNinePatchRegistryForTests(): void {
  infoCache.clear();
  computations.clear();
  invalidKeys.clear();
}
