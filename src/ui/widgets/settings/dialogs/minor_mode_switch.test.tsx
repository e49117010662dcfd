/*
 * Runs the minor-mode switch through the real dialog against a settings state over an in-memory
 * store, then checks both the state and the stored entries. A flip stays pending until its dialog
 * has closed, so tests start it, work the dialog, and only then await the promise. The container
 * is shared with the cleanup, which closes a leftover dialog before disposing of it. The last
 * table swaps the dialog and the settings steps for stubs to check the decision alone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLocaleSourceProvider, localePreferencesProvider } from '@/core/locale/locale_providers.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { SettingsKeys } from '@/modules/settings/settings_keys.ts';
import { fixedDeviceLocale } from '@/platform/device_locale/device_locale.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { settingsServiceProvider } from '@/state/settings/settings_service_provider.ts';
import { openSettingsStore } from '@/state/settings/testing/settings_store_fixture.ts';
import { waitFor } from '@/test/wait.ts';
import type { MinorModePasswordDialogOptions } from './minor_mode_password_dialog.tsx';
import { switchMinorMode, type MinorModeSwitchSteps } from './minor_mode_switch.ts';

/**
 * Checks the shape only: 32 lowercase hex digits, a colon, then 64 more. A plain four-digit entry
 * cannot match it.
 */
const RECORD_FORM = /^[0-9a-f]{32}:[0-9a-f]{64}$/;

/**
 * Kept outside the tests so that the cleanup can dispose of it even when a test stops halfway.
 */
let container: ProviderContainer | undefined;

// The order matters: the dialog renders with this container's providers, so its layer has to be
// gone before the container is disposed of.
afterEach(async () => {
  // Escape again until the layer is gone: one sent before the layer listens for keys is lost.
  await waitFor(async () => {
    if (document.querySelector('[data-layer]') !== null) await userEvent.keyboard('{Escape}');
    // Failing here makes waitFor run the whole callback again, which sends the next Escape.
    expect(document.querySelector('[data-layer]')).toBeNull();
  });
  container?.dispose();
  container = undefined;
  vi.useRealTimers();
});

/** The app's settings state over an in-memory store holding `entries`; `clock` is the password waits' clock. */
async function setUp(entries: Record<string, string> = {}, clock: { now: number } = { now: 1_000_000 }) {
  // The clock is read through a function at each call, so a test that changes `clock.now` later
  // also moves the time the waits are measured by.
  const fixture = await openSettingsStore(entries, () => clock.now);
  container = new ProviderContainer({
    overrides: [
      settingsServiceProvider.overrideWithValue(fixture.service),
      localePreferencesProvider.overrideWithValue(new PreferencesStore(new FakePreferencesBackend())),
      deviceLocaleSourceProvider.overrideWithValue(fixedDeviceLocale('en-US')),
    ],
  });
  const notifier = container.read(settingsProvider.notifier);
  // The first load and the support-count refresh the holder starts with are done.
  await notifier.loaded;
  await notifier.refreshSupportUnreadCount();
  // A constant of its own, because the shared variable may be undefined by type and is reset in
  // the cleanup.
  const ref = container;
  // Settles only after the dialog was answered; awaiting it before that would hang the test.
  const flip = async (on: boolean) => {
    const flipped = await switchMinorMode(on, notifier, { ref });
    // The layer may outlast the answer for a moment. Without this wait, the next flip's lookup
    // could find the old dialog.
    await waitFor(() => expect(document.querySelector('[data-layer]')).toBeNull());
    return flipped;
  };
  return { ...fixture, notifier, flip, clock };
}

const dialog = () => screen.findByTestId('minor-mode-password-dialog');
/**
 * Undefined while no error is shown, so it can be polled without throwing.
 */
const errorText = () => screen.queryByTestId('minor-mode-password-error')?.textContent;
const confirmButton = () => screen.getByTestId<HTMLButtonElement>('minor-mode-password-confirm');

async function typePassword(password: string, confirmation?: string) {
  const field = screen.getByPlaceholderText('Enter 4-digit password');
  // A refused password stays in the field, which keeps only the first four digits. Typing "1234"
  // after an uncleared "0000" would leave "0000".
  await userEvent.clear(field);
  await userEvent.type(field, password);
  if (confirmation !== undefined) await userEvent.type(screen.getByPlaceholderText('Confirm 4-digit password'), confirmation);
  await userEvent.click(confirmButton());
}

describe('switchMinorMode', () => {
  it('turns minor mode on with a new password kept only as its digest, and off again with that password alone', async () => {
    const { backend, notifier, flip } = await setUp();
    // Not awaited yet: the promise needs the dialog steps below to settle.
    const on = flip(true);
    await dialog();
    await typePassword('1234', '1234');
    expect(await on).toBe(true);
    expect(notifier.state.isMinorModeEnabled).toBe(true);
    expect(backend.data.get(SettingsKeys.minorModeEnabled)).toBe('true');
    const record = backend.data.get(SettingsKeys.minorModePassword) ?? '';
    expect(record).toMatch(RECORD_FORM);
    // The password's own entry is left out because its hex digits could contain "1234" by chance.
    expect([...backend.data.entries()].filter(([key, value]) => key !== SettingsKeys.minorModePassword && value.includes('1234'))).toEqual([]);

    const off = flip(false);
    expect((await dialog()).getAttribute('aria-label')).toBe('Verify Password to Disable Minor Mode');
    await typePassword('0000');
    // A refusal leaves the same dialog open, so the next try still belongs to the pending `off`.
    await waitFor(() => expect(errorText()).toBe('Incorrect password'));
    expect(notifier.state.isMinorModeEnabled).toBe(true);
    await typePassword('1234');
    expect(await off).toBe(true);
    expect(notifier.state.isMinorModeEnabled).toBe(false);
    expect(backend.data.get(SettingsKeys.minorModeEnabled)).toBe('false');
    // Turning it off leaves the password's record in place.
    expect(backend.data.get(SettingsKeys.minorModePassword)).toBe(record);
  });

  // The third round stores "2222" over the record of "1111", so the old password has to be refused
  // afterwards.
  it('after off and on again only the newest password turns it off', async () => {
    const { notifier, flip } = await setUp();
    for (const [on, typed] of [
      [true, ['1111', '1111']],
      [false, ['1111']],
      [true, ['2222', '2222']],
    ] as const) {
      const done = flip(on);
      await dialog();
      // The rows that turn it off have no second entry, and the undefined makes the helper skip
      // the confirmation field, which that dialog does not show.
      await typePassword(typed[0], typed[1]);
      expect(await done).toBe(true);
    }
    const off = flip(false);
    await dialog();
    await typePassword('1111');
    await waitFor(() => expect(errorText()).toBe('Incorrect password'));
    await typePassword('2222');
    expect(await off).toBe(true);
    expect(notifier.state.isMinorModeEnabled).toBe(false);
  });

  it('"Cancel" stores nothing and leaves minor mode off', async () => {
    const { backend, notifier, flip } = await setUp();
    // A copy, so that a write into the same map would still show up as a difference.
    const before = new Map(backend.data);
    const on = flip(true);
    await dialog();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await on).toBe(false);
    expect(notifier.state.isMinorModeEnabled).toBe(false);
    expect(backend.data).toEqual(before);
  });

  it('a password that cannot be stored keeps the dialog open with "Failed to save settings" and minor mode off', async () => {
    const { backend, notifier, flip } = await setUp();
    const on = flip(true);
    await dialog();
    // Set only now, so that the setup's own writes are not affected. The failed store step becomes
    // a false answer in `switchMinorMode`, which the dialog shows as a refusal.
    backend.failWrites = true;
    await typePassword('1234', '1234');
    await waitFor(() => expect(errorText()).toBe('Failed to save settings'));
    expect(notifier.state.isMinorModeEnabled).toBe(false);
    expect(backend.data.has(SettingsKeys.minorModePassword)).toBe(false);
    // The refusal kept the dialog open, so it must be cancelled for `on` to settle.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await on).toBe(false);
  });

  it('accepts a plain password an earlier version left once, leaving only its digest', async () => {
    const { backend, notifier, flip } = await setUp({ [SettingsKeys.minorModeEnabled]: 'true', [SettingsKeys.minorModePassword]: '8642' });
    expect(notifier.state.isMinorModeEnabled).toBe(true);
    const off = flip(false);
    await dialog();
    await typePassword('8642');
    expect(await off).toBe(true);
    // The successful check itself rewrote the plain "8642" in digest form; no new password was
    // set.
    expect(backend.data.get(SettingsKeys.minorModePassword)).toMatch(RECORD_FORM);
  });

  it('after 5 wrong passwords keeps "Confirm" disabled with "Incorrect password" for 30 s, even when opened again', async () => {
    // Only the timeout functions are faked, for the dialog's own timer. They still advance with
    // real time, so polling and typing do not stall.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const clock = { now: 5_000_000 };
    const { notifier, flip } = await setUp({}, clock);
    const on = flip(true);
    await dialog();
    await typePassword('1234', '1234');
    await on;

    const off = flip(false);
    await dialog();
    for (let i = 0; i < 5; i++) {
      await typePassword('0000');
      // Each check clears the error when it starts, so the text coming back marks this round as
      // refused before the next one types.
      await waitFor(() => expect(errorText()).toBe('Incorrect password'));
    }
    // After the fifth refusal the remaining wait is above 0, which keeps the button blocked once
    // the check itself is over.
    await waitFor(() => expect(confirmButton().disabled).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await off).toBe(false);

    // Opened again within the wait: still refused.
    const again = flip(false);
    await dialog();
    await waitFor(() => expect(confirmButton().disabled).toBe(true));
    // Nothing was typed in this dialog: on opening it asks for the wait, and a positive one sets
    // the error together with the block.
    expect(errorText()).toBe('Incorrect password');

    // Two times have to move, this one first. The dialog's timer asks for the wait again when it
    // fires; with the clock still at 5,000,000 it would get a positive wait and stay blocked,
    // while at 5,030,000 the wait is over.
    clock.now += 30_000;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    await waitFor(() => expect(confirmButton().disabled).toBe(false));
    await typePassword('1234');
    expect(await again).toBe(true);
    expect(notifier.state.isMinorModeEnabled).toBe(false);
  });

  // Undefined is what the back gesture answers; like false, it must not flip anything.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('flips minor mode only when the dialog answers true (answer %j: %i flips)', async (answer, flips) => {
    const steps: MinorModeSwitchSteps = {
      setMinorModePassword: vi.fn(() => Promise.resolve()),
      verifyMinorModePassword: vi.fn(() => Promise.resolve(true)),
      minorModePasswordWait: vi.fn(() => Promise.resolve(0)),
      toggleMinorMode: vi.fn(() => Promise.resolve()),
    };
    const asked: MinorModePasswordDialogOptions[] = [];
    // The fourth argument replaces the dialog, so no layer opens and the password steps are not
    // reached; only the answer decides.
    const flipped = await switchMinorMode(false, steps, { ref: new ProviderContainer() }, (options) => {
      asked.push(options);
      return Promise.resolve(answer);
    });
    expect(flipped).toBe(flips === 1);
    expect(steps.toggleMinorMode).toHaveBeenCalledTimes(flips);
    // One entry shows that the password was asked for once, and false that turning off verifies
    // instead of setting.
    expect(asked.map((options) => options.isSetting)).toEqual([false]);
  });
});
