/*
 * Checks the wiring that gives the IM service its getters for settings, lifecycle and open
 * conversation. A real service over a fake SDK replaces the app's own in the container, and
 * reading the callback provider once sets the getters on it. The tests keep hold of that service,
 * so they can call the getters before and after the wiring. They then change a source and call the
 * same getters again, which shows that no value was captured at wiring time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { TimService } from '@/modules/tim/services/tim_service.ts';
import { FakeImSdk } from '@/platform/im/fake/index.ts';
import type { AppLifecycleEvents, PlatformLifecycleState } from '@/platform/lifecycle/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { AppLifecycleStatus, appLifecycleProvider } from '../app/app_lifecycle_provider.ts';
import { AppLifecycleNotifier } from '../app/app_lifecycle_notifier.ts';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { SettingsKeys } from '@/modules/settings/settings_keys.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { activeConversationIdProvider } from '../chat/active_conversation_id_provider.ts';
import { settingsProvider } from '../settings/settings_provider.ts';
import { timServiceProvider } from './tim_providers.ts';
import { timServiceCallbackProvider } from './tim_service_callback_provider.ts';

beforeEach(() => {
  loggerTestHooks.setSink(() => {});
});

// The sink belongs to the shared logger, so the silent one is taken out again after each test.
afterEach(() => {
  loggerTestHooks.reset();
});

describe('timServiceCallbackProvider', () => {
  it('lets the IM service look up the current lifecycle status', () => {
    // Does nothing until something subscribes to the events; from then on it is the listener
    // itself, so the test can play the platform.
    let emit: (state: PlatformLifecycleState) => void = () => {};
    const events: AppLifecycleEvents = {
      subscribe(listener) {
        emit = listener;
        return () => {};
      },
    };
    const service = new TimService(new FakeImSdk());
    const container = new ProviderContainer({
      overrides: [timServiceProvider.overrideWithValue(service), appLifecycleProvider.overrideWith(() => new AppLifecycleNotifier(events))],
    });
    // The optional call gives undefined while no getter is set, so this holds before the wiring.
    expect(service.appLifecycleStatusGetter?.()).toBeUndefined();

    container.read(timServiceCallbackProvider);
    // The getter reads the lifecycle provider when it is called, so this call also makes sure that
    // the notifier exists before a state is emitted. Without a subscriber, emit would still be the
    // empty function.
    expect(service.appLifecycleStatusGetter?.()).toBe(AppLifecycleStatus.initial);
    emit('paused');
    expect(service.appLifecycleStatusGetter?.()).toBe(AppLifecycleStatus.paused);
  });

  it('lets the IM service read the stored alert switches and the open conversation afresh at every call', async () => {
    // Only the sound switch is stored, as the string 'false'. The other two switches expected
    // below are therefore the values used when nothing is stored.
    const storage = new StorageRepository(new PreferencesStore(new FakePreferencesBackend({ [SettingsKeys.soundEnabled]: 'false' })));
    await storage.init();
    const service = new TimService(new FakeImSdk());
    const container = new ProviderContainer({
      overrides: [timServiceProvider.overrideWithValue(service), storageRepositoryProvider.overrideWithValue(storage)],
    });
    expect(service.settingsStateGetter).toBeUndefined();
    expect(service.activeConversationIdGetter).toBeUndefined();

    container.read(timServiceCallbackProvider);
    // The wiring starts the loading of the settings but does not wait for it, so the stored value
    // is sure to count only after this await.
    await container.read(settingsProvider.notifier).loaded;
    expect(service.settingsStateGetter?.()).toMatchObject({ enableSound: false, isVibrationEnabled: true, enableInAppNotifications: true });
    expect(service.activeConversationIdGetter?.()).toBeUndefined();

    // Both sources change after the wiring and the callback provider is not read again, so the new
    // values can only come from getters that read afresh.
    await container.read(settingsProvider.notifier).setEnableInAppNotifications(false);
    container.read(activeConversationIdProvider.notifier).set('c2c_10002');
    expect(service.settingsStateGetter?.()?.enableInAppNotifications).toBe(false);
    expect(service.activeConversationIdGetter?.()).toBe('c2c_10002');
  });
});
