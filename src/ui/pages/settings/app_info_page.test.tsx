/*
 * Renders the About page in a provider container whose app config, locale sources and settings are
 * replaced, with a fake launcher that records addresses instead of opening them. showPage builds
 * the container, renders the page and lets pending work finish; the tests then read the rows or
 * tap them. The recorded toasts and addresses live in shared arrays, emptied before every test.
 * Afterwards the page is unmounted, the container disposed and the previous launcher put back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMarket, type AppConfig } from '@/core/config/app_config.ts';
import { appConfigProvider } from '@/core/global_providers.ts';
import type { LocalePreferences } from '@/core/locale/app_locale_notifier.ts';
import { deviceLocaleSourceProvider, localePreferencesProvider } from '@/core/locale/locale_providers.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { fixedDeviceLocale } from '@/platform/device_locale/device_locale.ts';
import { setUrlLauncher, type UrlLauncher } from '@/platform/url_launcher/url_launcher.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { SettingsNotifier, type SettingsStore } from '@/state/settings/settings_notifier.ts';
import { openSettingsStore } from '@/state/settings/testing/settings_store_fixture.ts';
import { waitFor } from '@/test/wait.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { AppInfoPage } from './app_info_page.tsx';

/**
 * Nothing is stored, so the screen's language follows the device locale passed to showPage.
 */
const noLocaleStore: LocalePreferences = { open: () => Promise.resolve(), get: () => undefined, set: () => Promise.resolve() };

const toasts: string[] = [];
const opened: string[] = [];
/**
 * Read by the fake launcher at each call, so a test can set it to false after beforeEach has
 * installed the launcher.
 */
let canLaunch = true;
let container: ProviderContainer | undefined;
let restoreLauncher: UrlLauncher | undefined;

beforeEach(() => {
  loggerTestHooks.setSink(() => {});
  // Emptied in place, because the toast mock, the launcher and the tests all refer to these same
  // constant arrays.
  toasts.length = 0;
  opened.length = 0;
  canLaunch = true;
  vi.spyOn(ToastHelper, 'show').mockImplementation((message, type) => {
    toasts.push(`${type.name}: ${message}`);
    return Promise.resolve();
  });
  // setUrlLauncher returns the launcher it replaces, which is kept so that afterEach can restore
  // it.
  restoreLauncher = setUrlLauncher({
    canLaunch: () => Promise.resolve(canLaunch),
    launchExternal: (address) => {
      opened.push(address);
      return Promise.resolve(true);
    },
  });
  // The host ends in a slash and the expected page addresses hold a single one before the file
  // name.
  vi.stubEnv('VITE_STATIC_PAGES_HOST', 'https://pages.example/');
  vi.stubEnv('VITE_ICP_FILING_PORTAL_URL', 'https://filing.example/');
  vi.stubEnv('VITE_ICP_FILING_VALUE', 'ICP-0001');
});
afterEach(() => {
  // Unmounts first, so the page is no longer watching providers when their container is disposed.
  cleanup();
  container?.dispose();
  container = undefined;
  if (restoreLauncher !== undefined) setUrlLauncher(restoreLauncher);
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  loggerTestHooks.reset();
  // Removes layer elements still in the document, which the next test's queries could otherwise
  // find.
  for (const layer of document.querySelectorAll('[data-layer]')) layer.remove();
});

interface PageOptions {
  readonly market?: AppMarket;
  readonly deviceLocale?: string;
  /** The settings store the settings state reads; the fixture's (version "2.7.1") when left out. */
  readonly store?: () => Promise<SettingsStore>;
}

/**
 * Builds a fresh container for each call. The config holds nothing but the market and is cast to
 * the full type, so code that reads another config field under this page would get undefined.
 */
async function showPage(options: PageOptions = {}) {
  const fixture = await openSettingsStore();
  container = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue({ market: options.market ?? AppMarket.google } as AppConfig),
      localePreferencesProvider.overrideWithValue(noLocaleStore),
      deviceLocaleSourceProvider.overrideWithValue(fixedDeviceLocale(options.deviceLocale ?? 'en-US')),
      settingsProvider.overrideWith((ref) => new SettingsNotifier(ref, options.store ?? (() => Promise.resolve(fixture.service)))),
    ],
  });
  // Returned as a function, since returning the number itself would fix it at 0. The router stub
  // has no method but pop.
  let pops = 0;
  const router = { pop: () => void (pops += 1) } as unknown as AppRouter;
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router}>
        <AppInfoPage />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  await settle();
  return { pops: () => pops };
}

/**
 * Waits ten timer turns inside act, so that chains of promises, each started by the one before,
 * can finish and their state updates are rendered.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let step = 0; step < 10; step++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const rows = () => [...screen.getByTestId('app-info-links').querySelectorAll<HTMLElement>('[data-part="settings-cell"]')];
/**
 * Gives one list per row, with the subtitle present only where the row has one: ['Privacy
 * Policy'], but ['ICP Filing Number', 'ICP-0001'].
 */
const rowTexts = () => rows().map((row) => [...row.querySelectorAll('[data-part="title"], [data-part="subtitle"]')].map((text) => text.textContent));
const version = () => screen.getByTestId('app-info-version').textContent;

/** Taps a row and waits for the page it opened (the opening's module is fetched the first time). */
async function openFrom(testId: string): Promise<string | undefined> {
  // Counted before the tap, so an earlier opening cannot satisfy the wait: with one address
  // recorded, it waits for a second.
  const before = opened.length;
  fireEvent.click(screen.getByTestId(testId));
  await waitFor(() => expect(opened).toHaveLength(before + 1));
  return opened.at(-1);
}

describe('AppInfoPage', () => {
  it.each([
    { build: 'the Google Play build', market: AppMarket.google, expected: [['Privacy Policy'], ['Terms of Use']] },
    { build: 'an iOS build', market: AppMarket.ios, expected: [['Privacy Policy'], ['Terms of Use']] },
    {
      build: 'the China build',
      market: AppMarket.china,
      expected: [['Privacy Policy'], ['Terms of Use'], ['ICP Filing Number', 'ICP-0001']],
    },
  ])('$build: "About", the logo, the version and its rows, each with a chevron', async ({ market, expected }) => {
    const page = await showPage({ market });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('About');
    expect(screen.getByTestId<HTMLImageElement>('app-info-logo').getAttribute('src')).toMatch(/\/assets\/images\/ic_logo_plp\.webp$/);
    expect(version()).toBe('v2.7.1');
    expect(rowTexts()).toEqual(expected);
    for (const row of rows()) {
      expect(row.querySelector('[data-part="chevron"]')).not.toBeNull();
      expect(row.querySelector('[data-part="badge"]')).toBeNull();
    }
    // Dividers stand between rows, so three rows have two. Outside the China build the page passes
    // false in place of the filing row, and this count shows that no divider is left for it.
    expect(screen.getByTestId('app-info-links').querySelectorAll('[data-part="divider"]')).toHaveLength(expected.length - 1);
    fireEvent.click(screen.getByTestId('app-info-back'));
    expect(page.pops()).toBe(1);
  });

  it('reads "v1.0.0" before the settings have loaded, then the real version on the same screen', async () => {
    const fixture = await openSettingsStore();
    // The promise runs its callback at once, so release already holds the real resolve function
    // when showPage is called. The store then stays pending through the whole of showPage.
    let release: (store: SettingsStore) => void = () => {};
    const store = new Promise<SettingsStore>((resolve) => (release = resolve));
    await showPage({ store: () => store });
    const header = screen.getByTestId('app-info-header');
    expect(version()).toBe('v1.0.0');

    release(fixture.service);
    await waitFor(() => expect(version()).toBe('v2.7.1'));
    // The same header, updated in place: the screen was never left or rebuilt.
    expect(screen.getByTestId('app-info-header')).toBe(header);
  });

  // Both Chinese device locales lead to the same code, zh. The filing address must match exactly,
  // which shows that no locale query was added.
  it.each([
    ['English', 'en', 'en-US'],
    ['Simplified Chinese', 'zh', 'zh-CN'],
    ['Traditional Chinese', 'zh', 'zh-TW'],
  ])('in %s the privacy policy and the terms open with "?locale=%s", the filing portal with no locale', async (_language, code, deviceLocale) => {
    await showPage({ market: AppMarket.china, deviceLocale });
    expect(await openFrom('app-info-row-privacy-policy')).toBe(`https://pages.example/private_policy_quorlet.html?locale=${code}`);
    expect(await openFrom('app-info-row-terms')).toBe(`https://pages.example/user_agreement_quorlet.html?locale=${code}`);
    expect(await openFrom('app-info-row-icp-filing')).toBe('https://filing.example/');
    expect(toasts).toEqual([]);
  });

  it('an address no application can open ends in the launcher’s toast, and the page stays as it was', async () => {
    canLaunch = false;
    await showPage({ market: AppMarket.china });
    fireEvent.click(screen.getByTestId('app-info-row-icp-filing'));
    await waitFor(() => expect(toasts).toEqual(['error: 无法打开链接：未找到可处理此链接的应用']));
    // The fake launcher would record an address if it were asked to open one, so the empty list
    // shows that the negative canLaunch answer stopped the opening before that.
    expect(opened).toEqual([]);
    expect(rowTexts()).toHaveLength(3);
  });
});
