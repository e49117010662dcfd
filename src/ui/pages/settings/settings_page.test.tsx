/*
 * Drives the whole settings page through the DOM, with the user, the services, the router and the
 * URL launcher replaced by fakes, but with a real `SettingsNotifier` over a fixture store.
 * `showPage` builds the container, waits for the settings, renders, and returns the fakes and
 * recorders; a test then taps rows and compares the screen, the stored values or the recorded
 * calls. Toasts, opened addresses and the container live at module level and are reset around each
 * test, so a test should call `showPage` once and use the returned `show` to mount again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMarket, type AppConfig } from '@/core/config/app_config.ts';
import { appConfigProvider } from '@/core/global_providers.ts';
import type { LocalePreferences } from '@/core/locale/app_locale_notifier.ts';
import { deviceLocaleSourceProvider, localePreferencesProvider } from '@/core/locale/locale_providers.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope, StateNotifier } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { SettingsKeys } from '@/modules/settings/settings_keys.ts';
import type { SupportService } from '@/modules/settings/services/support_service.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import type { UpdateVipBadgeVisibilityRequest } from '@/modules/user/models/update_vip_badge_visibility_request.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';
import { fixedDeviceLocale } from '@/platform/device_locale/device_locale.ts';
import { setUrlLauncher, type UrlLauncher } from '@/platform/url_launcher/url_launcher.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { SettingsNotifier } from '@/state/settings/settings_notifier.ts';
import { supportServiceProvider } from '@/state/settings/support_service_provider.ts';
import { openSettingsStore } from '@/state/settings/testing/settings_store_fixture.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { userServiceProvider } from '@/state/user/user_service_provider.ts';
import { waitFor } from '@/test/wait.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { SettingsPage } from './settings_page.tsx';

/** The signed-in user as the page reads it, with the logout it asks for. */
class FakeUser extends StateNotifier<CombinedUserInfo | undefined> {
  /**
   * A mock held by the instance, so a test can count the calls or swap in a logout that hangs or
   * rejects. The default empties the state at once, as for a signed-out user; the swapped-in
   * versions leave the state alone.
   */
  logout = vi.fn(() => {
    this.state = undefined;
    return Promise.resolve();
  });

  constructor(user: UserInfo | undefined) {
    // Without a user the state itself is undefined, so `uid` and `account` are undefined too.
    super(user === undefined ? undefined : new CombinedUserInfo(user));
  }

  get uid(): number | undefined {
    return this.state?.userInfo?.uid;
  }

  get account(): string | undefined {
    return this.state?.userInfo?.account;
  }

  updateUserInfo(user: UserInfo): Promise<void> {
    // Builds a fresh state object around the new user and carries over the premium info held so
    // far, which would otherwise be lost.
    this.state = new CombinedUserInfo(user, this.state?.premiumInfo);
    return Promise.resolve();
  }
}

/**
 * Remembers no chosen language, so the language of the screen follows from `deviceLocale` alone.
 */
const noLocaleStore: LocalePreferences = { open: () => Promise.resolve(), get: () => undefined, set: () => Promise.resolve() };

/**
 * What a test may vary; `showPage` fills in the rest. The defaults are a Google Play build, the
 * signed-in user below, an `en-US` device, a server that agrees, support that opens, and no unread
 * replies.
 */
interface PageOptions {
  readonly market?: AppMarket;
  readonly entries?: Record<string, string>;
  readonly user?: UserInfo | null;
  readonly deviceLocale?: string;
  readonly vipAnswer?: () => Promise<ApiResponse<void>>;
  readonly unreadCounts?: number[];
  readonly openSupport?: () => Promise<void>;
}

/**
 * These two are emptied in `beforeEach` rather than replaced, because the toast spy and the
 * launcher push into these very arrays.
 */
const toasts: string[] = [];
const opened: string[] = [];
/**
 * Kept outside `showPage` so that `afterEach` can dispose of it even when a test fails halfway.
 */
let container: ProviderContainer | undefined;
let restoreLauncher: UrlLauncher | undefined;

beforeEach(() => {
  // Discards whatever is logged during a test, since several cases provoke failures on purpose.
  loggerTestHooks.setSink(() => {});
  toasts.length = 0;
  opened.length = 0;
  // Records the toast instead of showing it, with the type's name in front, so an error can be
  // told from a success: a failed update is kept as "error: Update failed, please try again".
  vi.spyOn(ToastHelper, 'show').mockImplementation((message, type) => {
    toasts.push(`${type.name}: ${message}`);
    return Promise.resolve();
  });
  // Accepts any address and only notes it in `opened`. The call returns the launcher used until
  // now, which `afterEach` puts back.
  restoreLauncher = setUrlLauncher({
    canLaunch: () => Promise.resolve(true),
    launchExternal: (address) => {
      opened.push(address);
      return Promise.resolve(true);
    },
  });
});
afterEach(() => {
  // The page is unmounted before its container is disposed of, so no mounted component is left
  // watching a disposed container.
  cleanup();
  container?.dispose();
  container = undefined;
  if (restoreLauncher !== undefined) setUrlLauncher(restoreLauncher);
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  loggerTestHooks.reset();
  // Removes modal layers still in the document after `cleanup`. A logout dialog left over from one
  // test would otherwise be found by `logoutDialog()` in the next.
  for (const layer of document.querySelectorAll('[data-layer]')) layer.remove();
});

/**
 * The default user. Later expectations rest on these values: 42 is the uid support must be opened
 * with, and `hideVipBadge: false` is why that switch starts off.
 */
const signedIn = new UserInfo({ uid: 42, nickName: 'Wren', account: 'wren@quorlet.example', hideVipBadge: false });

/**
 * Order matters here: store and fakes first, then the container that hands them out, then the
 * loaded settings, and only then the page. Everything a test inspects afterwards is in the
 * returned object.
 */
async function showPage(options: PageOptions = {}) {
  const fixture = await openSettingsStore(options.entries);
  // Null and undefined differ: `user: null` means nobody is signed in, while leaving the option
  // out gives the default user.
  const user = new FakeUser(options.user === null ? undefined : (options.user ?? signedIn));
  // A copy, because the reads below shift values off it. The last value stays and repeats: `[3,
  // 0]` answers 3 first and 0 from then on.
  const counts = [...(options.unreadCounts ?? [0])];
  const getUnreadCount = vi.fn(() => Promise.resolve(counts.length > 1 ? counts.shift()! : counts[0]));
  const openSupport = vi.fn<(uid: number | undefined, visitPath: string) => Promise<void>>(options.openSupport ?? (() => Promise.resolve()));
  // Code 0 is the answer the page takes as agreement; tests pass `vipAnswer` to refuse or to
  // reject instead.
  const updateVipBadgeVisibility = vi.fn<(request: UpdateVipBadgeVisibilityRequest) => Promise<ApiResponse<void>>>(
    options.vipAnswer ?? (() => Promise.resolve(new ApiResponse<void>({ code: 0 }))),
  );
  // The casts hide that these fakes hold just a few members. If the page starts calling another
  // method of the user or support service, it has to be added here, or the call fails as
  // undefined.
  container = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue({ market: options.market ?? AppMarket.google } as AppConfig),
      localePreferencesProvider.overrideWithValue(noLocaleStore),
      deviceLocaleSourceProvider.overrideWithValue(fixedDeviceLocale(options.deviceLocale ?? 'en-US')),
      userInfoProvider.overrideWith(() => user as unknown as UserInfoStateNotifier),
      userServiceProvider.overrideWithValue({ updateVipBadgeVisibility } as unknown as UserService),
      supportServiceProvider.overrideWithValue({ openSupport, getUnreadCount } as unknown as SupportService),
      settingsProvider.overrideWith((ref) => new SettingsNotifier(ref, () => Promise.resolve(fixture.service), () => getUnreadCount())),
    ],
  });
  const notifier = container.read(settingsProvider.notifier);
  // Waits for the first load, so the page is rendered over settings that already exist rather than
  // over ones still loading.
  await notifier.loaded;
  const pushed: string[] = [];
  const went: string[] = [];
  let pops = 0;
  // Records the moves without leaving the page, so a test can tap several navigating rows one
  // after the other and compare the whole list of paths.
  const router = {
    push: (path: string) => Promise.resolve(void pushed.push(path)),
    pop: () => void (pops += 1),
    go: (path: string) => void went.push(path),
  } as unknown as AppRouter;
  // A function rather than a single render, so a test can unmount the page and mount it again over
  // the same container and router.
  const show = () =>
    render(
      <ProviderScope container={container}>
        <RouterContext.Provider value={router}>
          <SettingsPage />
        </RouterContext.Provider>
      </ProviderScope>,
    );
  const view = show();
  await settle();
  return { ...fixture, view, show, user, notifier, pushed, went, pops: () => pops, openSupport, getUnreadCount, updateVipBadgeVisibility };
}

/** Lets the holders' reads and writes and the page's renders finish. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each timer round lets the promise callbacks queued so far run, including those that earlier
    // callbacks added, and `act` has React apply the updates they cause. Work that takes longer
    // than ten rounds needs `waitFor` as well.
    for (let step = 0; step < 10; step++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const row = (name: string) => screen.getByTestId(`settings-row-${name}`);
/**
 * Gives null for a missing row where `row` would throw, which is what a check for absence needs.
 */
const optionalRow = (name: string) => screen.queryByTestId(`settings-row-${name}`);
/**
 * The `!` is only for the type checker: on a row without a switch this is null, and the test fails
 * when it reads `checked`.
 */
const rowSwitch = (name: string) => row(name).querySelector<HTMLInputElement>('input[role="switch"]')!;
const subtitle = (name: string) => row(name).querySelector('[data-part="subtitle"]')?.textContent;
/**
 * Titles come in document order, so comparing them with `toEqual` checks the order of the rows and
 * also catches a surplus one.
 */
const titles = (group: string) => [...screen.getByTestId(`settings-group-${group}`).querySelectorAll('[data-part="title"]')].map((title) => title.textContent);
/**
 * Settles after the click, so the expectations that follow see the result and not the state in
 * between.
 */
const tap = async (element: Element) => {
  fireEvent.click(element);
  await settle();
};
/**
 * Searches the whole document, not just the rendered page, and gives null while no dialog is open.
 */
const logoutDialog = () => document.querySelector<HTMLElement>('[data-testid="logout-dialog"]');

describe('SettingsPage', () => {
  // The builds differ in two groups only. China adds minor mode, personalized ads and the payment
  // method to the preferences, and the two personal-information lists to the legal rows; iOS
  // matches Google Play.
  it.each([
    {
      build: 'the Google Play build',
      market: AppMarket.google,
      preferences: ['Use coins', 'Blacklist', 'Language'],
      legal: ['Terms of Use', 'Privacy Policy'],
    },
    {
      build: 'the China build',
      market: AppMarket.china,
      preferences: ['Use coins', 'Blacklist', 'Minor Mode', 'Personalized Ads', 'Language', 'Payment Method'],
      legal: ['Terms of Use', 'List of Collected Personal Information', 'List of Shared Personal Information', 'Privacy Policy'],
    },
    { build: 'an iOS build', market: AppMarket.ios, preferences: ['Use coins', 'Blacklist', 'Language'], legal: ['Terms of Use', 'Privacy Policy'] },
  ])('$build shows the six groups in order with its preferences and legal rows', async ({ market, preferences, legal }) => {
    await showPage({ market });
    expect([...document.querySelectorAll('[data-part="settings-section-header"]')].map((header) => header.textContent)).toEqual([
      'Preferences',
      'Privacy',
      'Message Notifications',
      'Account',
      'Support',
      'Legal',
    ]);
    expect(titles('preferences')).toEqual(preferences);
    expect(titles('privacy')).toEqual(['Hide VIP Badge']);
    expect(titles('notifications')).toEqual(['Sound', 'In-app banner', 'Vibration']);
    expect(titles('account')).toEqual(['Update account', 'Logout', 'Delete account']);
    expect(titles('support')).toEqual(['Contact Support', 'Current version']);
    expect(titles('legal')).toEqual(legal);
    expect(subtitle('use-coins')).toBe('Use coins when times run out (VIP only)');
    expect(subtitle('blacklist')).toBe('Manage blacklist');
    expect(subtitle('language')).toBe('English');
    expect(subtitle('logout')).toBe('Not recommended');
    for (const name of ['logout', 'delete-account']) {
      // Compares the inline style as written, so the variable needs no stylesheet to resolve it in
      // the test document.
      expect(row(name).querySelector<HTMLElement>('[data-part="title"]')!.style.color).toBe('var(--scheme-error)');
    }
  });

  it('asks for the stored values once shown, also when the settings state was made before', async () => {
    const { storage, view, show } = await showPage();
    expect(rowSwitch('sound').checked).toBe(true);
    view.unmount();
    // The container outlives the unmount, so the settings state still holds the old values.
    // Writing to the storage directly goes round the notifier, and only a new read when the page
    // is shown again can turn sound off and coins on.
    await storage.setString(SettingsKeys.soundEnabled, 'false');
    await storage.setString(SettingsKeys.useCoinsEnabled, 'true');
    show();
    await settle();
    expect(rowSwitch('sound').checked).toBe(false);
    expect(rowSwitch('use-coins').checked).toBe(true);
  });

  it.each([
    ['the China build opens the app information', AppMarket.china, ['/app-info']],
    ['the Google Play build does not react', AppMarket.google, []],
  ])('the version row shows "v" and the version; %s', async (_case, market, pushes) => {
    const { pushed } = await showPage({ market });
    expect(subtitle('current-version')).toBe('v2.7.1');
    // Tapped in both builds: on Google Play the row has no handler, so the list of pushes must
    // stay empty.
    await tap(row('current-version'));
    expect(pushed).toEqual(pushes);
  });

  it.each([
    ['the account signed in with', 'wren@quorlet.example', 'wren@quorlet.example'],
    ['an empty account', '', 'Not set'],
    ['no account', undefined, 'Not set'],
  ])('Update account shows %s as %j and opens the account change', async (_case, account, shown) => {
    // The "no account" case relies on `copyWith` taking an explicit undefined as a value to set.
    // If it kept the old account instead, the row would not say "Not set".
    const { pushed } = await showPage({ user: signedIn.copyWith({ account }) });
    expect(subtitle('update-account')).toBe(shown);
    await tap(row('update-account'));
    await tap(row('blacklist'));
    await tap(row('delete-account'));
    expect(pushed).toEqual(['/update-account', '/blacklist', '/account-deletion-request']);
  });

  // Only texts that lead to `PayType.wx` or `PayType.zfb` get a name. "GOOGLEPLAY" and "CARD" both
  // end in the last return of `payTypeLabel`, which is "Not set".
  it.each([
    ['WeChat Pay', 'WX', 'WeChat Pay'],
    ['Alipay', 'ZFB', 'Alipay'],
    ['a Google Play default', 'GOOGLEPLAY', 'Not set'],
    ['a text naming no way', 'CARD', 'Not set'],
  ])('the payment row of the China build names %s', async (_case, stored, shown) => {
    await showPage({ market: AppMarket.china, entries: { [SettingsKeys.defaultPayTypeChina]: stored } });
    expect(subtitle('payment-method')).toBe(shown);
  });

  it('the payment row says "Not set" when no way was ever chosen or bought with', async () => {
    await showPage({ market: AppMarket.china });
    expect(subtitle('payment-method')).toBe('Not set');
  });

  // `before` is what the switch shows with nothing stored: coins start off, the other four start
  // on.
  it.each([
    { name: 'use-coins', key: SettingsKeys.useCoinsEnabled, before: false },
    { name: 'personalized-ads', key: SettingsKeys.personalizedAdsEnabled, before: true },
    { name: 'sound', key: SettingsKeys.soundEnabled, before: true },
    { name: 'in-app-banner', key: SettingsKeys.inAppNotificationEnabled, before: true },
    { name: 'vibration', key: SettingsKeys.vibrationEnabled, before: true },
  ])('the $name switch stores its flip and moves; tapping its text changes nothing', async ({ name, key, before }) => {
    // The China build is used for all five, because the personalized-ads row exists only there.
    const { storage } = await showPage({ market: AppMarket.china });
    expect(rowSwitch(name).checked).toBe(before);

    await tap(row(name).querySelector('[data-part="title"]')!);
    await tap(row(name).querySelector('[data-part="subtitle"]')!);
    expect(rowSwitch(name).checked).toBe(before);
    // Still undefined, so neither loading the defaults nor tapping the text has written a value.
    expect(storage.getString(key)).toBeUndefined();

    await tap(rowSwitch(name));
    expect(rowSwitch(name).checked).toBe(!before);
    expect(storage.getBool(key)).toBe(!before);

    // The second tap shows that the flip starts from the current value: sound goes from true to
    // false and back to true, on screen and in the store.
    await tap(rowSwitch(name));
    expect(rowSwitch(name).checked).toBe(before);
    expect(storage.getBool(key)).toBe(before);
  });

  it('a tap on the minor-mode row text starts nothing; the switch does not move by itself', async () => {
    const { storage } = await showPage({ market: AppMarket.china });
    await tap(row('minor-mode').querySelector('[data-part="title"]')!);
    expect(rowSwitch('minor-mode').checked).toBe(false);
    expect(storage.getString(SettingsKeys.minorModeEnabled)).toBeUndefined();
  });

  describe('Hide VIP Badge', () => {
    it('moves once the server agreed, sending the new value', async () => {
      const { updateVipBadgeVisibility, user } = await showPage();
      expect(rowSwitch('hide-vip-badge').checked).toBe(false);
      await tap(rowSwitch('hide-vip-badge'));
      // The request carries the value wanted, not the present one: the switch is off, so true is
      // sent.
      expect(updateVipBadgeVisibility.mock.calls.map(([request]) => request.toJson())).toEqual([{ hideVipBadge: true }]);
      expect(rowSwitch('hide-vip-badge').checked).toBe(true);
      // This setting lives in the user info rather than in the settings store, so the user's state
      // has to change along with the switch.
      expect(user.state?.userInfo?.hideVipBadge).toBe(true);
      expect(toasts).toEqual([]);
    });

    // Two ways to fail: an answer with a code other than 0, and a call that rejects. Both must end
    // in the same toast, and the server's own "busy" is not shown.
    it.each([
      ['a refusal', () => Promise.resolve(new ApiResponse<void>({ code: 500, msg: 'busy' }))],
      ['a failure', () => Promise.reject(new Error('offline'))],
    ])('after %s stays where it was and says the update failed', async (_case, vipAnswer) => {
      await showPage({ vipAnswer });
      await tap(rowSwitch('hide-vip-badge'));
      expect(rowSwitch('hide-vip-badge').checked).toBe(false);
      expect(toasts).toEqual(['error: Update failed, please try again']);
    });

    it('is off without a signed-in user', async () => {
      await showPage({ user: null });
      expect(rowSwitch('hide-vip-badge').checked).toBe(false);
    });
  });

  describe('Contact Support', () => {
    it.each([
      [0, null],
      [3, '3'],
    ])('with %i unread replies shows the badge %j', async (count, badge) => {
      await showPage({ unreadCounts: [count] });
      // A row without a badge makes the optional chain undefined; `?? null` turns that into the
      // null the table uses.
      expect(row('contact-support').querySelector('[data-part="badge"]')?.textContent ?? null).toBe(badge);
    });

    it('opens feedback for the user from the settings, then reads the count again', async () => {
      const { openSupport, getUnreadCount } = await showPage({ unreadCounts: [3, 0] });
      // Loading and showing the page already read the count, so the test measures the difference
      // and not the total.
      const readsBefore = getUnreadCount.mock.calls.length;
      await tap(row('contact-support'));
      expect(openSupport.mock.calls).toEqual([[42, 'Settings -> Support']]);
      expect(getUnreadCount.mock.calls.length).toBe(readsBefore + 1);
      expect(row('contact-support').querySelector('[data-part="badge"]')).toBeNull();
      expect(toasts).toEqual([]);
    });

    it('says the feature is not available when feedback cannot open, and reads no count', async () => {
      const { getUnreadCount } = await showPage({ openSupport: () => Promise.reject(new Error('no feedback screen')) });
      const readsBefore = getUnreadCount.mock.calls.length;
      await tap(row('contact-support'));
      expect(toasts).toEqual(['error: This feature is not available yet']);
      // The new count is read only after feedback has opened, so a failed opening must leave the
      // number of reads as it was.
      expect(getUnreadCount.mock.calls.length).toBe(readsBefore);
    });

    it('shows nothing when the page closed before feedback failed to open', async () => {
      // Replaced by the promise's own reject function when `openSupport` is called, which lets the
      // test choose the moment of failure: after the unmount, when a toast must no longer appear.
      let fail: (error: Error) => void = () => {};
      const { view } = await showPage({ openSupport: () => new Promise<void>((_resolve, reject) => (fail = reject)) });
      fireEvent.click(row('contact-support'));
      view.unmount();
      fail(new Error('no feedback screen'));
      await settle();
      expect(toasts).toEqual([]);
    });
  });

  describe('the legal rows', () => {
    beforeEach(() => {
      // The host ends in a slash, yet the expected addresses have a single one before the file
      // name, so joining must not double it.
      vi.stubEnv('VITE_STATIC_PAGES_HOST', 'https://pages.example/');
      // The spaces around this address are deliberate: the expected one has none, so the value has
      // to be trimmed before use.
      vi.stubEnv('VITE_PERSONAL_INFO_COLLECTED_LIST_URL', ' https://pages.example/collected.html ');
      // An address with a query of its own keeps it, the language added after it.
      vi.stubEnv('VITE_PERSONAL_INFO_SHARED_LIST_URL', 'https://pages.example/shared.html?v=2');
    });

    // Only the language part reaches the address, so `zh-CN` and `zh-TW` both give `locale=zh`.
    it.each([
      ['English', 'en', 'en-US'],
      ['Simplified Chinese', 'zh', 'zh-CN'],
      ['Traditional Chinese', 'zh', 'zh-TW'],
    ])('open their pages with the language of the screen: %s gives %j', async (_case, code, deviceLocale) => {
      await showPage({ market: AppMarket.china, deviceLocale });
      const names = ['terms', 'collected-info', 'shared-info', 'privacy-policy'];
      // Waiting for `index + 1` addresses before the next tap keeps `opened` in the order of the
      // rows, which the comparison below depends on.
      for (const [index, name] of names.entries()) {
        await tap(row(name));
        // The opening is fetched with its module the first time.
        await waitFor(() => expect(opened).toHaveLength(index + 1));
      }
      expect(opened).toEqual([
        `https://pages.example/user_agreement_quorlet.html?locale=${code}`,
        `https://pages.example/collected.html?locale=${code}`,
        `https://pages.example/shared.html?v=2&locale=${code}`,
        `https://pages.example/private_policy_quorlet.html?locale=${code}`,
      ]);
    });

    it('the Google Play build has no personal-information lists', async () => {
      await showPage();
      expect(optionalRow('collected-info')).toBeNull();
      expect(optionalRow('shared-info')).toBeNull();
    });
  });

  describe('Logout', () => {
    it('asks first: Cancel and a tap outside keep the user signed in', async () => {
      const { user, went } = await showPage();
      await tap(row('logout'));
      const dialog = logoutDialog()!;
      expect(dialog.querySelector('h2')?.textContent).toBe('Sign Out');
      expect(dialog.textContent).toContain('Are you sure you want to exit?');
      expect([...dialog.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['Cancel', 'Confirm']);
      await tap(screen.getByTestId('logout-cancel'));
      // The layer may leave the document a little after the answer, so its absence is waited for.
      // The row is tapped again only once the first dialog is gone.
      await waitFor(() => expect(logoutDialog()).toBeNull());

      await tap(row('logout'));
      // The dialog's parent is the area around it, so a click there stands for a tap outside.
      await tap(logoutDialog()!.parentElement!);
      await waitFor(() => expect(logoutDialog()).toBeNull());
      expect(user.logout).not.toHaveBeenCalled();
      expect(went).toEqual([]);
    });

    it.each([
      ['the logout succeeds', () => Promise.resolve()],
      ['part of the stored login could not be cleared', () => Promise.reject(new Error('disk full'))],
    ])('Confirm logs out, then shows the login screen in place of the stack, also when %s', async (_case, outcome) => {
      const { user, went } = await showPage();
      let finish: () => void = () => {};
      // Holds the logout open until `finish()` is called, and only then lets `outcome` resolve or
      // reject it. This gives the test a moment in which the logout has started but not ended.
      user.logout.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome));
      await tap(row('logout'));
      await tap(screen.getByTestId('logout-confirm'));
      expect(user.logout).toHaveBeenCalledTimes(1);
      // No navigation yet: the login screen must wait for the logout to end.
      expect(went).toEqual([]);
      finish();
      await settle();
      // Recorded by `go`, not `push`, and the same for both outcomes, so a rejected logout still
      // leads to the login screen.
      expect(went).toEqual(['/login']);
    });

    it('goes nowhere when the page closed before the logout finished', async () => {
      const { user, went, view } = await showPage();
      let finish: () => void = () => {};
      user.logout.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
      await tap(row('logout'));
      await tap(screen.getByTestId('logout-confirm'));
      // Unmounting while the logout is pending is the point of this case: the logout itself still
      // counts as called, but its end must not move a user who has left the page.
      view.unmount();
      finish();
      await settle();
      expect(user.logout).toHaveBeenCalledTimes(1);
      expect(went).toEqual([]);
    });
  });

  it('the back arrow closes the page', async () => {
    const { pops } = await showPage();
    await tap(screen.getByTestId('settings-back'));
    // `pops` is returned as a function because a plain number would have been fixed at 0 when
    // `showPage` returned.
    expect(pops()).toBe(1);
  });
});
