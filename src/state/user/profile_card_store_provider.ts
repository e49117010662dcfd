import { provider } from '@/core/providers/index.ts';
import type { KeyListingStore } from '@/modules/user/services/profile_card_cache_keys.ts';
import { preferencesStore } from '@/platform/preferences/preferences_store.ts';

/**
 * The key space in which the logout finds and removes the cached profile cards of other users: the
 * app's one platform store, the same one the key-value store reads. Kept.
 */
export const profileCardStoreProvider = provider<KeyListingStore>(() => preferencesStore, {
  name: 'profileCardStoreProvider',
});
