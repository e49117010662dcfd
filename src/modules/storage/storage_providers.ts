import { provider } from '@/core/providers/index.ts';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { CachedStorageRepository } from '@/platform/storage/cached_storage_repository.ts';
import { StorageService } from './services/storage_service.ts';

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
