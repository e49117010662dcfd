import { useEffect } from 'react';
import { useWatch } from '../../../core/providers/index.ts';
import { configCacheProvider } from '../../../modules/config/config_providers.ts';
import { currentUserIdProvider } from '../../providers/user/user_info_provider.ts';

/**
 * Keeps the remote configuration alive while the home screen is shown, and fetches a fresh one
 * whenever a signed-in user reaches it. This stands in for the home screen's post-login
 * initialisation, which will own the fetch once it exists.
 */
export function useHomeConfigFetch(): void {
  const userId = useWatch(currentUserIdProvider);
  const cache = useWatch(configCacheProvider.notifier);
  useEffect(() => {
    if (userId !== undefined) void cache.fetchAndCacheConfig();
  }, [userId, cache]);
}
