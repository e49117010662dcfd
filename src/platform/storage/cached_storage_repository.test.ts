/*
 * Tests the 24-hour text cache on a real StorageRepository and PreferencesStore, with only the
 * backend faked. Fake timers fix the clock at WRITE_TIME, and tests move it to land exactly on
 * either side of the expiry. Reads answer at once while the removal of an expired key runs on
 * behind them, so tests let pending work finish before they look at the backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferencesBackend } from '../preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '../preferences/preferences_store.ts';
import { CachedStorageRepository } from './cached_storage_repository.ts';
import { StorageRepository } from './storage_repository.ts';

/**
 * Months count from 0, so this is 1 May 2024, 09:03:07.045 local time.
 */
const WRITE_TIME = new Date(2024, 4, 1, 9, 3, 7, 45);

/**
 * Returns all three layers over the same data, so a test can write past the cache or inspect what
 * was really stored. Initial entries are in the backend before init, as if left by an earlier run.
 */
async function openCache(initial: Record<string, string> = {}) {
  const backend = new FakePreferencesBackend(initial);
  const storage = new StorageRepository(new PreferencesStore(backend));
  await storage.init();
  return { cache: new CachedStorageRepository(storage), storage, backend };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(WRITE_TIME);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CachedStorageRepository', () => {
  it('stores the text with a local expiry companion 24 hours ahead', async () => {
    const { cache, backend } = await openCache();
    expect(await cache.setStringWithExpiry('emoji_categories_cache', '[1]')).toBe(true);
    expect(backend.data.get('emoji_categories_cache')).toBe('[1]');
    // The write time plus 86,400,000 ms: the same clock time one day later, written as local time
    // without a zone.
    expect(backend.data.get('emoji_categories_cache_expiry')).toBe('2024-05-02T09:03:07.045');
  });

  it('returns the text within 24 hours, including the last moment', async () => {
    const { cache } = await openCache();
    await cache.setStringWithExpiry('k', 'value');
    // Exactly the expiry moment. The check is strictly greater than, so the text is still valid
    // here and expires one millisecond later.
    vi.setSystemTime(new Date(2024, 4, 2, 9, 3, 7, 45));
    expect(cache.getStringWithExpiry('k')).toBe('value');
    expect(cache.containsKey('k')).toBe(true);
  });

  it('reads as absent once expired and removes both keys', async () => {
    const { cache, backend } = await openCache();
    await cache.setStringWithExpiry('k', 'value');
    vi.setSystemTime(new Date(2024, 4, 2, 9, 3, 7, 46));
    expect(cache.getStringWithExpiry('k')).toBeUndefined();
    // The read only starts the removal and does not wait for it; this lets its promises settle
    // before the backend is checked.
    await vi.runAllTimersAsync();
    expect(backend.data.has('k')).toBe(false);
    expect(backend.data.has('k_expiry')).toBe(false);
  });

  it('treats a companion set to a past time as expired', async () => {
    const { cache, storage, backend } = await openCache({ k: 'value', k_expiry: '2024-04-30T09:00:00.000' });
    expect(cache.getStringWithExpiry('k')).toBeUndefined();
    await vi.runAllTimersAsync();
    expect(storage.containsKey('k')).toBe(false);
    expect(backend.data.size).toBe(0);
  });

  it('accepts a companion with microseconds', async () => {
    // The extra digits must not make the companion unreadable, since an unreadable one counts as
    // expired. The time itself is not yet past at WRITE_TIME.
    const { cache } = await openCache({ k: 'value', k_expiry: '2024-05-01T09:03:07.045001' });
    expect(cache.getStringWithExpiry('k')).toBe('value');
  });

  // Includes dates that have the right shape but do not exist, such as month 13, 31 April and hour
  // 25.
  it.each(['tomorrow', '', '2024-13-01T00:00:00.000', '2024-04-31T10:00:00.000', '2024-05-02 25:00'])(
    'treats the unparsable companion %j as expired and removes the key',
    async (companion) => {
      const { cache, backend } = await openCache({ k: 'value', k_expiry: companion });
      expect(cache.getStringWithExpiry('k')).toBeUndefined();
      await vi.runAllTimersAsync();
      expect(backend.data.size).toBe(0);
    },
  );

  it('returns a key written without expiry: it never expires', async () => {
    const { cache, storage } = await openCache();
    // Written past the cache, so there is no companion, and a missing companion means no expiry,
    // unlike an unreadable one.
    await storage.setString('k', 'plain');
    vi.setSystemTime(new Date(2030, 0, 1));
    expect(cache.getStringWithExpiry('k')).toBe('plain');
    expect(cache.containsKey('k')).toBe(true);
  });

  it('answers false for an expired key and removes it', async () => {
    const { cache, backend } = await openCache({ k: 'value', k_expiry: '2000-01-01T00:00:00.000' });
    expect(cache.containsKey('k')).toBe(false);
    await vi.runAllTimersAsync();
    expect(backend.data.size).toBe(0);
  });

  it('removes the key and its companion', async () => {
    const { cache, backend } = await openCache();
    await cache.setStringWithExpiry('k', 'value');
    // The flag tells only of the key's own removal; the empty backend shows that the companion
    // went too.
    expect(await cache.remove('k')).toBe(true);
    expect(backend.data.size).toBe(0);
  });

  it('never raises: failed writes report false, reads before the store opens read absent', async () => {
    const { cache, backend } = await openCache();
    backend.failWrites = true;
    expect(await cache.setStringWithExpiry('k', 'v')).toBe(false);
    expect(await cache.remove('k')).toBe(false);

    // This store never had init called. Whatever the lower layers do then, the cache must answer
    // undefined or false and not throw.
    const unopened = new CachedStorageRepository(
      new StorageRepository(new PreferencesStore(new FakePreferencesBackend())),
    );
    expect(unopened.getStringWithExpiry('k')).toBeUndefined();
    expect(unopened.containsKey('k')).toBe(false);
    expect(await unopened.setStringWithExpiry('k', 'v')).toBe(false);
    expect(await unopened.remove('k')).toBe(false);
  });

  it('writes no companion when the text was not stored', async () => {
    const { cache, storage } = await openCache();
    // Only the first write is made to fail. A second one would reach the real store, so a
    // companion written by mistake would be found below.
    vi.spyOn(storage, 'setString').mockResolvedValueOnce(false);
    expect(await cache.setStringWithExpiry('k', 'v')).toBe(false);
    expect(storage.containsKey('k_expiry')).toBe(false);
  });

  it('disposes the repository', async () => {
    const { cache, storage } = await openCache();
    const dispose = vi.spyOn(storage, 'dispose');
    await cache.dispose();
    expect(dispose).toHaveBeenCalledOnce();
  });
});
