/*
 * Runs the settings service over a real storage repository and preferences store with a fake
 * backend beneath, so the tests can look at the exact text that lands under each key. Plain
 * preferences are checked for defaults, round trips and errors; the minor-mode password for its
 * digest form, the upgrade of a plain password and the pause after wrong entries. Salts, app info
 * and, for the pause tests, the clock are passed in, which makes digests and waits predictable. A
 * test that needs a restart opens a second service over the same backend.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { seededSalts } from '../testing/seeded_salts.ts';
import { SettingsService } from './settings_service.ts';

/**
 * Lower case only, unlike the parser, which takes both cases: text the service writes itself has
 * to be in lower case.
 */
const RECORD_FORM = /^[0-9a-f]{32}:[0-9a-f]{64}$/;

/**
 * Gives a service over an initialised store holding `initial`, together with the backend so a test
 * can inspect what was written. Without options, the app info is a fixed 3.4.5 and the salts come
 * from the seeded source.
 */
async function openSettings(
  initial: Record<string, string> = {},
  options: { appInfo?: () => Promise<{ version: string; buildNumber: string; packageName: string }>; salts?: Uint8Array[] } = {},
) {
  const backend = new FakePreferencesBackend(initial);
  const storage = new StorageRepository(new PreferencesStore(backend));
  await storage.init();
  // Copied because `shift` below empties the list, and the caller's array should stay whole.
  const salts = [...(options.salts ?? [])];
  const seeded = seededSalts(4_051);
  // Given salts are used up first and ignore the requested length, so each must be 16 bytes or
  // `create` throws; after them the one seeded source carries on, which is why two passwords set
  // in one test get different salts.
  const randomBytes = (length: number) => salts.shift() ?? seeded(length);
  const appInfo = options.appInfo ?? (() => Promise.resolve({ version: '3.4.5', buildNumber: '345', packageName: 'p' }));
  return { service: new SettingsService(storage, appInfo, randomBytes), backend };
}

/**
 * Works out the expected digest with Node's own crypto, apart from the hashing library the record
 * uses. The order matters: salt first, then the password's UTF-8 bytes.
 */
function sha256Hex(salt: Uint8Array, password: string): string {
  return createHash('sha256').update(salt).update(Buffer.from(password, 'utf8')).digest('hex');
}

const logs = captureLogLines();

describe('SettingsService defaults', () => {
  it.each([
    ['getEnableSound', true],
    ['getVibrationEnabled', true],
    ['getInAppNotificationEnabled', true],
    ['getPersonalizedAdsEnabled', true],
    ['getMinorModeEnabled', false],
    ['getUseCoinsEnabled', false],
    ['getHasSeenThrowOnboarding', false],
    ['getHasSeenFilterOnboarding', false],
    ['getShowFilterOnNextHomeEntry', false],
    ['getHasSeenMinorModeReminder', false],
    ['getHasSeenCommunityGuidelinesHint', false],
    ['getUnreadSupportCount', 0],
    ['getThemeMode', 'system'],
    ['getDefaultPayType', undefined],
  ] as const)('with an empty store %s gives %s', async (getter, expected) => {
    const { service } = await openSettings();
    await expect(service[getter]()).resolves.toBe(expected);
  });
});

describe('SettingsService stored switches', () => {
  // Each setter writes the opposite of its flag's default, so a getter that ignored the store and
  // answered its fallback would fail. The one-time hints take no argument, since they can only be
  // set to true.
  it.each([
    ['sound_enabled', 'getEnableSound', (s: SettingsService) => s.setEnableSound(false), false],
    ['vibration_enabled', 'getVibrationEnabled', (s: SettingsService) => s.setVibrationEnabled(false), false],
    ['in_app_notification_enabled', 'getInAppNotificationEnabled', (s: SettingsService) => s.setInAppNotificationEnabled(false), false],
    ['personalized_ads_enabled', 'getPersonalizedAdsEnabled', (s: SettingsService) => s.setPersonalizedAdsEnabled(false), false],
    ['minor_mode_enabled', 'getMinorModeEnabled', (s: SettingsService) => s.setMinorModeEnabled(true), true],
    ['use_coins_enabled', 'getUseCoinsEnabled', (s: SettingsService) => s.setUseCoinsEnabled(true), true],
    ['has_seen_throw_onboarding', 'getHasSeenThrowOnboarding', (s: SettingsService) => s.setHasSeenThrowOnboarding(), true],
    ['has_seen_filter_onboarding', 'getHasSeenFilterOnboarding', (s: SettingsService) => s.setHasSeenFilterOnboarding(), true],
    ['show_filter_on_next_home_entry', 'getShowFilterOnNextHomeEntry', (s: SettingsService) => s.setShowFilterOnNextHomeEntry(true), true],
    ['has_seen_minor_mode_reminder', 'getHasSeenMinorModeReminder', (s: SettingsService) => s.setHasSeenMinorModeReminder(), true],
    ['has_seen_community_guidelines_hint', 'getHasSeenCommunityGuidelinesHint', (s: SettingsService) => s.setHasSeenCommunityGuidelinesHint(), true],
  ] as const)('"%s" is written by the setter and read by %s', async (key, getter, write, value) => {
    const { service, backend } = await openSettings();
    await write(service);
    // The whole store is compared, not just one key, so a setter that also touched another entry
    // would be caught.
    expect(Object.fromEntries(backend.data)).toEqual({ [key]: String(value) });
    await expect(service[getter]()).resolves.toBe(value);
  });

  it('keeps the unread support count as an integer', async () => {
    const { service, backend } = await openSettings();
    await service.setUnreadSupportCount(7);
    expect(backend.data.get('unread_support_count')).toBe('7');
    await expect(service.getUnreadSupportCount()).resolves.toBe(7);
  });

  it('passes a store error on to the caller', async () => {
    // Neither text can be read as its key's kind. The store throws synchronously, and the getters
    // must turn that into a rejected promise instead of throwing at the call or answering the
    // default.
    const { service } = await openSettings({ sound_enabled: 'loud', unread_support_count: 'many' });
    await expect(service.getEnableSound()).rejects.toThrow(TypeError);
    await expect(service.getUnreadSupportCount()).rejects.toThrow(TypeError);
  });

  it('fails a setter whose write fails', async () => {
    const { service, backend } = await openSettings();
    backend.failWrites = true;
    await expect(service.setMinorModeEnabled(true)).rejects.toThrow('disk full');
  });
});

describe('SettingsService default pay type', () => {
  // The explicit default wins over the last VIP pay type, which wins over the last shell purchase.
  // The final two rows show that a stored but unknown text reads as Google Play, and that matching
  // is case-sensitive: "wx" is not "WX".
  it.each([
    [{ premium_last_pay_type: 'ZFB' }, PayType.zfb],
    [{ coin_purchase_last_pay_type: 'WX' }, PayType.wx],
    [{ default_pay_type_china: 'APPLE', premium_last_pay_type: 'ZFB', coin_purchase_last_pay_type: 'WX' }, PayType.apple],
    [{ premium_last_pay_type: 'ZFB', coin_purchase_last_pay_type: 'WX' }, PayType.zfb],
    [{ default_pay_type_china: 'PAYPAL' }, PayType.googlePlay],
    [{ default_pay_type_china: 'wx' }, PayType.googlePlay],
  ])('with %j gives %s', async (stored, expected) => {
    const { service } = await openSettings(stored);
    await expect(service.getDefaultPayType()).resolves.toBe(expected);
  });

  it('stores the pay type by its value', async () => {
    // The store starts with a fallback entry, so reading back WX also shows that the newly written
    // default takes precedence over it.
    const { service, backend } = await openSettings({ premium_last_pay_type: 'ZFB' });
    await service.setDefaultPayType(PayType.wx);
    expect(backend.data.get('default_pay_type_china')).toBe('WX');
    await expect(service.getDefaultPayType()).resolves.toBe(PayType.wx);
  });
});

describe('SettingsService theme and version', () => {
  // Only the exact lower-case words count, so "DARK" falls back to the system theme.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['DARK', 'system'],
  ])('reads a stored theme "%s" as %s', async (stored, expected) => {
    const { service } = await openSettings({ current_theme_mode: stored });
    await expect(service.getThemeMode()).resolves.toBe(expected);
  });

  it('reads the version from the platform on every call', async () => {
    // One version is handed out per call, so a service that cached the first answer would give
    // 2.0.0 twice.
    const versions = ['2.0.0', '2.0.1'];
    const { service } = await openSettings({}, {
      appInfo: () => Promise.resolve({ version: versions.shift() ?? '', buildNumber: '1', packageName: 'p' }),
    });
    await expect(service.getAppVersion()).resolves.toBe('2.0.0');
    await expect(service.getAppVersion()).resolves.toBe('2.0.1');
  });

  // Two separate paths lead to the fallback: a rejected read is caught and logged, while an empty
  // version arrives as a normal result and is tested for on its own.
  it.each([
    ['fails', () => Promise.reject(new Error('unimplemented'))],
    ['reports no version', () => Promise.resolve({ version: '', buildNumber: '', packageName: '' })],
  ])('answers 1.0.0 when the platform %s', async (_name, appInfo) => {
    const { service } = await openSettings({}, { appInfo });
    await expect(service.getAppVersion()).resolves.toBe('1.0.0');
  });
});

describe('SettingsService minor-mode password', () => {
  // The bytes 00, 11, 22 up to ff: 15 * 17 = 255, so the last one still fits in a byte.
  const salt = Uint8Array.from({ length: 16 }, (_, i) => i * 17);

  it('stores a salted SHA-256 digest, never the password', async () => {
    const { service, backend } = await openSettings({}, { salts: [salt] });
    await service.setMinorModePassword('4826');
    const stored = backend.data.get('minor_mode_password') ?? '';
    // 32 hex digits of salt, one colon and 64 hex digits of digest make 97.
    expect(stored).toHaveLength(97);
    expect(stored).toBe(`${Buffer.from(salt).toString('hex')}:${sha256Hex(salt, '4826')}`);
    expect(logs.join('\n')).not.toContain('4826');
  });

  it.each([
    ['4826', true],
    ['4827', false],
    ['', false],
    ['48260', false],
  ])('checks %j against the stored password as %s', async (typed, expected) => {
    const { service } = await openSettings();
    await service.setMinorModePassword('4826');
    await expect(service.verifyMinorModePassword(typed)).resolves.toBe(expected);
  });

  // An empty typed password must not pass as equal to an absent one, and the check must not create
  // a record as a side effect.
  it('fails every check when no password is stored', async () => {
    const { service, backend } = await openSettings();
    await expect(service.verifyMinorModePassword('')).resolves.toBe(false);
    expect(backend.data.has('minor_mode_password')).toBe(false);
  });

  it('gives each stored password a new salt', async () => {
    const { service, backend } = await openSettings();
    await service.setMinorModePassword('1357');
    const first = backend.data.get('minor_mode_password');
    await service.setMinorModePassword('1357');
    const second = backend.data.get('minor_mode_password');
    expect(first).toMatch(RECORD_FORM);
    expect(second).toMatch(RECORD_FORM);
    expect(second).not.toBe(first);
    await expect(service.verifyMinorModePassword('1357')).resolves.toBe(true);
  });

  it('accepts a record written with upper-case digits', async () => {
    // `toUpperCase` changes only the hex digits, as the colon has no case. The parser lowers them
    // before decoding, so the digest still matches.
    const record = `${Buffer.from(salt).toString('hex')}:${sha256Hex(salt, '0000')}`.toUpperCase();
    const { service, backend } = await openSettings({ minor_mode_password: record });
    await expect(service.verifyMinorModePassword('0000')).resolves.toBe(true);
    // A valid record is returned as parsed and not written back, so its upper-case text stays.
    expect(backend.data.get('minor_mode_password')).toBe(record);
  });

  // The upgrade happens before the comparison, so a wrong entry triggers it as well. What gets
  // hashed is the stored "2468", not the typed text; otherwise a wrong first guess would become
  // the new password.
  it.each([
    ['the right password', '2468', true],
    ['a wrong password', '8642', false],
  ])('replaces a plain password of an earlier version by its digest on the first check with %s', async (_name, typed, expected) => {
    const { service, backend } = await openSettings({ minor_mode_password: '2468' }, { salts: [salt] });
    await expect(service.verifyMinorModePassword(typed)).resolves.toBe(expected);
    expect(backend.data.get('minor_mode_password')).toBe(`${Buffer.from(salt).toString('hex')}:${sha256Hex(salt, '2468')}`);
    // These checks run against the upgraded record, so they show that the password still works
    // once its plain text is gone from the store.
    await expect(service.verifyMinorModePassword('2468')).resolves.toBe(true);
    await expect(service.verifyMinorModePassword('8642')).resolves.toBe(false);
    expect(logs.join('\n')).not.toContain('2468');
  });

  // Near misses of the record form: the first is one digit short, while the other two have the
  // full 97 characters and fail only on a character. Each is taken as a password in its own right,
  // so typing that same text passes and the entry is replaced by a proper record.
  it.each([
    ['too short a salt', `${'a'.repeat(31)}:${'b'.repeat(64)}`],
    ['a digest with a letter past f', `${'a'.repeat(32)}:${'b'.repeat(63)}g`],
    ['no separator', 'a'.repeat(97)],
  ])('treats a stored text with %s as a plain password', async (_name, stored) => {
    const { service, backend } = await openSettings({ minor_mode_password: stored });
    await expect(service.verifyMinorModePassword(stored)).resolves.toBe(true);
    expect(backend.data.get('minor_mode_password')).toMatch(RECORD_FORM);
  });
});

describe('SettingsService wrong minor-mode passwords', () => {
  /** A settings store over `backend` whose clock a test moves. */
  function pausedChecks(backend = new FakePreferencesBackend()) {
    // An object rather than a plain number, so that a test's changes to `now` are seen by the
    // services that already hold the clock function.
    const clock = { now: 1_000_000 };
    // Each call builds a fresh store and service over the same backend, which is how the tests
    // play a restart: only what was written to the backend carries over.
    const open = async () => {
      const storage = new StorageRepository(new PreferencesStore(backend));
      await storage.init();
      return new SettingsService(storage, undefined, seededSalts(7_193), () => clock.now);
    };
    return { clock, backend, open };
  }

  // The stored password must not be "0000" in tests that use this. The entries also give false
  // while checks are paused or no password is stored, but then they are not counted.
  async function typeWrong(service: SettingsService, times: number) {
    for (let i = 0; i < times; i++) await expect(service.verifyMinorModePassword('0000')).resolves.toBe(false);
  }

  // The wait is 30,000 ms doubled for each full five after the first: 15 wrong entries give three
  // fives, so 30,000 * 2 * 2 = 120,000. Four entries make no full five and impose nothing.
  it.each([
    [4, 0],
    [5, 30_000],
    [10, 60_000],
    [15, 120_000],
    [20, 240_000],
  ])('after %i wrong passwords, each typed once the last wait was over, checks pause for %i ms', async (wrong, wait) => {
    const { clock, open } = pausedChecks();
    const service = await open();
    await service.setMinorModePassword('1234');
    for (let typed = 0; typed < wrong; typed++) {
      // Moves the clock just past any pause; otherwise the next entry would be refused without
      // being counted and the total would stick at 5.
      clock.now += await service.getMinorModePasswordWait();
      await typeWrong(service, 1);
    }
    await expect(service.getMinorModePasswordWait()).resolves.toBe(wait);
  });

  it('refuses even the right password while paused, without counting it, and accepts it once the wait is over', async () => {
    const { clock, backend, open } = pausedChecks();
    const service = await open();
    await service.setMinorModePassword('1234');
    await typeWrong(service, 5);
    // The pause ends at 1,000,000 + 30,000, so one millisecond is left here. It is the last moment
    // at which the right password is still refused.
    clock.now += 29_999;
    await expect(service.getMinorModePasswordWait()).resolves.toBe(1);
    await expect(service.verifyMinorModePassword('1234')).resolves.toBe(false);
    // Still 5: a refused check returns before anything is compared or written.
    expect(backend.data.get('minor_mode_password_failures')).toBe('5');
    clock.now += 1;
    await expect(service.getMinorModePasswordWait()).resolves.toBe(0);
    await expect(service.verifyMinorModePassword('1234')).resolves.toBe(true);
    expect(backend.data.has('minor_mode_password_failures')).toBe(false);
    expect(backend.data.has('minor_mode_password_locked_until')).toBe(false);
    // The right password removed the count, so these four start from zero and stay below the five
    // that bring a pause.
    await typeWrong(service, 4);
    await expect(service.getMinorModePasswordWait()).resolves.toBe(0);
  });

  it('keeps the count and the wait in the store, so a restart keeps them', async () => {
    const { clock, open } = pausedChecks();
    const first = await open();
    await first.setMinorModePassword('1234');
    await typeWrong(first, 5);
    clock.now += 10_000;
    const restarted = await open();
    // 30,000 less the 10,000 already passed; the stored end time, not a timer, carries the wait
    // across the restart.
    await expect(restarted.getMinorModePasswordWait()).resolves.toBe(20_000);
    await expect(restarted.verifyMinorModePassword('1234')).resolves.toBe(false);
    clock.now += 20_000;
    await typeWrong(restarted, 5);
    // Five more on top of the stored five make ten, hence the doubled wait. A count lost in the
    // restart would give 30,000 again.
    await expect((await open()).getMinorModePasswordWait()).resolves.toBe(60_000);
  });

  it('clears the count and the wait when a new password is set', async () => {
    const { open, backend } = pausedChecks();
    const service = await open();
    await service.setMinorModePassword('1234');
    await typeWrong(service, 5);
    await service.setMinorModePassword('9876');
    await expect(service.getMinorModePasswordWait()).resolves.toBe(0);
    // Both the count and the end time are removed rather than set to zero, leaving the password as
    // the only key.
    expect([...backend.data.keys()]).toEqual(['minor_mode_password']);
    await expect(service.verifyMinorModePassword('9876')).resolves.toBe(true);
  });

  // With the clock a day back, the stored end lies 86,430,000 ms ahead, but the wait is capped at
  // the 30,000 that five wrong entries give. Moved forward by exactly 30,000, the difference is 0
  // and checks are open again.
  it.each([
    ['a clock put back a day', (clock: { now: number }) => (clock.now -= 86_400_000), 30_000],
    ['a clock put forward past the wait', (clock: { now: number }) => (clock.now += 30_000), 0],
  ])('never waits longer than the count gives: %s', async (_case, move, wait) => {
    const { clock, open } = pausedChecks();
    const service = await open();
    await service.setMinorModePassword('1234');
    await typeWrong(service, 5);
    move(clock);
    await expect(service.getMinorModePasswordWait()).resolves.toBe(wait);
  });

  it.each([
    ['an unreadable count', { minor_mode_password_failures: 'many', minor_mode_password_locked_until: '9000000' }],
    ['an unreadable wait', { minor_mode_password_failures: '5', minor_mode_password_locked_until: 'soon' }],
  ])('pauses nothing for %s', async (_case, entries) => {
    const { open } = pausedChecks(new FakePreferencesBackend(entries));
    const service = await open();
    await service.setMinorModePassword('1234');
    await expect(service.getMinorModePasswordWait()).resolves.toBe(0);
    await expect(service.verifyMinorModePassword('1234')).resolves.toBe(true);
  });

  it('counts no wrong password while none is stored, and never logs what was typed', async () => {
    const { open, backend } = pausedChecks();
    const service = await open();
    // Six goes beyond the five that would start a pause, yet no key appears, because the check
    // returns before counting when there is no record.
    await typeWrong(service, 6);
    expect([...backend.data.keys()]).toEqual([]);
    await service.setMinorModePassword('1234');
    await typeWrong(service, 5);
    // The fifth wrong entry does log a warning, but it carries only the count.
    expect(logs.join('\n')).not.toMatch(/1234|0000/);
  });
});

describe('SettingsService upgrade of an earlier version\'s password', () => {
  it.each([
    ['a plain password becomes its digest record', { minor_mode_password: '2468' }, true],
    ['nothing stored stays nothing', {}, false],
  ])('%s', async (_case, entries, stored) => {
    const { service, backend } = await openSettings(entries);
    // Upgrades without any check being made, so a plain password need not wait for someone to type
    // one.
    await service.upgradeMinorModePassword();
    expect(backend.data.has('minor_mode_password')).toBe(stored);
    if (stored) {
      expect(backend.data.get('minor_mode_password')).toMatch(RECORD_FORM);
      await expect(service.verifyMinorModePassword('2468')).resolves.toBe(true);
    }
  });

  it('leaves a digest record as it is', async () => {
    // Mixed case on purpose: a rewrite would turn the digest into lower case, so the exact
    // comparison below shows that nothing was stored again.
    const record = `${'ab'.repeat(16)}:${'CD'.repeat(32)}`;
    const { service, backend } = await openSettings({ minor_mode_password: record });
    await service.upgradeMinorModePassword();
    expect(backend.data.get('minor_mode_password')).toBe(record);
  });
});
