import { SettingsService } from '@/modules/settings/services/settings_service.ts';
import { seededSalts } from '@/modules/settings/testing/seeded_salts.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';

export interface SettingsStoreFixture {
  readonly service: SettingsService;
  readonly storage: StorageRepository;
  readonly backend: FakePreferencesBackend;
}

/**
 * A settings store over an opened in-memory key-value store holding `entries` (stored texts by
 * key); `now` is the clock of the password waits, and the password salts come from a fixed seed.
 */
export async function openSettingsStore(
  entries: Record<string, string> = {},
  now: () => number = () => 0,
): Promise<SettingsStoreFixture> {
  const backend = new FakePreferencesBackend(entries);
  const storage = new StorageRepository(new PreferencesStore(backend));
  await storage.init();
  const service = new SettingsService(
    storage,
    () => Promise.resolve({ version: '2.7.1', buildNumber: '271', packageName: 'com.quorlet.app' }),
    seededSalts(2_917),
    now,
  );
  return { service, storage, backend };
}
