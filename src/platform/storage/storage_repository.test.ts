/*
 * Exercises the repository from opening through reads, writes and removals, mostly over a fake
 * backend whose raw text the tests seed and inspect. Checking both the repository's answer and the
 * backend's data pins the stored text format as well as the round trip. One test goes through the
 * default store to real localStorage instead. The reads are synchronous and depend on init having
 * finished, so the tests either await it first or check the refusal.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesBackend } from '../preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '../preferences/preferences_store.ts';
import { StorageRepository } from './storage_repository.ts';

/**
 * Seeds the backend before init, so the initial texts are there when the store opens. The backend
 * is handed back as well, since some tests need the raw text and others need to make writes fail.
 */
async function openRepository(initial: Record<string, string> = {}) {
  const backend = new FakePreferencesBackend(initial);
  const repository = new StorageRepository(new PreferencesStore(backend));
  await repository.init();
  return { repository, backend };
}

describe('StorageRepository lifecycle', () => {
  it('fails a second init', async () => {
    const { repository } = await openRepository();
    // A successful init leaves its started flag set, which is what refuses this call. The flag is
    // cleared only when opening the store fails, so that a failed init can be tried again.
    await expect(repository.init()).rejects.toThrow('already initialized');
  });

  it.each([
    ['getString', (r: StorageRepository) => r.getString('k')],
    ['getInt', (r: StorageRepository) => r.getInt('k')],
    ['getBool', (r: StorageRepository) => r.getBool('k')],
    ['getStringList', (r: StorageRepository) => r.getStringList('k')],
    ['containsKey', (r: StorageRepository) => r.containsKey('k')],
    ['getObject', (r: StorageRepository) => r.getObject('k')],
  ])('%s before init throws', (_name, read) => {
    const repository = new StorageRepository(new PreferencesStore(new FakePreferencesBackend({ k: 'v' })));
    // The reads are plain functions, so the error is thrown straight from the call and needs a
    // wrapping function, not a rejected promise.
    expect(() => read(repository)).toThrow('not initialized');
  });

  it.each([
    ['setString', (r: StorageRepository) => r.setString('k', 'v')],
    ['setInt', (r: StorageRepository) => r.setInt('k', 1)],
    ['setBool', (r: StorageRepository) => r.setBool('k', true)],
    ['setStringList', (r: StorageRepository) => r.setStringList('k', [])],
    ['setObject', (r: StorageRepository) => r.setObject('k', {})],
    ['remove', (r: StorageRepository) => r.remove('k')],
  ])('%s before init fails', async (_name, write) => {
    const repository = new StorageRepository(new PreferencesStore(new FakePreferencesBackend()));
    // Calling write inside then turns a synchronous throw into a rejection, so the check holds
    // either way. For setObject this also pins that the missing init is reported as an error: its
    // store lookup sits outside the try that turns other failures into false.
    await expect(Promise.resolve().then(() => write(repository))).rejects.toThrow('not initialized');
  });

  it('dispose completes without an opened store', async () => {
    await expect(
      new StorageRepository(new PreferencesStore(new FakePreferencesBackend())).dispose(),
    ).resolves.toBeUndefined();
  });

  it('reads values seeded in localStorage before init and writes back to it', async () => {
    // The seeds carry the prefix that the default store puts before a key in localStorage, while
    // the repository is asked for the bare key. They are written before init because the test
    // covers values already present when the store opens.
    localStorage.setItem('CapacitorStorage.sound_enabled', 'false');
    localStorage.setItem('CapacitorStorage.unread_support_count', '4');
    localStorage.setItem('CapacitorStorage.played_audio_messages', '["m1","m2"]');
    const repository = new StorageRepository(new PreferencesStore());
    await repository.init();
    // The stored text is "false", a non-empty and so truthy string; the read must compare the text
    // and not convert it with Boolean().
    expect(repository.getBool('sound_enabled')).toBe(false);
    expect(repository.getInt('unread_support_count')).toBe(4);
    expect(repository.getStringList('played_audio_messages')).toEqual(['m1', 'm2']);

    await repository.setInt('unread_support_count', 5);
    await repository.setBool('minor_mode_enabled', true);
    await repository.setObject('user_info', { userId: 7 });
    expect(localStorage.getItem('CapacitorStorage.unread_support_count')).toBe('5');
    expect(localStorage.getItem('CapacitorStorage.minor_mode_enabled')).toBe('true');
    expect(localStorage.getItem('CapacitorStorage.user_info')).toBe('{"userId":7}');
  });
});

describe('StorageRepository values', () => {
  it('round-trips each kind as plain text', async () => {
    const { repository, backend } = await openRepository();
    expect(await repository.setString('s', 'hello')).toBe(true);
    expect(await repository.setInt('i', -42)).toBe(true);
    expect(await repository.setBool('b', false)).toBe(true);
    expect(await repository.setStringList('l', ['a', 'b "c"'])).toBe(true);
    expect(repository.getString('s')).toBe('hello');
    expect(repository.getInt('i')).toBe(-42);
    expect(repository.getBool('b')).toBe(false);
    expect(repository.getStringList('l')).toEqual(['a', 'b "c"']);
    // Pins the exact stored text. The list is JSON, so the quotes inside its second item are
    // escaped, while the plain string is kept without quotes around it.
    expect(Object.fromEntries(backend.data)).toEqual({ s: 'hello', i: '-42', b: 'false', l: '["a","b \\"c\\""]' });
  });

  it('answers absent for unset keys', async () => {
    const { repository } = await openRepository();
    expect(repository.getString('x')).toBeUndefined();
    expect(repository.getInt('x')).toBeUndefined();
    expect(repository.getBool('x')).toBeUndefined();
    expect(repository.getStringList('x')).toBeUndefined();
    expect(repository.getObject('x')).toBeUndefined();
    expect(repository.containsKey('x')).toBe(false);
  });

  it.each([
    ['getBool', 'yes'],
    ['getBool', '1'],
    ['getBool', 'TRUE'],
    ['getInt', 'abc'],
    ['getInt', '1.5'],
    ['getInt', ''],
    ['getInt', '99999999999999999999'],
    ['getStringList', 'not json'],
    ['getStringList', '{"a":1}'],
    ['getStringList', '[1,2]'],
  ] as const)('%s of %j is a read of the wrong kind and throws', async (method, stored) => {
    const { repository } = await openRepository({ k: stored });
    // The cases fail at different checks. "1.5" does not match the digits pattern, while
    // "99999999999999999999" matches it and is refused as beyond the safe integer range. "{"a":1}"
    // parses but is no array, and "[1,2]" is an array whose items are not strings.
    expect(() => repository[method]('k')).toThrow(TypeError);
  });

  it('refuses to store a number that is not an integer', async () => {
    const { repository, backend } = await openRepository();
    // The integer check comes before the store is touched, so the bad value is never written;
    // being in an async method, its throw arrives as a rejection.
    await expect(repository.setInt('k', 1.5)).rejects.toThrow(TypeError);
    expect(backend.data.has('k')).toBe(false);
  });

  it('removes keys, and removing a missing key succeeds', async () => {
    const { repository, backend } = await openRepository({ k: 'v' });
    expect(await repository.remove('k')).toBe(true);
    expect(await repository.remove('never')).toBe(true);
    expect(repository.containsKey('k')).toBe(false);
    expect(backend.data.has('k')).toBe(false);
  });

  it('passes a failed platform write to the caller', async () => {
    const { repository, backend } = await openRepository();
    backend.failWrites = true;
    // Unlike setObject, which answers false, the plain setters let the backend's error through, so
    // their callers have to handle a rejection.
    await expect(repository.setString('k', 'v')).rejects.toThrow('disk full');
  });
});

describe('StorageRepository objects', () => {
  it('stores an object as JSON text and reads it back', async () => {
    const { repository, backend } = await openRepository();
    expect(await repository.setObject('user_info', { userId: 7, tags: ['a'], vip: null })).toBe(true);
    expect(backend.data.get('user_info')).toBe('{"userId":7,"tags":["a"],"vip":null}');
    expect(repository.getObject('user_info')).toEqual({ userId: 7, tags: ['a'], vip: null });
  });

  it.each([
    ['a JSON list', '[1,2,3]'],
    ['text that is not JSON', 'not json {'],
    ['a JSON number', '12'],
    ['JSON null', 'null'],
  ])('drops %s: absent, and the key is removed', async (_name, stored) => {
    const { repository, backend } = await openRepository({ k: stored });
    // JSON null needs its own case because typeof null is "object"; without the explicit null
    // check it would be returned as an object.
    expect(repository.getObject('k')).toBeUndefined();
    expect(repository.containsKey('k')).toBe(false);
    // getObject cannot wait for the platform removal, as it returns synchronously. The key is
    // absent from the repository at once, and this await gives the pending backend removal a turn
    // to finish before the raw data is checked.
    await Promise.resolve();
    expect(backend.data.has('k')).toBe(false);
  });

  it('reports false for an object that cannot be encoded', async () => {
    const { repository, backend } = await openRepository();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON.stringify throws for a cycle and, below, for a bigint. Both throws are caught before
    // the store is called, which is why the backend stays empty.
    expect(await repository.setObject('k', cyclic)).toBe(false);
    expect(await repository.setObject('big', { n: 1n })).toBe(false);
    expect(backend.data.size).toBe(0);
  });

  it('reports false when the object cannot be stored', async () => {
    const { repository, backend } = await openRepository();
    backend.failWrites = true;
    expect(await repository.setObject('k', { a: 1 })).toBe(false);
  });
});
