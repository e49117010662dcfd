import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ProviderContainer } from '../providers/index.ts';
import { fixedDeviceLocale, parseDeviceLocale } from '@/platform/device_locale/device_locale.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { Logger } from '@/utils/logger.ts';
import { AppLocaleNotifier, APP_LOCALE_KEY, type LocalePreferences } from './app_locale_notifier.ts';
import {
  appLocaleProvider,
  currentLanguageCodeProvider,
  currentLocaleProvider,
  deviceLocaleSourceProvider,
  localePreferencesProvider,
} from './locale_providers.ts';
import { waitFor } from '@/test/wait.ts';

let debug: MockInstance<typeof Logger.d>;

beforeEach(() => {
  debug = vi.spyOn(Logger, 'd').mockImplementation(() => {});
});

function containerFor(deviceTag: string, backend: FakePreferencesBackend) {
  return new ProviderContainer({
    overrides: [
      deviceLocaleSourceProvider.overrideWithValue(fixedDeviceLocale(deviceTag)),
      localePreferencesProvider.overrideWithValue(new PreferencesStore(backend)),
    ],
  });
}

/** Lets the restore started at creation finish. */
async function settle(container: ProviderContainer): Promise<void> {
  await container.read(appLocaleProvider.notifier).loadSavedLocale();
}

describe('appLocaleProvider', () => {
  it.each([
    ['zh-TW', 'zh_TW', 'zh_TW'],
    ['zh-CN', 'zh', 'zh_CN'],
    ['zh', 'zh', 'zh_CN'],
    ['en-US', 'en', 'en'],
    ['de-DE', 'en', 'en'],
  ])('with nothing stored, device %s gives %s', async (device, code, locale) => {
    const container = containerFor(device, new FakePreferencesBackend());
    await settle(container);
    expect(container.read(currentLanguageCodeProvider)).toBe(code);
    expect(container.read(currentLocaleProvider).toString()).toBe(locale);
  });

  it('restores a stored "zh_TW" on an English device as soon as it is created', async () => {
    const container = containerFor('en-US', new FakePreferencesBackend({ [APP_LOCALE_KEY]: 'zh_TW' }));
    expect(container.read(currentLanguageCodeProvider)).toBe('en');
    const seen: string[] = [];
    container.listen(currentLanguageCodeProvider, (_prev, next) => seen.push(next));
    await waitFor(() => expect(container.read(currentLanguageCodeProvider)).toBe('zh_TW'));
    expect(container.read(currentLocaleProvider).toLanguageTag()).toBe('zh-TW');
    expect(seen).toEqual(['zh_TW']);
  });

  it('stores an unmatched code as given, shows English, and reads it back as English at the next start', async () => {
    const backend = new FakePreferencesBackend();
    const first = containerFor('zh-TW', backend);
    await settle(first);
    await first.read(appLocaleProvider.notifier).setLocale('fr_FR');
    expect(first.read(currentLanguageCodeProvider)).toBe('en');
    expect(backend.data.get(APP_LOCALE_KEY)).toBe('fr_FR');

    const next = containerFor('zh-TW', backend);
    await settle(next);
    expect(next.read(currentLanguageCodeProvider)).toBe('en');
    expect(backend.data.get(APP_LOCALE_KEY)).toBe('fr_FR');
  });
});

describe('AppLocaleNotifier', () => {
  it('switches at once and stores the code in the form it was given', async () => {
    const backend = new FakePreferencesBackend();
    const notifier = new AppLocaleNotifier(new PreferencesStore(backend), parseDeviceLocale('en'));
    const saving = notifier.setLocale(' ZH-tw ');
    expect(notifier.state.language.code).toBe('zh_TW');
    await saving;
    expect(backend.data.get(APP_LOCALE_KEY)).toBe(' ZH-tw ');
  });

  it('keeps the new language when storing it fails, and says so in a debug line', async () => {
    const backend = new FakePreferencesBackend();
    backend.failWrites = true;
    const notifier = new AppLocaleNotifier(new PreferencesStore(backend), parseDeviceLocale('en'));
    await notifier.setLocale('zh');
    expect(notifier.state.language.code).toBe('zh');
    expect(debug).toHaveBeenCalledWith('Failed to save locale: Error: disk full');
  });

  it('keeps the device language when the stored choice cannot be read, and says so in a debug line', async () => {
    const failing: LocalePreferences = {
      open: () => Promise.reject(new Error('store unavailable')),
      get: () => undefined,
      set: () => Promise.resolve(),
    };
    const notifier = new AppLocaleNotifier(failing, parseDeviceLocale('zh-TW'));
    await notifier.loadSavedLocale();
    expect(notifier.state.language.code).toBe('zh_TW');
    expect(debug).toHaveBeenCalledWith('Failed to load saved locale: Error: store unavailable');
  });

  it('does not let a restore that was under way undo a newer choice', async () => {
    const store = new PreferencesStore(new FakePreferencesBackend({ [APP_LOCALE_KEY]: 'zh_TW' }));
    let finishOpen: () => void = () => {};
    const opened = new Promise<void>((resolve) => (finishOpen = resolve)).then(() => store.open());
    const slow: LocalePreferences = {
      open: () => opened,
      get: (key) => store.get(key),
      set: (key, value) => store.set(key, value),
    };
    const notifier = new AppLocaleNotifier(slow, parseDeviceLocale('en'));
    const restoring = notifier.loadSavedLocale();
    const choosing = notifier.setLocale('zh');
    finishOpen();
    await Promise.all([restoring, choosing]);
    expect(notifier.state.language.code).toBe('zh');
    expect(store.get(APP_LOCALE_KEY)).toBe('zh');
  });

  it('tells watchers only when the language really changes', async () => {
    const notifier = new AppLocaleNotifier(new PreferencesStore(new FakePreferencesBackend()), parseDeviceLocale('en'));
    const listener = vi.fn();
    notifier.addListener(listener);
    await notifier.setLocale('en_US');
    await notifier.setLocale('zh');
    await notifier.setLocale('zh_CN');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
