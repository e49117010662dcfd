/*
 * Checks a store that answers reads from memory once opened and passes writes on to the platform.
 * The first block gives it no backend and looks at the real `localStorage` keys; the second passes
 * a fake backend, to count calls and to make writes or the opening fail.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesBackend } from './fake_preferences_backend.ts';
import { PreferencesStore } from './preferences_store.ts';

describe('PreferencesStore over the browser store', () => {
  it('reads values seeded in localStorage before opening', async () => {
    localStorage.setItem('CapacitorStorage.is_logged_in', 'true');
    localStorage.setItem('CapacitorStorage.user_info', '{"userId":7}');
    // Lacks the "CapacitorStorage." prefix, so it must appear neither in the keys nor under its
    // own name.
    localStorage.setItem('unrelated', 'x');
    const store = new PreferencesStore();
    await store.open();
    expect(store.get('is_logged_in')).toBe('true');
    expect(store.get('user_info')).toBe('{"userId":7}');
    // Sorted because the test relies on no particular key order.
    expect(store.keys().sort()).toEqual(['is_logged_in', 'user_info']);
    expect(store.get('unrelated')).toBeUndefined();
  });

  it('writes and removals reach localStorage', async () => {
    const store = new PreferencesStore();
    await store.open();
    await store.set('app_locale', 'zh');
    expect(localStorage.getItem('CapacitorStorage.app_locale')).toBe('zh');
    await store.remove('app_locale');
    expect(localStorage.getItem('CapacitorStorage.app_locale')).toBeNull();
    expect(store.get('app_locale')).toBeUndefined();
  });
});

describe('PreferencesStore', () => {
  it('loads once however often it is opened', async () => {
    const backend = new FakePreferencesBackend({ a: '1' });
    const store = new PreferencesStore(backend);
    // Two opens overlap and a third comes after loading has finished. A single key listing shows
    // that the overlapping ones share one load and the late one starts none.
    await Promise.all([store.open(), store.open()]);
    await store.open();
    expect(backend.keysCalls).toBe(1);
    expect(store.isOpen).toBe(true);
  });

  it.each([
    ['get', (s: PreferencesStore) => s.get('a')],
    ['keys', (s: PreferencesStore) => s.keys()],
  ])('%s before open throws', (_name, call) => {
    const store = new PreferencesStore(new FakePreferencesBackend());
    expect(store.isOpen).toBe(false);
    // `get` and `keys` answer synchronously, so the error is thrown straight from the call and
    // needs the wrapping function; `set` reports the same error as a rejected promise.
    expect(() => call(store)).toThrow('not open');
  });

  it('rejects writes before open', async () => {
    const store = new PreferencesStore(new FakePreferencesBackend());
    await expect(store.set('a', '1')).rejects.toThrow('not open');
  });

  it('updates memory at once, before the platform write finishes', async () => {
    const store = new PreferencesStore(new FakePreferencesBackend());
    await store.open();
    // Deliberately not awaited yet: the read on the next line must already see the new value.
    const write = store.set('k', 'v');
    expect(store.get('k')).toBe('v');
    await write;
  });

  it('puts memory back when the platform write fails', async () => {
    const backend = new FakePreferencesBackend({ k: 'old', gone: 'here' });
    const store = new PreferencesStore(backend);
    await store.open();
    // Turned on only after opening, so memory holds both seeded values. The three failures cover
    // an overwrite, a new key and a removal: "old" returns, "fresh" is absent again and "gone" is
    // back.
    backend.failWrites = true;
    await expect(store.set('k', 'new')).rejects.toThrow('disk full');
    await expect(store.set('fresh', 'x')).rejects.toThrow('disk full');
    await expect(store.remove('gone')).rejects.toThrow('disk full');
    expect(store.get('k')).toBe('old');
    expect(store.get('fresh')).toBeUndefined();
    expect(store.get('gone')).toBe('here');
  });

  it('a failed open can be retried', async () => {
    let fail = true;
    const backend = new FakePreferencesBackend({ a: '1' });
    // The fake's own switch fails writes only, so this wrapper makes the key listing fail instead.
    // Once `fail` is false the same store must load afresh and not hold on to the rejected first
    // attempt.
    const store = new PreferencesStore({
      keys: () => (fail ? Promise.reject(new Error('no store')) : backend.keys()),
      get: (key) => backend.get(key),
      set: (key, value) => backend.set(key, value),
      remove: (key) => backend.remove(key),
    });
    await expect(store.open()).rejects.toThrow('no store');
    fail = false;
    await store.open();
    expect(store.get('a')).toBe('1');
  });
});
