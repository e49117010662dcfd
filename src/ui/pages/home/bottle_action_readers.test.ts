/*
 * Tests how the minor mode answer is read for the home page's buttons, using a real settings
 * notifier over a prepared store. The store is handed over only when a test calls open, so the
 * time before the first load can be held open on purpose.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localePreferencesProvider } from '@/core/locale/locale_providers.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { SettingsKeys } from '@/modules/settings/settings_keys.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { SettingsNotifier, type SettingsStore } from '@/state/settings/settings_notifier.ts';
import { openSettingsStore } from '@/state/settings/testing/settings_store_fixture.ts';
import { bottleActionReaders } from './bottle_action_readers.ts';

let container: ProviderContainer | undefined;

afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * Replaces the locale preferences with a stub that holds nothing and resolves at once.
 */
const noLocale = { open: () => Promise.resolve(), get: () => undefined, set: () => Promise.resolve() };

/** The readers over a settings state whose store answers once `open` is called. */
async function readersOver(entries: Record<string, string>) {
  const { service, storage } = await openSettingsStore(entries);
  // The empty function only satisfies the compiler. A promise runs its executor immediately, so
  // open already holds the resolving version when it is returned below.
  let open: () => void = () => {};
  const opened = new Promise<SettingsStore>((resolve) => {
    open = () => resolve(service);
  });
  container = new ProviderContainer({
    overrides: [
      localePreferencesProvider.overrideWithValue(noLocale),
      settingsProvider.overrideWith((ref) => new SettingsNotifier(ref, () => opened)),
    ],
  });
  return { readers: bottleActionReaders(container, new Strings()), open, storage, notifier: container.read(settingsProvider.notifier) };
}

describe('bottleActionReaders.isMinorModeEnabled', () => {
  it.each([
    ['on', { [SettingsKeys.minorModeEnabled]: 'true' }, true],
    ['off', { [SettingsKeys.minorModeEnabled]: 'false' }, false],
    ['not stored', {}, false],
  ])('waits for the settings state\'s first load: stored %s reads %s', async (_case, entries, expected) => {
    const { readers, open } = await readersOver(entries);
    // Asked before the store opens, so a reader that did not wait for the load would miss the
    // stored 'true'.
    const answer = readers.isMinorModeEnabled();
    open();
    await expect(answer).resolves.toBe(expected);
  });

  it('reads the settings state, not the store, once the state is loaded', async () => {
    const { readers, open, storage, notifier } = await readersOver({});
    open();
    await notifier.loaded;
    // Nothing was stored, so the mode starts off and one toggle turns it on.
    await notifier.toggleMinorMode();
    await expect(readers.isMinorModeEnabled()).resolves.toBe(true);
    // A write past the state: the readers still answer what the state holds.
    await storage.setBool(SettingsKeys.minorModeEnabled, false);
    await expect(readers.isMinorModeEnabled()).resolves.toBe(true);
  });
});
