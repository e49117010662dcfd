/*
 * Checks which server environment the holder picks, restores and stores, first in a build that may
 * switch and then with MODE stubbed to production. The cases share a helper that layers a
 * repository and a preferences store over a fake backend. It hands the backend back too, so a case
 * can look at what was written, make writes fail or open a second repository over the same data.
 * Small hand-made stores serve where a read must throw or a write must be declined. The holder
 * reads its store inside its constructor, so data and build mode must be in place before it is
 * created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { Environment } from './environment.ts';
import { EnvironmentNotifier, type EnvironmentStore } from './environment_notifier.ts';

/**
 * Spelled out here instead of taken from EnvironmentNotifier.storageKey: if that key changed, the
 * seeded values would no longer be found and the restore cases would fail, as would the choices of
 * users who already stored one.
 */
const KEY = 'current_environment';

/** A store over a fake platform backend; `open` false leaves it as it is before start-up opens it. */
async function repository(initial: Record<string, string> = {}, open = true) {
  const backend = new FakePreferencesBackend(initial);
  const repo = new StorageRepository(new PreferencesStore(backend));
  if (open) await repo.init();
  return { repo, backend };
}

/**
 * The read throws synchronously, which lands in the catch block of loadSavedEnvironment. The cases
 * that use this store never switch, so setString is only there to complete the interface.
 */
const broken: EnvironmentStore = {
  getString: () => {
    throw new Error('broken store');
  },
  setString: () => Promise.resolve(true),
};

// Failed reads, ignored values and switches are logged, so each case runs with a sink that drops
// the lines.
beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => {
  loggerTestHooks.reset();
});

describe('EnvironmentNotifier in development and test builds', () => {
  it('starts on development when nothing is stored', async () => {
    const { repo } = await repository();
    expect(new EnvironmentNotifier(repo).state).toBe(Environment.development);
  });

  // Matching ignores case, so "PRERELEASE" is lowered to "prerelease" and recognised. An unknown
  // text such as "qa" becomes production, not the development default, which applies only when
  // nothing is stored or the read fails.
  it.each([
    ['production', Environment.production],
    ['preRelease', Environment.preRelease],
    ['development', Environment.development],
    ['PRERELEASE', Environment.preRelease],
    ['DEVELOPMENT', Environment.development],
    ['qa', Environment.production],
    ['', Environment.production],
  ])('stored %j gives %s as soon as the holder is created', async (stored, expected) => {
    const { repo } = await repository({ [KEY]: stored });
    // There is no await between creation and check: loadSavedEnvironment does all its work
    // synchronously, so the state is settled when the constructor returns. An await before its
    // state assignment would break this.
    expect(new EnvironmentNotifier(repo).state).toBe(expected);
  });

  it('keeps the current environment when nothing is stored', async () => {
    const { repo } = await repository();
    const notifier = new EnvironmentNotifier(repo);
    // preRelease is neither the default here nor the fallback for unknown text, so a reset to
    // either one would show in the last check.
    await notifier.switchEnvironment(Environment.preRelease);
    await repo.remove(KEY);
    await notifier.loadSavedEnvironment();
    expect(notifier.state).toBe(Environment.preRelease);
  });

  it('falls back to the default when the read fails', async () => {
    const notifier = new EnvironmentNotifier(broken);
    await expect(notifier.loadSavedEnvironment()).resolves.toBeUndefined();
    expect(notifier.state).toBe(Environment.development);
  });

  it('survives a store that is not open yet and restores the choice once it is', async () => {
    const { repo } = await repository({ [KEY]: 'preRelease' }, false);
    const notifier = new EnvironmentNotifier(repo);
    expect(notifier.state).toBe(Environment.development);

    // Opening the store does not update the holder by itself; the explicit load that follows is
    // what picks up the stored choice.
    await repo.init();
    await notifier.loadSavedEnvironment();
    expect(notifier.state).toBe(Environment.preRelease);
  });

  it('switches before the write finishes, stores the member name, and a new start reads it back', async () => {
    const { repo, backend } = await repository();
    const notifier = new EnvironmentNotifier(repo);
    // Deliberately not awaited: an async method runs synchronously up to its first await, and the
    // state is assigned before setString is awaited, so the next line already sees the new
    // environment.
    const done = notifier.switchEnvironment(Environment.production);
    expect(notifier.state).toBe(Environment.production);
    await done;
    expect(backend.data.get(KEY)).toBe('production');

    await notifier.switchEnvironment(Environment.preRelease);
    expect(backend.data.get(KEY)).toBe('preRelease');
    // A second repository over the same backend plays the next start: the choice can reach the new
    // holder only through the stored data.
    const restarted = new StorageRepository(new PreferencesStore(backend));
    await restarted.init();
    expect(new EnvironmentNotifier(restarted).state).toBe(Environment.preRelease);
  });

  it('keeps the switch for the session and reports a failed write to the caller', async () => {
    const { repo, backend } = await repository();
    backend.failWrites = true;
    const notifier = new EnvironmentNotifier(repo);
    // The holder's own error would end in "was not stored", so this text shows that the store's
    // error passes through unchanged.
    await expect(notifier.switchEnvironment(Environment.preRelease)).rejects.toThrow('disk full');
    expect(notifier.state).toBe(Environment.preRelease);
    expect(backend.data.has(KEY)).toBe(false);
  });

  it('reports a write that the store declined', async () => {
    // A write can also fail without an error by resolving to false, which switchEnvironment turns
    // into an error of its own.
    const store: EnvironmentStore = { getString: () => undefined, setString: () => Promise.resolve(false) };
    await expect(new EnvironmentNotifier(store).switchEnvironment(Environment.production)).rejects.toThrow(
      'Environment.production was not stored',
    );
  });

  it('does nothing after the holder is disposed', async () => {
    const { repo } = await repository({ [KEY]: 'preRelease' });
    const notifier = new EnvironmentNotifier(repo);
    // After this the holder is no longer mounted, and loadSavedEnvironment returns before it reads
    // the store or assigns the state.
    notifier.dispose();
    await expect(notifier.loadSavedEnvironment()).resolves.toBeUndefined();
  });
});

describe('EnvironmentNotifier in a release build', () => {
  beforeEach(() => {
    // EnvConfig.canSwitch compares the build mode at each call, so the stub has to be set before a
    // case creates its holder, whose constructor already asks for the default.
    vi.stubEnv('MODE', 'production');
  });

  it.each([[undefined], ['development'], ['preRelease'], ['production']])(
    'stays on production with %j stored',
    async (stored) => {
      const { repo } = await repository(stored === undefined ? {} : { [KEY]: stored });
      const notifier = new EnvironmentNotifier(repo);
      // Checked once after the constructor's own load and again after an explicit one, since both
      // pass the parsed value through EnvConfig.restrict.
      expect(notifier.state).toBe(Environment.production);
      await notifier.loadSavedEnvironment();
      expect(notifier.state).toBe(Environment.production);
    },
  );

  it('stays on production when the read fails', async () => {
    const notifier = new EnvironmentNotifier(broken);
    await notifier.loadSavedEnvironment();
    expect(notifier.state).toBe(Environment.production);
  });

  it.each([Environment.preRelease, Environment.development])('refuses to switch to %s and stores nothing', async (target) => {
    const { repo, backend } = await repository();
    const notifier = new EnvironmentNotifier(repo);
    // The refusal comes before the state assignment and the write, so neither the holder nor the
    // backend changes.
    await expect(notifier.switchEnvironment(target)).rejects.toThrow(`${target.toString()} is not available in this build`);
    expect(notifier.state).toBe(Environment.production);
    expect(backend.data.has(KEY)).toBe(false);
  });

  it('still allows production', async () => {
    const { repo, backend } = await repository();
    await new EnvironmentNotifier(repo).switchEnvironment(Environment.production);
    expect(backend.data.get(KEY)).toBe('production');
  });
});
