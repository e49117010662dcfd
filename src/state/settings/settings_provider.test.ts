import { describe, expect, it } from 'vitest';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { SettingsService } from '@/modules/settings/services/settings_service.ts';
import { SettingsKeys } from '@/modules/settings/settings_keys.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { SettingsNotifier, settingsProvider } from './settings_provider.ts';

async function storeWith(entries: Record<string, string>) {
  const storage = new StorageRepository(new PreferencesStore(new FakePreferencesBackend()));
  await storage.init();
  for (const [key, value] of Object.entries(entries)) await storage.setString(key, value);
  return storage;
}

const switches = (notifier: SettingsNotifier) => {
  const { enableSound, isVibrationEnabled, enableInAppNotifications } = notifier.state;
  return { enableSound, isVibrationEnabled, enableInAppNotifications };
};

describe('settingsProvider', () => {
  it.each<[string, Record<string, string>, ReturnType<typeof switches>]>([
    ['nothing stored: all on', {}, { enableSound: true, isVibrationEnabled: true, enableInAppNotifications: true }],
    [
      'the stored switches',
      { [SettingsKeys.soundEnabled]: 'false', [SettingsKeys.inAppNotificationEnabled]: 'false' },
      { enableSound: false, isVibrationEnabled: true, enableInAppNotifications: false },
    ],
    [
      'an unreadable entry: its default, and the other switches as stored',
      { [SettingsKeys.vibrationEnabled]: 'maybe', [SettingsKeys.soundEnabled]: 'false' },
      { enableSound: false, isVibrationEnabled: true, enableInAppNotifications: true },
    ],
  ])('reads %s from the settings store', async (_case, entries, expected) => {
    const container = new ProviderContainer({ overrides: [storageRepositoryProvider.overrideWithValue(await storeWith(entries))] });
    const notifier = container.read(settingsProvider.notifier);
    await notifier.loaded;
    expect(switches(notifier)).toEqual(expected);
    container.dispose();
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['off when nothing is stored', {}, false],
    ['on as stored', { [SettingsKeys.minorModeEnabled]: 'true' }, true],
    ['off when the entry is unreadable', { [SettingsKeys.minorModeEnabled]: 'maybe' }, false],
  ])('reads minor mode from the settings store: %s', async (_case, entries, expected) => {
    const notifier = new SettingsNotifier(async () => new SettingsService(await storeWith(entries)));
    expect(notifier.state.isMinorModeEnabled).toBe(false);
    await notifier.loaded;
    expect(notifier.state.isMinorModeEnabled).toBe(expected);
  });

  it('writes a change through the settings store, so a new holder reads it', async () => {
    const storage = await storeWith({});
    const notifier = new SettingsNotifier(() => Promise.resolve(new SettingsService(storage)));
    await notifier.loaded;

    await notifier.setEnableSound(false);
    await notifier.setInAppNotificationEnabled(false);

    expect(switches(notifier)).toEqual({ enableSound: false, isVibrationEnabled: true, enableInAppNotifications: false });
    const again = new SettingsNotifier(() => Promise.resolve(new SettingsService(storage)));
    await again.loaded;
    expect(switches(again)).toEqual(switches(notifier));
  });

  it('keeps a switch the user changed while the first read was still under way', async () => {
    const storage = await storeWith({ [SettingsKeys.soundEnabled]: 'false', [SettingsKeys.vibrationEnabled]: 'false' });
    const notifier = new SettingsNotifier(() => Promise.resolve(new SettingsService(storage)));

    const change = notifier.setEnableSound(true);
    await notifier.loaded;
    await change;

    expect(notifier.state.enableSound).toBe(true);
    expect(notifier.state.isVibrationEnabled).toBe(false);
  });
});

describe('SettingsNotifier.refreshSupportUnreadCount', () => {
  it('stores and shows the support count; a failed read keeps the count shown', async () => {
    const storage = await storeWith({});
    let read: () => Promise<number> = () => Promise.resolve(3);
    const notifier = new SettingsNotifier(
      () => Promise.resolve(new SettingsService(storage)),
      () => read(),
    );
    await notifier.refreshSupportUnreadCount();
    expect(notifier.state.unreadSupportCount).toBe(3);
    expect(storage.getInt(SettingsKeys.unreadSupportCount)).toBe(3);

    read = () => Promise.reject(new Error('feedback down'));
    await notifier.refreshSupportUnreadCount();
    expect(notifier.state.unreadSupportCount).toBe(3);
  });
});
