/*
 * Renders a small button under the gate and checks which language it shows, with the device
 * language and the stored choice supplied by fakes. The button is memoised, so a new text proves
 * that the hook itself caused the render. Texts are loaded asynchronously, so tests read the old
 * text at once and wait for the new one. The loaded language and the page's language attribute are
 * global, and are therefore reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appLocaleProvider, deviceLocaleSourceProvider, localePreferencesProvider } from '@/core/locale/locale_providers.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { fixedDeviceLocale } from '@/platform/device_locale/device_locale.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { LocaleGate } from './locale_gate.tsx';
import { Strings } from './strings.ts';
import { useStrings } from './use_strings.ts';

/** A view that re-renders only through the texts hook (memo keeps the parent's renders out). */
const CancelButton = memo(function CancelButton() {
  const strings = useStrings();
  return <button type="button">{strings.cancel}</button>;
});

/**
 * The container is returned so that a test can change the locale later through its notifier;
 * stored holds the saved preferences, empty for a user who has made no choice.
 */
function setUp(deviceTag: string, stored: Record<string, string> = {}) {
  const container = new ProviderContainer({
    overrides: [
      deviceLocaleSourceProvider.overrideWithValue(fixedDeviceLocale(deviceTag)),
      localePreferencesProvider.overrideWithValue(new PreferencesStore(new FakePreferencesBackend(stored))),
    ],
  });
  render(
    <ProviderScope container={container}>
      <LocaleGate>
        <CancelButton />
      </LocaleGate>
    </ProviderScope>,
  );
  return container;
}

beforeEach(async () => {
  // The last load stays in force between tests, so a test that ended in Chinese would otherwise
  // start the next one in Chinese.
  await Strings.load('en');
  document.documentElement.lang = '';
});

describe('LocaleGate', () => {
  it('loads the texts of the device language and sets the page language', async () => {
    setUp('zh-TW');
    expect(await screen.findByRole('button', { name: '取消' })).toBeTruthy();
    expect(document.documentElement.lang).toBe('zh-TW');
  });

  it('switches the texts of useStrings() users when the language changes, keeping the old texts while loading', async () => {
    const container = setUp('en-US');
    // Waiting for a load inside act lets the state updates it causes be rendered before the text
    // is read.
    await act(async () => {
      await Strings.load('en');
    });
    expect(screen.getByRole('button').textContent).toBe('Cancel');
    expect(document.documentElement.lang).toBe('en');

    act(() => {
      // The promise is dropped on purpose: waiting for it could let the catalogue arrive, and the
      // check below needs the moment before that.
      void container.read(appLocaleProvider.notifier).setLocale('zh');
    });
    // The catalogue is still on its way: the previous texts stay on screen.
    expect(screen.getByRole('button').textContent).toBe('Cancel');

    expect(await screen.findByRole('button', { name: '取消' })).toBeTruthy();
    expect(document.documentElement.lang).toBe('zh-CN');

    act(() => {
      void container.read(appLocaleProvider.notifier).setLocale('en');
    });
    expect(await screen.findByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(document.documentElement.lang).toBe('en');
  });

  it('follows the stored choice over the device language', async () => {
    // The saved form uses an underscore, zh_TW, while the page attribute gets the hyphenated tag
    // zh-TW.
    setUp('en-US', { app_locale: 'zh_TW' });
    expect(await screen.findByRole('button', { name: '取消' })).toBeTruthy();
    expect(document.documentElement.lang).toBe('zh-TW');
  });

  it('renders a function child with the texts in place', async () => {
    const container = new ProviderContainer({
      overrides: [
        deviceLocaleSourceProvider.overrideWithValue(fixedDeviceLocale('zh-CN')),
        localePreferencesProvider.overrideWithValue(new PreferencesStore(new FakePreferencesBackend())),
      ],
    });
    render(
      <ProviderScope container={container}>
        <LocaleGate>{(strings) => <p>{strings.confirm}</p>}</LocaleGate>
      </ProviderScope>,
    );
    // Read without waiting, this shows that the function child is given English texts on the first
    // render; the Chinese one follows.
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(await screen.findByText('确认')).toBeTruthy();
  });
});

describe('useStrings', () => {
  it('re-renders its view after a load made outside any view', async () => {
    // There is no gate here, so the new text can come only from the hook's own subscription.
    render(<CancelButton />);
    expect(screen.getByRole('button').textContent).toBe('Cancel');
    await act(async () => {
      await Strings.load('zh_TW');
    });
    expect(screen.getByRole('button').textContent).toBe('取消');
  });
});
