import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { SettingsService } from '@/modules/settings/services/settings_service.ts';

/** The one settings store over the key-value store, kept for the life of the app. */
export const settingsServiceProvider = provider((ref) => new SettingsService(ref.watch(storageRepositoryProvider)), {
  name: 'settingsServiceProvider',
});
