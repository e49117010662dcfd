/*
 * Drives the payment-way and minor-mode row actions through their real dialogs, over a settings
 * store kept in a fake backend and a scripted WeChat SDK. A test starts the action without
 * awaiting it, works the dialog through the DOM and only then awaits the promise; awaiting first
 * would hang, because the action settles after its dialog closes. The outcome is checked in the
 * notifier's state, and mostly in the stored data as well. `setUp` leaves its container in a
 * shared variable that the hook after each test disposes of.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { deviceLocaleSourceProvider, localePreferencesProvider } from '@/core/locale/locale_providers.ts';
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { SettingsKeys } from '@/modules/settings/settings_keys.ts';
import { fixedDeviceLocale } from '@/platform/device_locale/device_locale.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import type { WechatSdk } from '@/platform/wechat/index.ts';
import { paymentUtilsProvider } from '@/modules/purchase/payment/payment_providers.ts';
import { PaymentUtils } from '@/modules/purchase/payment/payment_utils.ts';
import { wechatSdkProvider } from '@/state/auth/auth_providers.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { settingsServiceProvider } from '@/state/settings/settings_service_provider.ts';
import { openSettingsStore } from '@/state/settings/testing/settings_store_fixture.ts';
import { waitFor } from '@/test/wait.ts';
import { openPaymentMethodSheet, toggleMinorMode } from './settings_row_actions.ts';

let container: ProviderContainer | undefined;

// The open layer goes first and the container second, because a sheet still on screen was given
// this container as its `ref`.
afterEach(async () => {
  // Escape again until the layer is gone: one sent before the sheet listens for keys is lost.
  await waitFor(async () => {
    if (document.querySelector('[data-layer]') !== null) await userEvent.keyboard('{Escape}');
    // While a layer remains this expectation throws, which is what sends `waitFor` round again.
    expect(document.querySelector('[data-layer]')).toBeNull();
  });
  // Still undefined when `setUp` failed before it made a container.
  container?.dispose();
  container = undefined;
});

/**
 * The usual case, with WeChat present. A test that needs another answer spreads this object and
 * replaces one method.
 */
const installedWechat: WechatSdk = {
  registerApp: () => Promise.resolve(true),
  isInstalled: () => Promise.resolve(true),
  sendAuth: () => Promise.resolve(true),
  sendPay: () => Promise.resolve(false),
  onResponse: () => () => undefined,
};

/**
 * The Alipay side is an empty object, which is enough because these tests choose a way to pay and
 * never start a payment.
 */
const paymentsOver = (wechat: WechatSdk) =>
  new PaymentUtils({ wechat, alipay: () => ({}) as never, wechatAppId: () => 'wx-app', wechatUniversalLink: () => 'https://link.example/' });

/**
 * `entries` are the raw stored strings, in place before the settings are loaded. The same `wechat`
 * backs both the SDK provider and the payment utilities, so the two cannot disagree on whether it
 * is installed.
 */
async function setUp(entries: Record<string, string> = {}, wechat: WechatSdk = installedWechat) {
  const fixture = await openSettingsStore(entries);
  container = new ProviderContainer({
    overrides: [
      settingsServiceProvider.overrideWithValue(fixture.service),
      localePreferencesProvider.overrideWithValue(new PreferencesStore(new FakePreferencesBackend())),
      deviceLocaleSourceProvider.overrideWithValue(fixedDeviceLocale('en-US')),
      wechatSdkProvider.overrideWithValue(wechat),
      paymentUtilsProvider.overrideWithValue(paymentsOver(wechat)),
    ],
  });
  const notifier = container.read(settingsProvider.notifier);
  // Without this wait a test could open the sheet before the seeded way has reached the state.
  await notifier.loaded;
  await notifier.refreshSupportUnreadCount();
  return { ...fixture, notifier, ref: container };
}

describe('openPaymentMethodSheet', () => {
  it('opens on the stored way and keeps the way picked as the default', async () => {
    // The seed sits under a different key from the one checked at the end: the state takes its way
    // from `premiumLastPayType` here, while the pick is written to `defaultPayTypeChina`.
    const { backend, notifier, ref } = await setUp({ [SettingsKeys.premiumLastPayType]: 'WX' });
    const done = openPaymentMethodSheet(ref);
    expect((await screen.findByRole('radio', { name: 'WeChat Pay' })).getAttribute('aria-checked')).toBe('true');
    await userEvent.click(screen.getByRole('radio', { name: 'Alipay' }));
    await done;
    expect(notifier.state.defaultPayType).toBe(PayType.zfb);
    expect(backend.data.get(SettingsKeys.defaultPayTypeChina)).toBe('ZFB');
  });

  it('without WeChat offers nothing while the check runs, then Alipay alone, so "WX" is never kept', async () => {
    // Assigned only when the sheet calls `isInstalled`, so the test decides how long the check
    // stays pending.
    let answer!: (installed: boolean) => void;
    const absent: WechatSdk = { ...installedWechat, isInstalled: () => new Promise((resolve) => (answer = resolve)) };
    const { backend, notifier, ref } = await setUp({ [SettingsKeys.defaultPayTypeChina]: 'ZFB' }, absent);
    const done = openPaymentMethodSheet(ref);
    await screen.findByTestId('payment-method-sheet');
    // Calling `answer` before the sheet has asked would call undefined.
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    expect(screen.queryAllByRole('radio')).toEqual([]);
    answer(false);
    const ways = await screen.findAllByRole('radio');
    expect(ways.map((way) => way.textContent)).toEqual(['Alipay']);
    await userEvent.click(ways[0]);
    await done;
    expect(notifier.state.defaultPayType).toBe(PayType.zfb);
    expect(backend.data.get(SettingsKeys.defaultPayTypeChina)).toBe('ZFB');
  });

  it('keeps nothing when the sheet is closed without a choice', async () => {
    const { backend, notifier, ref } = await setUp();
    // A copy, because `backend.data` is the live map and comparing it with itself would prove
    // nothing.
    const before = new Map(backend.data);
    const done = openPaymentMethodSheet(ref);
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await done;
    expect(notifier.state.defaultPayType).toBeUndefined();
    expect(backend.data).toEqual(before);
  });

  it('settles without a change when the way cannot be stored', async () => {
    const { backend, notifier, ref } = await setUp();
    const done = openPaymentMethodSheet(ref);
    // Set after `setUp`, so that only writes from here on fail.
    backend.failWrites = true;
    await userEvent.click(await screen.findByRole('radio', { name: 'Alipay' }));
    // The write's rejection is caught inside `openPaymentMethodSheet`, so the caller sees a normal
    // finish, and the state below shows that the pick was not kept.
    await expect(done).resolves.toBeUndefined();
    expect(notifier.state.defaultPayType).toBeUndefined();
  });
});

describe('toggleMinorMode', () => {
  it('settles with minor mode as it was when its flag cannot be stored after an accepted password', async () => {
    const { backend, notifier, ref } = await setUp();
    const done = toggleMinorMode(ref, true);
    await userEvent.type(await screen.findByPlaceholderText('Enter 4-digit password'), '1357');
    await userEvent.type(screen.getByPlaceholderText('Confirm 4-digit password'), '1357');
    // Bound because the property is replaced next and the original still needs its `this`. Despite
    // its name it carries each write except the flag's, the password's included.
    const setBool = backend.set.bind(backend);
    // The password is stored; the flag after it is not.
    backend.set = (key, value) => (key.endsWith(SettingsKeys.minorModeEnabled) ? Promise.reject(new Error('disk full')) : setBool(key, value));
    await userEvent.click(screen.getByTestId('minor-mode-password-confirm'));
    await expect(done).resolves.toBeUndefined();
    expect(notifier.state.isMinorModeEnabled).toBe(false);
    // The password write stays although the flag failed. The stored text is 32 hex digits, a colon
    // and 64 more, not the digits typed.
    expect(backend.data.get(SettingsKeys.minorModePassword)).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
  });
});
