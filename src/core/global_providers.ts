import { provider } from './providers/index.ts';
import { AppConfig } from './config/app_config.ts';
import { CachedStorageRepository } from '../modules/storage/repositories/cached_storage_repository.ts';
import { StorageRepository } from '../modules/storage/repositories/storage_repository.ts';
import { StorageService } from '../modules/storage/services/storage_service.ts';
import { UploadRepositoryImpl } from '../modules/upload/repositories/upload_repository_impl.ts';
import { UploadService } from '../modules/upload/services/upload_service.ts';
import { Logger } from '../utils/logger.ts';
import { baseUrlProvider } from './env/environment_providers.ts';
import { ApiClient } from './network/api_client.ts';

/** The one key-value store, not yet opened; start-up's initialisation opens it. Kept. */
export const storageRepositoryProvider = provider(
  (ref) => {
    const repository = new StorageRepository();
    ref.onDispose(() => {
      void repository.dispose();
    });
    return repository;
  },
  { name: 'storageRepositoryProvider' },
);

/** The logging, never-throwing face of the store; disposed when nothing watches it. */
export const storageServiceProvider = provider.autoDispose(
  (ref) => {
    const service = new StorageService(ref.watch(storageRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'storageServiceProvider' },
);

/** Texts with a 24-hour expiry; disposed when nothing watches it. */
export const cachedStorageRepositoryProvider = provider.autoDispose(
  (ref) => {
    const repository = new CachedStorageRepository(ref.watch(storageRepositoryProvider));
    ref.onDispose(() => {
      void repository.dispose();
    });
    return repository;
  },
  { name: 'cachedStorageRepositoryProvider' },
);

/** The one app configuration, the same object as `AppConfig.instance`. Kept. */
export const appConfigProvider = provider(() => AppConfig.instance, { name: 'appConfigProvider' });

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

/** The upload repository over the current API client; disposed when nothing watches it. */
export const uploadRepositoryProvider = provider.autoDispose(
  (ref) => new UploadRepositoryImpl(ref.watch(apiClientProvider)),
  { name: 'uploadRepositoryProvider' },
);

/** The upload service; disposed (and logged so) when nothing watches it. */
export const uploadServiceProvider = provider.autoDispose(
  (ref) => {
    const service = new UploadService(ref.watch(uploadRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'uploadServiceProvider' },
);

/** The theme mode (system, light or dark), saved under "current_theme_mode". Kept. */
export { themeProvider } from './theme/theme_provider.ts';

/** The one-shot start-up initialisation and its deferred part. Kept. */
export { initProvider, triggerDeferredInitializationProvider } from './init/init_providers.ts';
