/*
 * Checks the settings state against a settings store whose backing data the tests can inspect,
 * from the first load through switches, language, VIP badge, support count and minor-mode
 * password. Most tests start with `harness`, which opens the store with given entries, replaces
 * the locale, user and server dependencies, and creates the notifier, whose constructor starts
 * reading at once. Tests therefore await `loaded` or `settled` before relying on stored values.
 * Where the order of store and state changes matters, `heldStore` stops chosen store calls
 * halfway, so a test can look or act in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import type { LocalePreferences } from '@/core/locale/app_locale_notifier.ts';
import { appLocaleProvider, deviceLocaleSourceProvider, localePreferencesProvider } from '@/core/locale/locale_providers.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import { ProviderContainer, StateNotifier, type Override } from '@/core/providers/index.ts';
import { SettingsState } from '@/modules/settings/models/settings_state.ts';
import type { SettingsService } from '@/modules/settings/services/settings_service.ts';
import { SettingsKeys } from '@/modules/settings/settings_keys.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UpdateVipBadgeVisibilityRequest } from '@/modules/user/models/update_vip_badge_visibility_request.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';
import { fixedDeviceLocale } from '@/platform/device_locale/device_locale.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { waitFor } from '@/test/wait.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';
import { settingsProvider } from './settings_provider.ts';
import { SettingsNotifier, type SettingsStore } from './settings_notifier.ts';
import { openSettingsStore } from './testing/settings_store_fixture.ts';

/**
 * Tests that expect silence empty this array in place with `logs.length = 0`, so that the capture
 * goes on filling the same array.
 */
const logs = captureLogLines();

/** Whether a log line carries the message. */
const logged = (message: string) => logs.some((line) => line.endsWith(`] ${message}`));

/** Waits for the first load and the support-count refresh the holder starts with. */
async function settled(notifier: SettingsNotifier): Promise<void> {
  // The refresh started by the constructor hands out no promise, so a second one is run and
  // awaited after the load. Without this a late refresh could replace the state object while a
  // test compares it by identity.
  await notifier.loaded;
  await notifier.refreshSupportUnreadCount();
}

/** A current-user holder that keeps what `updateUserInfo` is given. */
class HeldUser extends StateNotifier<CombinedUserInfo | undefined> {
  readonly updates: UserInfo[] = [];

  constructor(user: UserInfo | undefined) {
    // An undefined state stands for nobody being signed in.
    super(user === undefined ? undefined : new CombinedUserInfo(user));
  }

  updateUserInfo(user: UserInfo): Promise<void> {
    this.updates.push(user);
    // The premium part of the previous state is carried over, because only the user part is being
    // replaced.
    this.state = new CombinedUserInfo(user, this.state?.premiumInfo);
    return Promise.resolve();
  }
}

/** The language choice's store, counting what it is asked to keep. */
function localeStore(): LocalePreferences & { readonly writes: string[] } {
  const writes: string[] = [];
  return {
    writes,
    open: () => Promise.resolve(),
    // No language choice is stored, so the language in `harness` comes from the fixed device
    // locale: 'en-US', shown as 'en'.
    get: () => undefined,
    set: (_key, value) => {
      writes.push(value);
      return Promise.resolve();
    },
  };
}

/**
 * Holds the wrapped store's answers for the named methods until `release` is called; `reached`
 * settles once one of them has been called and has its answer (read before any later change).
 */
function heldStore(service: SettingsService, held: readonly (keyof SettingsStore)[]) {
  // These placeholders are replaced at once, since a promise runs its executor synchronously; they
  // let the variables be typed as plain functions.
  let release: () => void = () => {};
  let reach: () => void = () => {};
  // One gate serves all the held methods. After `release` it stays open, so later calls of those
  // methods pass without stopping.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const reached = new Promise<void>((resolve) => {
    reach = resolve;
  });
  const store = new Proxy(service, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property, target);
      if (typeof value !== 'function') return value;
      // Binding to the real service keeps `this` off the proxy, so calls the service makes to its
      // own methods are not held.
      const call = (value as (...args: unknown[]) => Promise<unknown>).bind(target);
      if (!held.includes(property as keyof SettingsStore)) return call;
      return async (...args: unknown[]) => {
        // The real call finishes before the wait at the gate. A held getter thus returns the value
        // from before any later change, and a held setter has already written while its caller is
        // still waiting.
        const answer = await call(...args);
        reach();
        await gate;
        return answer;
      };
    },
  });
  return { store: store as SettingsStore, release: () => release(), reached };
}

/**
 * Kept outside the tests so that `afterEach` can dispose the container even when a test fails
 * halfway.
 */
let container: ProviderContainer | undefined;

afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * Everything left out gets a plain default: nobody signed in, a server that accepts with code 0, a
 * support count of 0, and the unwrapped store.
 */
interface HarnessOptions {
  readonly user?: UserInfo;
  readonly vipAnswer?: () => Promise<ApiResponse<void>>;
  readonly support?: () => Promise<number>;
  readonly store?: (service: SettingsService) => SettingsStore;
}

async function harness(entries: Record<string, string> = {}, options: HarnessOptions = {}) {
  const fixture = await openSettingsStore(entries);
  const locale = localeStore();
  const user = new HeldUser(options.user);
  const updateVipBadgeVisibility = vi.fn<(request: UpdateVipBadgeVisibilityRequest) => Promise<ApiResponse<void>>>(
    options.vipAnswer ?? (() => Promise.resolve(new ApiResponse<void>({ code: 0 }))),
  );
  // The wrapper runs here, before the notifier exists, so a `held` variable assigned inside it is
  // set by the time `harness` returns.
  const store = options.store?.(fixture.service) ?? fixture.service;
  const overrides: Override[] = [
    localePreferencesProvider.overrideWithValue(locale),
    deviceLocaleSourceProvider.overrideWithValue(fixedDeviceLocale('en-US')),
    userServiceProvider.overrideWithValue({ updateVipBadgeVisibility } as unknown as UserService),
    userInfoProvider.overrideWith(() => user as unknown as UserInfoStateNotifier),
    settingsProvider.overrideWith((ref) => new SettingsNotifier(ref, () => Promise.resolve(store), options.support)),
  ];
  container = new ProviderContainer({ overrides });
  // The provider creates the notifier at this first read, which starts the load and the
  // support-count refresh. Neither is awaited here, so callers can still see the defaults.
  const notifier = container.read(settingsProvider.notifier);
  return { ...fixture, notifier, locale, user, updateVipBadgeVisibility, container };
}

const switches = (notifier: SettingsNotifier) => {
  const { enableSound, isVibrationEnabled, enableInAppNotifications } = notifier.state;
  return { enableSound, isVibrationEnabled, enableInAppNotifications };
};

describe('settingsProvider', () => {
  // These cases go without `harness`, so the store is reached through the provider's own wiring
  // from the storage repository.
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
    const { storage } = await openSettingsStore(entries);
    container = new ProviderContainer({
      overrides: [storageRepositoryProvider.overrideWithValue(storage), localePreferencesProvider.overrideWithValue(localeStore())],
    });
    const notifier = container.read(settingsProvider.notifier);
    await notifier.loaded;
    expect(switches(notifier)).toEqual(expected);
  });

  it('is one state for the life of the app: every reader gets the same holder', async () => {
    const { storage } = await openSettingsStore();
    container = new ProviderContainer({
      overrides: [storageRepositoryProvider.overrideWithValue(storage), localePreferencesProvider.overrideWithValue(localeStore())],
    });
    const first = container.read(settingsProvider.notifier);
    const stop = container.listen(settingsProvider, () => {});
    // Removing the last listener would drop the holder of an auto-disposed provider; the identity
    // check below shows that this one stays.
    stop();
    await first.loaded;
    expect(container.read(settingsProvider.notifier)).toBe(first);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['off when nothing is stored', {}, false],
    ['on as stored', { [SettingsKeys.minorModeEnabled]: 'true' }, true],
    ['off when the entry is unreadable', { [SettingsKeys.minorModeEnabled]: 'maybe' }, false],
  ])('reads minor mode from the settings store: %s', async (_case, entries, expected) => {
    const { notifier } = await harness(entries);
    // The load takes its values one await after another and sets them together at the end, so at
    // this point the default is still shown, even when 'true' is stored.
    expect(notifier.state.isMinorModeEnabled).toBe(false);
    await notifier.loaded;
    expect(notifier.state.isMinorModeEnabled).toBe(expected);
  });

  it('writes a change through the settings store, so a new holder reads it', async () => {
    const { notifier, storage } = await harness();
    await notifier.loaded;
    await notifier.setEnableSound(false);
    await notifier.setEnableInAppNotifications(false);
    expect(switches(notifier)).toEqual({ enableSound: false, isVibrationEnabled: true, enableInAppNotifications: false });
    // Disposing the container ends the first holder but leaves `storage` as it is, so the next
    // holder can get the changed switches only from what was written there.
    container?.dispose();
    container = new ProviderContainer({
      overrides: [storageRepositoryProvider.overrideWithValue(storage), localePreferencesProvider.overrideWithValue(localeStore())],
    });
    const again = container.read(settingsProvider.notifier);
    await again.loaded;
    expect(switches(again)).toEqual(switches(notifier));
  });

  it('keeps a switch the user changed while the first read was still under way', async () => {
    let held: ReturnType<typeof heldStore> | undefined;
    const { notifier, backend } = await harness(
      { [SettingsKeys.vibrationEnabled]: 'false', [SettingsKeys.soundEnabled]: 'true', [SettingsKeys.useCoinsEnabled]: 'false' },
      {
        store: (service) => {
          held = heldStore(service, ['getEnableSound']);
          return held.store;
        },
      },
    );
    // The read has taken use coins (off) and sound (on) from the store before the user changes them.
    await held?.reached;
    // Both writes get a number above 0, the write count at which the load started, so the load
    // drops what it read for these two keys. Otherwise sound would go back on and use coins back
    // off.
    await notifier.setEnableSound(false);
    await notifier.toggleUseCoins();
    held?.release();
    await notifier.loaded;
    expect(notifier.state.enableSound).toBe(false);
    expect(notifier.state.isUseCoinsEnabled).toBe(true);
    // Vibration was not changed by the user, so the stored 'false' replaces the default.
    expect(notifier.state.isVibrationEnabled).toBe(false);
    expect(backend.data.get(SettingsKeys.soundEnabled)).toBe('false');
    expect(backend.data.get(SettingsKeys.useCoinsEnabled)).toBe('true');
  });

  it('settles its first read even when the settings store cannot be opened, keeping the defaults', async () => {
    const { container: own } = await harness();
    // The container serves as the notifier's `ref`. The support-count refresh needs the same store
    // and fails too, so it changes no field either.
    const notifier = new SettingsNotifier(own, () => Promise.reject(new Error('no store')));
    await notifier.loaded;
    expect(notifier.state).toEqual(new SettingsState());
    expect(logs.join('\n')).toContain('Failed to load settings: ');
  });
});

describe('SettingsNotifier first load', () => {
  it('starts from the defaults, with use coins off as the store has it, and then shows the stored values', async () => {
    // The support source never answers, which leaves the first load as the one thing that can
    // change the state in this test.
    const { notifier } = await harness(
      { [SettingsKeys.useCoinsEnabled]: 'true', [SettingsKeys.vibrationEnabled]: 'false' },
      { support: () => new Promise(() => {}) },
    );
    expect(notifier.state).toEqual(new SettingsState({ languageCode: 'en' }));
    expect(notifier.state.isUseCoinsEnabled).toBe(false);
    await notifier.loaded;
    expect(notifier.state.isUseCoinsEnabled).toBe(true);
    expect(notifier.state.isVibrationEnabled).toBe(false);
  });

  it('holds every default after a first load with nothing stored', async () => {
    const { notifier } = await harness();
    await notifier.loaded;
    // `appVersion` is the one value here that the load takes straight from the store without
    // falling back to the state's own.
    expect({ ...notifier.state }).toEqual({
      isVibrationEnabled: true,
      isUseCoinsEnabled: false,
      enableSound: true,
      enableInAppNotifications: true,
      isMinorModeEnabled: false,
      isPersonalizedAdsEnabled: true,
      languageCode: 'en',
      unreadSupportCount: 0,
      appVersion: '2.7.1',
      defaultPayType: undefined,
    });
  });

  // The cases fix the order of precedence: the chosen pay type, then the one of the last VIP
  // purchase, then that of the last shell purchase. In the first case 'WX' wins although 'ZFB' is
  // stored as well.
  it.each<[string, Record<string, string>, PayType | undefined]>([
    ['the chosen one', { default_pay_type_china: 'WX', premium_last_pay_type: 'ZFB' }, PayType.wx],
    ['the VIP purchase\'s when none was chosen', { premium_last_pay_type: 'ZFB', coin_purchase_last_pay_type: 'WX' }, PayType.zfb],
    ['the shell purchase\'s when neither is stored', { coin_purchase_last_pay_type: 'WX' }, PayType.wx],
    ['Google Play for a text that names no pay type', { default_pay_type_china: 'PAYPAL' }, PayType.googlePlay],
    ['none when nothing is stored', {}, undefined],
  ])('shows as pay type %s', async (_case, entries, expected) => {
    const { notifier } = await harness(entries);
    await notifier.loaded;
    expect(notifier.state.defaultPayType).toBe(expected);
  });

  it('replaces a plain password of an earlier version by its digest record before any check', async () => {
    const { notifier, backend } = await harness({ [SettingsKeys.minorModePassword]: '1234' });
    await notifier.loaded;
    const stored = backend.data.get(SettingsKeys.minorModePassword) ?? '';
    // The record is 32 hex digits, a colon and 64 hex digits; the text '1234' cannot match this
    // pattern.
    expect(stored).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    // All stored values are searched, so a plain copy left under another key would fail the test
    // too.
    expect([...backend.data.values()].some((value) => value.includes('1234'))).toBe(false);
    await expect(notifier.verifyMinorModePassword('1234')).resolves.toBe(true);
    // The second load must leave the record alone. The notifier remembers that the upgrade
    // succeeded and does not ask the store for it again; treating the record as a plain password
    // would lock the user out.
    await notifier.refreshSettings();
    expect(backend.data.get(SettingsKeys.minorModePassword)).toBe(stored);
    expect(logs.join('\n')).not.toContain('1234');
  });

  it('reads the store again on refresh', async () => {
    const { notifier, storage } = await harness();
    await notifier.loaded;
    // The entries are changed behind the notifier's back. It has no write of its own recorded for
    // these keys, so the refresh takes over the values it reads.
    await storage.setBool(SettingsKeys.personalizedAdsEnabled, false);
    await storage.setString(SettingsKeys.defaultPayTypeChina, 'ZFB');
    await notifier.refreshSettings();
    expect(notifier.state.isPersonalizedAdsEnabled).toBe(false);
    expect(notifier.state.defaultPayType).toBe(PayType.zfb);
  });
});

describe('SettingsNotifier switches and setters', () => {
  // The columns are the name, the action, the storage key, the text expected under it, the
  // expected part of the state and the log line. Each switch action moves away from its default,
  // which is why use coins and minor mode end as 'true' and the others as 'false'.
  it.each<[string, (n: SettingsNotifier) => Promise<void>, string, string, Partial<SettingsState>, string]>([
    ['toggleVibration', (n) => n.toggleVibration(), SettingsKeys.vibrationEnabled, 'false', { isVibrationEnabled: false }, 'Vibration toggled to: false'],
    ['toggleUseCoins', (n) => n.toggleUseCoins(), SettingsKeys.useCoinsEnabled, 'true', { isUseCoinsEnabled: true }, 'Use coins toggled to: true'],
    [
      'togglePersonalizedAds',
      (n) => n.togglePersonalizedAds(),
      SettingsKeys.personalizedAdsEnabled,
      'false',
      { isPersonalizedAdsEnabled: false },
      'Personalized ads toggled to: false',
    ],
    ['toggleMinorMode', (n) => n.toggleMinorMode(), SettingsKeys.minorModeEnabled, 'true', { isMinorModeEnabled: true }, 'Minor mode toggled to: true'],
    ['setEnableSound', (n) => n.setEnableSound(false), SettingsKeys.soundEnabled, 'false', { enableSound: false }, 'Message sound notification disabled'],
    [
      'setEnableInAppNotifications',
      (n) => n.setEnableInAppNotifications(false),
      SettingsKeys.inAppNotificationEnabled,
      'false',
      { enableInAppNotifications: false },
      'In-app notification banner disabled',
    ],
    [
      'setDefaultPayType',
      (n) => n.setDefaultPayType(PayType.zfb),
      SettingsKeys.defaultPayTypeChina,
      'ZFB',
      { defaultPayType: PayType.zfb },
      'Default pay type changed to: ZFB',
    ],
  ])('%s writes the store, then the state, then logs', async (_name, run, key, stored, expected, logLine) => {
    let held: ReturnType<typeof heldStore> | undefined;
    const { notifier, backend } = await harness({}, {
      store: (service) => {
        // The setter for the unread support count is not in the list, so `settled` can finish
        // while the gate is still shut.
        held = heldStore(service, ['setVibrationEnabled', 'setUseCoinsEnabled', 'setPersonalizedAdsEnabled', 'setMinorModeEnabled',
          'setEnableSound', 'setInAppNotificationEnabled', 'setDefaultPayType']);
        return held.store;
      },
    });
    await settled(notifier);
    const before = notifier.state;
    const running = run(notifier);
    // At this point the entry is in the backend but the held setter has not returned. The state
    // must still be the same object and the log line absent, which proves the order.
    await waitFor(() => expect(backend.data.get(key)).toBe(stored));
    expect(notifier.state).toBe(before);
    expect(logged(logLine)).toBe(false);
    held?.release();
    await running;
    expect(notifier.state).toMatchObject(expected);
    expect(logged(logLine)).toBe(true);
  });

  it.each<[string, (n: SettingsNotifier) => Promise<void>]>([
    ['setEnableSound(true)', (n) => n.setEnableSound(true)],
    ['setEnableInAppNotifications(true)', (n) => n.setEnableInAppNotifications(true)],
  ])('%s while already on writes nothing and logs nothing', async (_name, run) => {
    const { notifier, backend } = await harness();
    await settled(notifier);
    const before = notifier.state;
    logs.length = 0;
    await run(notifier);
    // The one entry present is the support count that the refreshes in `settled` wrote; a needless
    // write of the switch would add its key.
    expect([...backend.data.keys()]).toEqual([SettingsKeys.unreadSupportCount]);
    expect(notifier.state).toBe(before);
    expect(logs).toEqual([]);
  });

  it.each<[string, (n: SettingsNotifier) => Promise<void>]>([
    ['toggleVibration', (n) => n.toggleVibration()],
    ['toggleUseCoins', (n) => n.toggleUseCoins()],
    ['toggleMinorMode', (n) => n.toggleMinorMode()],
    ['setEnableSound', (n) => n.setEnableSound(false)],
    ['setDefaultPayType', (n) => n.setDefaultPayType(PayType.wx)],
  ])('%s fails with its write and keeps the old value', async (_name, run) => {
    const { notifier, backend } = await harness();
    await settled(notifier);
    const before = notifier.state;
    // Writes start failing only after `settled`, because the support-count refresh writes as well
    // and would log a warning of its own.
    backend.failWrites = true;
    logs.length = 0;
    await expect(run(notifier)).rejects.toThrow('disk full');
    expect(notifier.state).toBe(before);
    // A failed write is passed to the caller and not logged by the notifier; the success line
    // comes after the write and is never reached.
    expect(logs).toEqual([]);
  });

  it('computes a toggle from the state when called: two toggles started together write the same value', async () => {
    const { notifier, backend } = await harness();
    await notifier.loaded;
    // Both calls compute their target before either has written: use coins is off, so both write
    // 'true'. Two toggles in a row, each awaited, would end at off again.
    await Promise.all([notifier.toggleUseCoins(), notifier.toggleUseCoins()]);
    expect(notifier.state.isUseCoinsEnabled).toBe(true);
    expect(backend.data.get(SettingsKeys.useCoinsEnabled)).toBe('true');
  });
});

describe('SettingsNotifier language', () => {
  it('follows the locale state, also when another screen switches the language, until disposed', async () => {
    const { notifier, container: own } = await harness();
    await notifier.loaded;
    await own.read(appLocaleProvider.notifier).setLocale('zh-TW');
    // The state shows the code in the locale state's own form, so 'zh-TW' appears as 'zh_TW' and
    // 'zh-CN' as 'zh'.
    expect(notifier.state.languageCode).toBe('zh_TW');
    await own.read(appLocaleProvider.notifier).setLocale('zh-CN');
    expect(notifier.state.languageCode).toBe('zh');
    notifier.dispose();
    // Disposing ended the locale subscription, so this switch no longer reaches the notifier,
    // whose last state stays readable.
    await own.read(appLocaleProvider.notifier).setLocale('en-US');
    expect(notifier.state.languageCode).toBe('zh');
  });

  it.each<[string, string, string[]]>([
    ['en', 'en-US', []],
    ['en', 'EN_us', []],
    ['en', 'zh-CN', ['zh-CN']],
    ['zh-CN', 'zh_CN', []],
    ['zh-CN', 'zh-TW', ['zh-TW']],
    ['zh-TW', 'zh-TW', []],
    ['zh-TW', 'en-US', ['en-US']],
  ])('in %s, setLanguage(%j) stores %j', async (current, code, stored) => {
    const { notifier, locale, container: own } = await harness();
    await own.read(appLocaleProvider.notifier).setLocale(current);
    // Setting the starting language stores a choice as well; it is cleared so that only what
    // `setLanguage` stores is counted.
    locale.writes.length = 0;
    await notifier.setLanguage(code);
    expect(locale.writes).toEqual(stored);
  });

  it('stores a choice once when the dialog switches the locale and then tells the settings state', async () => {
    const { notifier, locale, container: own } = await harness();
    await notifier.loaded;
    await own.read(appLocaleProvider.notifier).setLocale('zh-CN');
    // 'zh-CN' normalizes to 'zh', the language already in use, so the call returns before it
    // reaches the locale state and nothing is stored twice.
    await notifier.setLanguage('zh-CN');
    expect(locale.writes).toEqual(['zh-CN']);
    expect(notifier.state.languageCode).toBe('zh');
  });
});

describe('SettingsNotifier.setHideVipBadge', () => {
  // The other fields are filled in so that losing one of them while the flag changes would show in
  // the comparison.
  const user = new UserInfo({ uid: 42, nickName: 'Wren', hideVipBadge: false, currentLevel: 3 });

  it('on success sends the flag and keeps it in the current user, every other field unchanged', async () => {
    const held = await harness({}, { user });
    // Waiting here keeps the load and the refresh from replacing the state object, which is
    // compared by identity at the end.
    await settled(held.notifier);
    const before = held.notifier.state;
    await expect(held.notifier.setHideVipBadge(true)).resolves.toBe(true);
    expect(held.updateVipBadgeVisibility.mock.calls.map(([request]) => request.toJson())).toEqual([{ hideVipBadge: true }]);
    expect(held.user.updates).toHaveLength(1);
    expect(held.user.updates[0].equals(user.copyWith({ hideVipBadge: true }))).toBe(true);
    expect(held.container.read(userInfoProvider)?.userInfo?.hideVipBadge).toBe(true);
    expect(held.notifier.state).toBe(before);
  });

  it.each<[string, UserInfo | undefined, () => Promise<ApiResponse<void>>, boolean, string]>([
    ['refused by the server', user, () => Promise.resolve(new ApiResponse<void>({ code: 1001, msg: 'not a VIP' })), false, 'Failed to update hideVipBadge: not a VIP'],
    ['failing on the way', user, () => Promise.reject(new Error('socket closed')), false, 'Failed to update hideVipBadge: Error: socket closed'],
    ['accepted while nobody is signed in', undefined, () => Promise.resolve(new ApiResponse<void>({ code: 0 })), true, 'Hide VIP badge toggled to: true'],
  ])('%s answers %s and changes no user', async (_case, current, vipAnswer, expected, logLine) => {
    const held = await harness({}, { user: current, vipAnswer });
    // The result says whether the server agreed, not whether a user was updated: with nobody
    // signed in, code 0 still gives true.
    await expect(held.notifier.setHideVipBadge(true)).resolves.toBe(expected);
    expect(held.user.updates).toEqual([]);
    expect(held.container.read(userInfoProvider)?.userInfo?.hideVipBadge).toBe(current === undefined ? undefined : false);
    expect(logged(logLine)).toBe(true);
  });
});

describe('SettingsNotifier.refreshSupportUnreadCount', () => {
  it('stores and shows the support count; a failed read keeps the count shown', async () => {
    let read: () => Promise<number> = () => Promise.resolve(3);
    // The source calls whatever `read` holds at that moment, so assigning a new function later
    // changes the answer for the same notifier.
    const { notifier, storage } = await harness({}, { support: () => read() });
    await notifier.loaded;
    await notifier.refreshSupportUnreadCount();
    expect(notifier.state.unreadSupportCount).toBe(3);
    expect(storage.getInt(SettingsKeys.unreadSupportCount)).toBe(3);
    read = () => Promise.reject(new Error('feedback down'));
    // The refresh catches the failure and logs a warning, so this await does not throw.
    await notifier.refreshSupportUnreadCount();
    expect(notifier.state.unreadSupportCount).toBe(3);
    expect(logged('Failed to refresh support unread count: Error: feedback down')).toBe(true);
  });

  it('keeps the fresh count when the first load read the stored one before it was refreshed', async () => {
    let held: ReturnType<typeof heldStore> | undefined;
    let answer: (count: number) => void = () => {};
    // The constructor's refresh waits on this promise, which lets the load read the stored count
    // first.
    const fresh = new Promise<number>((resolve) => {
      answer = resolve;
    });
    const { notifier, storage } = await harness(
      { [SettingsKeys.unreadSupportCount]: '1' },
      {
        support: () => fresh,
        store: (service) => {
          held = heldStore(service, ['getUnreadSupportCount']);
          return held.store;
        },
      },
    );
    // The first load has read the stored 1; only then does the fresh count arrive and get stored.
    await held?.reached;
    answer(5);
    // The refresh completes while the load is still held, and records its write as number 1, above
    // the 0 at which the load started.
    await waitFor(() => expect(notifier.state.unreadSupportCount).toBe(5));
    expect(storage.getInt(SettingsKeys.unreadSupportCount)).toBe(5);
    // The load goes on with the 1 it read, finds the newer write for this key and keeps the 5 that
    // the state shows.
    held?.release();
    await notifier.loaded;
    expect(notifier.state.unreadSupportCount).toBe(5);
  });
});

describe('SettingsNotifier minor-mode password', () => {
  it('stores only a digest record, accepts only the newest password and leaves the state alone', async () => {
    const { notifier, backend } = await harness();
    await settled(notifier);
    const before = notifier.state;
    // With no password stored, a check answers false rather than accepting any text.
    await expect(notifier.verifyMinorModePassword('1234')).resolves.toBe(false);
    await notifier.setMinorModePassword('1234');
    await notifier.setMinorModePassword('5678');
    expect(backend.data.get(SettingsKeys.minorModePassword)).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    await expect(notifier.verifyMinorModePassword('1234')).resolves.toBe(false);
    await expect(notifier.verifyMinorModePassword('5678')).resolves.toBe(true);
    expect(notifier.state).toBe(before);
    expect(logged('Minor mode password updated')).toBe(true);
    expect(logs.join('\n')).not.toMatch(/1234|5678/);
  });

  it('tells whether a check is allowed now: not after 5 wrong passwords, again once a new one is set', async () => {
    const { notifier } = await harness();
    await notifier.setMinorModePassword('1234');
    // Five wrong checks in a row start the pause; they answer false and do not throw.
    for (let i = 0; i < 5; i++) await notifier.verifyMinorModePassword('0000');
    await expect(notifier.minorModePasswordWait()).resolves.toBe(30_000);
    // During the pause even the right password is refused, so a false answer alone does not tell
    // that the password was wrong.
    await expect(notifier.verifyMinorModePassword('1234')).resolves.toBe(false);
    // Setting a new password ends the pause at once: the wait drops from 30,000 ms to 0.
    await notifier.setMinorModePassword('4321');
    await expect(notifier.minorModePasswordWait()).resolves.toBe(0);
    await expect(notifier.verifyMinorModePassword('4321')).resolves.toBe(true);
  });
});
