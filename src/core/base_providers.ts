import { provider } from './providers/index.ts';
import { AppConfig } from './config/app_config.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';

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

/** The one app configuration, the same object as `AppConfig.instance`. Kept. */
export const appConfigProvider = provider(() => AppConfig.instance, { name: 'appConfigProvider' });
