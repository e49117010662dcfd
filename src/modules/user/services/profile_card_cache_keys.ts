import { Logger } from '@/utils/logger.ts';

const TAG = 'UserProfileManager';

/** Every cached profile card lives under this prefix followed by the other user's id. */
export const PROFILE_CARD_CACHE_PREFIX = 'user_profile_cache_';

/** The store key of one user's cached card: the id text exactly as the caller gave it. */
export function profileCardCacheKey(userId: string): string {
  return PROFILE_CARD_CACHE_PREFIX + userId;
}

/** What clearing the cache needs of the key-value store: its keys, and removing one. */
export interface KeyListingStore {
  keys(): readonly string[];
  remove(key: string): Promise<unknown>;
}

/**
 * Removes every cached profile card. The cards hold the remark names the signed-in account gave
 * other users, so the logout clears them before another account can sign in. Each removal that
 * fails is logged; this never throws. Gives the number of entries removed.
 */
export async function clearProfileCardCache(store: KeyListingStore): Promise<number> {
  let keys: readonly string[];
  try {
    keys = store.keys().filter((key) => key.startsWith(PROFILE_CARD_CACHE_PREFIX));
  } catch (error) {
    Logger.e('Error listing cached user profiles', { error, tag: TAG });
    return 0;
  }
  const outcomes = await Promise.allSettled(keys.map((key) => store.remove(key)));
  let removed = 0;
  outcomes.forEach((outcome, index) => {
    if (outcome.status === 'fulfilled') {
      removed += 1;
    } else {
      Logger.e(`Error clearing cache for user: ${keys[index]?.slice(PROFILE_CARD_CACHE_PREFIX.length) ?? ''}`, {
        error: outcome.reason,
        tag: TAG,
      });
    }
  });
  Logger.d(`Cleared ${removed} cached user profiles`, { tag: TAG });
  return removed;
}
