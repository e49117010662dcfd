/*
 * Checks how the saved theme mode is read, changed and written back, first on `ThemeNotifier`
 * alone and then through `themeProvider`. The `repository` helper puts a fake preferences backend
 * under a `StorageRepository`, so a test can seed stored text, inspect what was written or make
 * writes fail. The notifier reads the store when it is created, so the seed has to go in first,
 * and a store opened later needs a further `loadSavedTheme`.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../providers/index.ts';
import { storageRepositoryProvider } from '../global_providers.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { ThemeMode } from './theme_mode.ts';
import { ThemeNotifier, type ThemeModeStore } from './theme_notifier.ts';
import { themeProvider } from './theme_provider.ts';

const KEY = 'current_theme_mode';

/** A store over a fake platform backend; `open` false leaves it as it is before start-up opens it. */
async function repository(initial: Record<string, string> = {}, open = true) {
  const backend = new FakePreferencesBackend(initial);
  const repo = new StorageRepository(new PreferencesStore(backend));
  // Without `init` the repository stays closed, which is how the cold-start cases get a notifier
  // built too early to see its saved mode.
  if (open) await repo.init();
  return { repo, backend };
}

describe('ThemeNotifier.loadSavedTheme', () => {
  // Matching is exact, so Dark with a capital gives the system mode, as an unknown word does.
  it.each([
    ['light', ThemeMode.light],
    ['dark', ThemeMode.dark],
    ['system', ThemeMode.system],
    ['Dark', ThemeMode.system],
    ['', ThemeMode.system],
    ['sepia', ThemeMode.system],
  ])('stored %j gives %s as soon as the holder is created', async (stored, expected) => {
    const { repo } = await repository({ [KEY]: stored });
    expect(new ThemeNotifier(repo).state).toBe(expected);
  });

  it('starts at the system mode when nothing is stored', async () => {
    const { repo } = await repository();
    expect(new ThemeNotifier(repo).state).toBe(ThemeMode.system);
  });

  it('keeps the current mode when nothing is stored', async () => {
    const { repo, backend } = await repository();
    const notifier = new ThemeNotifier(repo);
    await notifier.setDarkTheme();
    // Removing the key leaves the notifier on dark over an empty store, so the next load finds
    // nothing and must leave the state alone.
    await repo.remove(KEY);
    expect(backend.data.has(KEY)).toBe(false);
    await notifier.loadSavedTheme();
    expect(notifier.state).toBe(ThemeMode.dark);
  });

  it('falls back to the system mode when the read fails', async () => {
    const failing: ThemeModeStore = {
      // Throws at once instead of returning a rejected promise, so the constructor meets the error
      // too; neither it nor `loadSavedTheme` may let it out.
      getString: () => {
        throw new Error('broken store');
      },
      setString: () => Promise.resolve(true),
    };
    const notifier = new ThemeNotifier(failing);
    expect(notifier.state).toBe(ThemeMode.system);
    await expect(notifier.loadSavedTheme()).resolves.toBeUndefined();
    expect(notifier.state).toBe(ThemeMode.system);
  });

  it('survives a store that is not open yet and restores the mode once it is', async () => {
    const { repo } = await repository({ [KEY]: 'dark' }, false);
    const notifier = new ThemeNotifier(repo);
    expect(notifier.state).toBe(ThemeMode.system);

    // The order counts: the load has to follow `init`, since the one made against the closed store
    // left the system mode.
    await repo.init();
    await notifier.loadSavedTheme();
    expect(notifier.state).toBe(ThemeMode.dark);
  });

  it('does nothing after the holder is disposed', async () => {
    const { repo } = await repository({ [KEY]: 'dark' });
    const notifier = new ThemeNotifier(repo);
    notifier.dispose();
    // Just the promise is checked: a load after `dispose` must end quietly rather than reject.
    await expect(notifier.loadSavedTheme()).resolves.toBeUndefined();
  });
});

describe('ThemeNotifier set and toggle', () => {
  it.each([
    ['setLightTheme', (n: ThemeNotifier) => n.setLightTheme(), ThemeMode.light, 'light'],
    ['setDarkTheme', (n: ThemeNotifier) => n.setDarkTheme(), ThemeMode.dark, 'dark'],
  ])('%s sets the mode before the write finishes and stores it', async (_name, act, mode, stored) => {
    const { repo, backend } = await repository();
    const notifier = new ThemeNotifier(repo);
    // The promise is kept unawaited so that the state can be checked first; a mode that waited for
    // the write would still be system here.
    const done = act(notifier);
    expect(notifier.state).toBe(mode);
    await done;
    expect(backend.data.get(KEY)).toBe(stored);
  });

  it.each([
    [ThemeMode.light, ThemeMode.dark],
    [ThemeMode.dark, ThemeMode.light],
    // On a dark device the system mode shows dark, yet a toggle still goes to light.
    [ThemeMode.system, ThemeMode.light],
  ])('toggle from %s goes to %s and stores it', async (from, to) => {
    // For the system row the store is left empty, which is what gives that starting mode.
    const { repo, backend } = await repository(from === ThemeMode.system ? {} : { [KEY]: from });
    const notifier = new ThemeNotifier(repo);
    expect(notifier.state).toBe(from);
    await notifier.toggleTheme();
    expect(notifier.state).toBe(to);
    expect(backend.data.get(KEY)).toBe(to);
  });

  it('never stores the system mode', async () => {
    const { repo, backend } = await repository({ [KEY]: 'sepia' });
    const notifier = new ThemeNotifier(repo);
    await notifier.loadSavedTheme();
    expect(notifier.state).toBe(ThemeMode.system);
    // The unknown text is still there after two loads, one in the constructor and one explicit, so
    // falling back to system doesn't overwrite it.
    expect(backend.data.get(KEY)).toBe('sepia');
  });

  it('keeps the chosen mode for the session and reports a failed write to the caller', async () => {
    const { repo, backend } = await repository();
    backend.failWrites = true;
    const notifier = new ThemeNotifier(repo);
    // The new mode isn't rolled back when the write fails; the rejection reaches the caller, who
    // has to handle it.
    await expect(notifier.setDarkTheme()).rejects.toThrow('disk full');
    expect(notifier.state).toBe(ThemeMode.dark);
    expect(backend.data.has(KEY)).toBe(false);
  });
});

describe('themeProvider', () => {
  it('creates the holder over the shared store and loads the saved mode at once', async () => {
    const { repo } = await repository({ [KEY]: 'light' });
    // Overriding the storage provider puts the seeded repository under `themeProvider`; reading
    // the key back through `repo` further down shows that the toggle wrote to that same one.
    const container = new ProviderContainer({ overrides: [storageRepositoryProvider.overrideWithValue(repo)] });
    expect(container.read(themeProvider)).toBe(ThemeMode.light);
    await container.read(themeProvider.notifier).toggleTheme();
    expect(container.read(themeProvider)).toBe(ThemeMode.dark);
    expect(repo.getString(KEY)).toBe('dark');
    container.dispose();
  });

  it('starts at the system mode while the store is still closed, as at cold start', async () => {
    const { repo } = await repository({ [KEY]: 'dark' }, false);
    const container = new ProviderContainer({ overrides: [storageRepositoryProvider.overrideWithValue(repo)] });
    expect(container.read(themeProvider)).toBe(ThemeMode.system);
    await repo.init();
    await container.read(themeProvider.notifier).loadSavedTheme();
    expect(container.read(themeProvider)).toBe(ThemeMode.dark);
    container.dispose();
  });
});
