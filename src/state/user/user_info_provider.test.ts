/*
 * Checks that initialising the stored-login service carries one setting out of the previous app's
 * data. The data is seeded straight into localStorage, and the settings service is replaced by a
 * mock that records the write.
 */
import { describe, expect, it, vi } from 'vitest';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import type { SettingsService } from '@/modules/settings/services/settings_service.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { settingsServiceProvider } from '../settings/settings_service_provider.ts';
import { userInfoServiceProvider } from './user_info_provider.ts';

captureLogLines();

describe('userInfoServiceProvider', () => {
  // The legacy value is the text 'TRUE', yet the setting has to arrive as the boolean `true`. It
  // must also be carried over for a signed-out user, since `is_login` is false here.
  it("carries the previous app's use-shells choice over into the settings store", async () => {
    // The browser stand-in of the previous app's data: signed out, shells in use.
    localStorage.setItem('quorlet_test.legacy_data', JSON.stringify({ is_login: false, use_shell_key: 'TRUE' }));
    const storage = new StorageRepository(new PreferencesStore());
    await storage.init();
    const setUseCoinsEnabled = vi.fn(() => Promise.resolve());
    const container = new ProviderContainer({
      overrides: [
        storageRepositoryProvider.overrideWithValue(storage),
        settingsServiceProvider.overrideWithValue({ setUseCoinsEnabled } as unknown as SettingsService),
      ],
    });
    await container.read(userInfoServiceProvider).initialize();
    expect(setUseCoinsEnabled).toHaveBeenCalledExactlyOnceWith(true);
    // The legacy entry is gone once the migration has run, so a second start finds nothing to
    // carry over.
    expect(localStorage.getItem('quorlet_test.legacy_data')).toBeNull();
    container.dispose();
  });
});
