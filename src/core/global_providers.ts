import { provider, type ReaderRef } from './providers/index.ts';
import { Logger } from '@/utils/logger.ts';
import { baseUrlProvider } from './env/environment_providers.ts';
import type { ApiClient } from './network/api_client.ts';

/** The key-value store and the app configuration, which the rest of core builds on. Kept. */
export { storageRepositoryProvider, appConfigProvider } from './base_providers.ts';

/**
 * The server environment (kept; loads the stored choice at once), its display name and its API
 * base URL (both kept, rebuilt on every switch).
 */
export { environmentProvider, environmentNameProvider, baseUrlProvider } from './env/environment_providers.ts';

/** Builds the app's API client for one base URL; `ref` is the client provider's own. */
export type ApiClientBuilder = (ref: ReaderRef, baseUrl: string) => ApiClient;

/**
 * Where `apiClientProvider` finds how the app's API client is built. Core declares the client's
 * place and lifetime; the app's composition root fills the slot once, before the first request.
 */
export class ApiClientSlot {
  private builder: ApiClientBuilder | undefined;

  /** Puts the builder in the slot; every client built later comes from it. */
  fill(builder: ApiClientBuilder): void {
    this.builder = builder;
  }

  /** A new client for `baseUrl`; fails while the slot is empty. */
  build(ref: ReaderRef, baseUrl: string): ApiClient {
    if (!this.builder) throw new Error('The API client was not handed over: the app\'s composition root builds it');
    return this.builder(ref, baseUrl);
  }
}

/** The API client slot of the container; kept. */
export const apiClientSlotProvider = provider(() => new ApiClientSlot(), { name: 'apiClientSlotProvider' });

/**
 * The one API client of the current base URL, built by the slot's builder. Kept; a switch of
 * environment builds a new client, and every provider that watches this one is rebuilt with it.
 */
export const apiClientProvider = provider(
  (ref) => {
    const baseUrl = ref.watch(baseUrlProvider);
    Logger.i(`Creating ApiClient with baseUrl: ${baseUrl}`, { tag: 'ApiClientProvider' });
    return ref.read(apiClientSlotProvider).build(ref, baseUrl);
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
