import { provider } from './providers/index.ts';
import { Logger } from '@/utils/logger.ts';
import { baseUrlProvider } from './env/environment_providers.ts';
import { ApiClient } from './network/api_client.ts';

/** The key-value store and the app configuration, which the rest of core builds on. Kept. */
export { storageRepositoryProvider, appConfigProvider } from './base_providers.ts';

/**
 * The server environment (kept; loads the stored choice at once), its display name and its API
 * base URL (both kept, rebuilt on every switch).
 */
export { environmentProvider, environmentNameProvider, baseUrlProvider } from './env/environment_providers.ts';

/**
 * The one API client of the current base URL. Kept; a switch of environment builds a new client,
 * and every provider that watches this one is rebuilt with it.
 */
export const apiClientProvider = provider(
  (ref) => {
    const baseUrl = ref.watch(baseUrlProvider);
    Logger.i(`Creating ApiClient with baseUrl: ${baseUrl}`, { tag: 'ApiClientProvider' });
    return new ApiClient(ref, baseUrl);
  },
  { name: 'apiClientProvider' },
);

// The remote configuration's providers (`configCacheProvider` and its repository and service)
// are global too; they sit with the feature in modules/config/config_providers.ts, as core
// imports no feature.

/** The theme mode (system, light or dark), saved under "current_theme_mode". Kept. */
export { themeProvider } from './theme/theme_provider.ts';

/** The one-shot start-up initialisation and its deferred part. Kept. */
export { initProvider, triggerDeferredInitializationProvider } from './init/init_providers.ts';
