/*
 * Opens the real dialog over a provider container and reads the result from the page, the
 * preferences backend, the toast controller and the loaded texts. `setUp` builds a fresh container
 * for a given device language and hands back spies on storage writes and on closing. Texts and
 * toasts are shared by the whole module rather than held in the container, so the hooks load
 * English before a test and put both back after it. The `isLanguageSelected` table needs no dialog
 * and checks the matching rule by itself.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocaleProvider, deviceLocaleSourceProvider, localePreferencesProvider } from '@/core/locale/locale_providers.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { fixedDeviceLocale } from '@/platform/device_locale/device_locale.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { waitFor } from '@/test/wait.ts';
import { toastController } from '@/utils/toast_helper.ts';
import { isLanguageSelected, LANGUAGE_OPTIONS, LanguageSelectionDialog } from './language_selection_dialog.tsx';

let container: ProviderContainer | undefined;

beforeEach(async () => {
  await Strings.load('en');
});

// The switching test leaves Chinese texts loaded and a toast showing, so both are reset here along
// with the container.
afterEach(async () => {
  // A dialog a test left open goes first, while its providers are still there.
  // Escape again until the layer is gone: one sent before the layer listens for keys is lost.
  await waitFor(async () => {
    if (document.querySelector('[data-layer]') !== null) await userEvent.keyboard('{Escape}');
    expect(document.querySelector('[data-layer]')).toBeNull();
  });
  container?.dispose();
  container = undefined;
  toastController().clear();
  await Strings.load('en');
});

/** A container whose language starts from `deviceTag`, over an in-memory preferences store. */
function setUp(deviceTag: string) {
  const backend = new FakePreferencesBackend();
  // The spy still calls the real `set`, so `backend.data` fills as usual while the calls are
  // counted.
  const writes = vi.spyOn(backend, 'set');
  container = new ProviderContainer({
    overrides: [
      deviceLocaleSourceProvider.overrideWithValue(fixedDeviceLocale(deviceTag)),
      localePreferencesProvider.overrideWithValue(new PreferencesStore(backend)),
    ],
  });
  const closed = vi.fn();
  // Not awaited, because the promise settles when the dialog closes, which each test brings about
  // later.
  void LanguageSelectionDialog.show({ ref: container }).then(closed);
  return { container, backend, writes, closed };
}

/**
 * Reads the options in page order. The check icon holds no text, so a marked option's label
 * compares like the others.
 */
const optionsShown = () =>
  screen.getAllByRole('radio').map((option) => ({ label: option.textContent, checked: option.getAttribute('aria-checked') === 'true' }));

describe('isLanguageSelected', () => {
  it.each([
    ['en', ['en-US']],
    ['zh', ['zh-CN']],
    ['zh_TW', ['zh-TW']],
    ['EN_us', ['en-US']],
    ['zh-cn', ['zh-CN']],
    ['fr', []],
    ['', []],
    ['zh_HK', []],
  ])('the code %j marks %j', (current, marked) => {
    // Filtering all the options also shows that no second one is marked. "EN_us" reads as "en-us"
    // and so matches "en-US", while "zh_HK" matches none, as there is no fallback from one region
    // to another.
    expect(LANGUAGE_OPTIONS.filter((option) => isLanguageSelected(current, option.code)).map((option) => option.code)).toEqual(marked);
  });
});

describe('LanguageSelectionDialog', () => {
  it.each([
    ['en-US', 'English'],
    ['zh-CN', '简体中文'],
    ['zh-TW', '繁體中文'],
  ])('opened in %s, marks only its language, in the order English, Simplified, Traditional', async (deviceTag, nativeName) => {
    setUp(deviceTag);
    await screen.findByTestId('language-dialog');
    const shown = optionsShown();
    // The labels stay English even for a Chinese device, since the loaded texts come from
    // `beforeEach` and the device tag decides just which option is marked.
    expect(shown.map((option) => option.label)).toEqual(['English', 'Simplified Chinese', 'Traditional Chinese']);
    const marked = shown.filter((option) => option.checked).map((option) => option.label);
    expect(marked).toEqual([{ English: 'English', 简体中文: 'Simplified Chinese', 繁體中文: 'Traditional Chinese' }[nativeName]]);
  });

  it('switches to Simplified Chinese at once, stores "zh-CN" once, toasts in Chinese and closes', async () => {
    const { container, backend, writes, closed } = setUp('en-US');
    await userEvent.click(await screen.findByRole('radio', { name: 'Simplified Chinese' }));
    // The dialog closes after storing and toasting, so once `closed` has run the checks below need
    // no waiting.
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(container.read(appLocaleProvider).language.code).toBe('zh');
    expect(backend.data.get('app_locale')).toBe('zh-CN');
    // Writes under other keys are left out of the count; the full tag is stored, although the
    // locale's language code is just "zh".
    expect(writes.mock.calls.filter(([key]) => key === 'app_locale')).toEqual([['app_locale', 'zh-CN']]);
    expect(toastController().getSnapshot()?.message).toBe('语言切换成功');
    expect(Strings.current.settingsTitle).toBe('设置');
    await waitFor(() => expect(screen.queryByTestId('language-dialog')).toBeNull());
  });

  it('stores the marked language again when it is chosen, and closes', async () => {
    const { backend, closed } = setUp('en-US');
    await userEvent.click(await screen.findByRole('radio', { name: 'English' }));
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
    // Opening the dialog stores nothing, as the dismissal cases show, so a value here must come
    // from the tap on the option already marked.
    expect(backend.data.get('app_locale')).toBe('en-US');
    expect(toastController().getSnapshot()?.message).toBe('Language changed successfully');
  });

  it('takes one choice from a double tap', async () => {
    const { writes, closed } = setUp('en-US');
    const option = await screen.findByRole('radio', { name: 'Traditional Chinese' });
    await userEvent.dblClick(option);
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
    // `closed` could run just once anyway, because a promise settles once. The list of writes is
    // what shows that the second tap was dropped while the first was being applied.
    expect(writes.mock.calls.filter(([key]) => key === 'app_locale')).toEqual([['app_locale', 'zh-TW']]);
  });

  // Each way to close is a function, so its element is looked up after the dialog is on screen and
  // not while the table is built.
  it.each([
    ['"Cancel"', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('language-dialog').parentElement!)],
    ['the back gesture', () => userEvent.keyboard('{Escape}')],
  ])('%s closes it with nothing stored and the language unchanged', async (_name, dismiss) => {
    const { container, backend, closed } = setUp('en-US');
    await screen.findByTestId('language-dialog');
    await dismiss();
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
    // Checks that the key is absent, which tells "not stored" apart from storing the current
    // language again.
    expect(backend.data.has('app_locale')).toBe(false);
    expect(container.read(appLocaleProvider).language.code).toBe('en');
    expect(toastController().getSnapshot()).toBeNull();
  });
});
