/*
 * Exercises the storage service over a real repository and preferences store, with only the
 * backend at the bottom faked. Log lines go to a sink that is set before a test and reset after
 * it, so tests can compare the whole log and not just search it. The write and read suites are
 * mostly tables covering success, an empty key, and a failing or mismatched store. Together they
 * pin down two promises: failures become false or undefined, and stored texts stay out of the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { loggerTestHooks, type LogLevel } from '@/utils/logger.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { StorageService } from './storage_service.ts';

/**
 * Reassigned before every test, so a test sees only its own lines and can compare the full array
 * or its length.
 */
let logs: { level: LogLevel; message: string }[];

beforeEach(() => {
  logs = [];
  // The pattern strips the time, level and tag, so '[10:00] INFO [Tag] Removing key: gone' is kept
  // as 'Removing key: gone'. The level is not lost, because the sink receives it as a separate
  // argument.
  loggerTestHooks.setSink((level, line) => {
    // Keep the message after "[time] LEVEL [tag] ".
    logs.push({ level, message: line.replace(/^\[[^\]]*\] \S+ \[[^\]]*\] /, '') });
  });
});

afterEach(() => {
  // The sink is global to the logger; left in place, it would go on collecting lines after the
  // test ended.
  loggerTestHooks.reset();
});

/**
 * Builds the whole chain from backend to service, seeded with raw stored strings. The storage and
 * backend are returned too, so a test can spy on the first or make the second fail.
 */
async function openService(initial: Record<string, string> = {}) {
  const backend = new FakePreferencesBackend(initial);
  const storage = new StorageRepository(new PreferencesStore(backend));
  // The store has to be opened before use; the last read test skips this step and gets only
  // errors.
  await storage.init();
  return { service: new StorageService(storage), storage, backend };
}

describe('StorageService writes', () => {
  // A row gives the call, the line before it and the line after it. Bool and int lines show the
  // value, while the string and object lines name only the key.
  it.each([
    [
      'setBool',
      (s: StorageService) => s.setBool('flag', true),
      'Setting bool for key: flag, value: true',
      'Bool saved successfully',
    ],
    [
      'setInt',
      (s: StorageService) => s.setInt('count', 3),
      'Setting int for key: count, value: 3',
      'Int saved successfully',
    ],
    [
      'setString',
      (s: StorageService) => s.setString('name', 'secret text'),
      'Setting string for key: name',
      'String saved successfully',
    ],
    [
      'setObject',
      (s: StorageService) => s.setObject('obj', { a: 1 }),
      'Setting object for key: obj',
      'Object saved successfully',
    ],
    ['remove', (s: StorageService) => s.remove('gone'), 'Removing key: gone', 'Key removed successfully'],
  ])('%s logs before and after a successful write', async (_name, write, before, after) => {
    // Seeds 'gone' so that the `remove` row has an entry to delete.
    const { service } = await openService({ gone: 'x' });
    expect(await write(service)).toBe(true);
    // Comparing the complete log also proves that no further line was written, so 'secret text'
    // cannot have slipped into an extra one.
    expect(logs).toEqual([
      { level: 'INFO', message: before },
      { level: 'INFO', message: after },
    ]);
  });

  it('stores what it is given', async () => {
    const { service, backend } = await openService();
    await service.setBool('flag', false);
    await service.setInt('count', 12);
    await service.setString('name', 'n');
    await service.setObject('obj', { a: [1] });
    // The backend holds strings: false is stored as 'false', 12 as '12', and an object as its JSON
    // text. The read tests seed their data in the same form.
    expect(Object.fromEntries(backend.data)).toEqual({ flag: 'false', count: '12', name: 'n', obj: '{"a":[1]}' });
  });

  // Covers the case where the store answers false without throwing. The `as const` keeps the
  // method names as literal types, which `vi.spyOn` needs to accept `name` as a method of the
  // repository.
  it.each([
    ['setBool', (s: StorageService) => s.setBool('k', true), 'Failed to save bool'],
    ['setInt', (s: StorageService) => s.setInt('k', 1), 'Failed to save int'],
    ['setString', (s: StorageService) => s.setString('k', 'v'), 'Failed to save string'],
    ['setObject', (s: StorageService) => s.setObject('k', {}), 'Failed to save object'],
    ['remove', (s: StorageService) => s.remove('k'), 'Failed to remove key'],
  ] as const)('%s warns when the store reports not saved', async (name, write, warning) => {
    const { service, storage } = await openService();
    vi.spyOn(storage, name).mockResolvedValue(false);
    expect(await write(service)).toBe(false);
    // Only the last line is compared, because the line announcing the write comes before it.
    expect(logs.at(-1)).toEqual({ level: 'WARN', message: warning });
  });

  it.each([
    ['setBool', (s: StorageService) => s.setBool('k', true), 'Error setting bool'],
    ['setInt', (s: StorageService) => s.setInt('k', 1), 'Error setting int'],
    ['setString', (s: StorageService) => s.setString('k', 'v'), 'Error setting string'],
    ['remove', (s: StorageService) => s.remove('k'), 'Error removing key'],
  ])('%s turns a store error into false and an error line', async (_name, write, failure) => {
    const { service, backend } = await openService();
    // Makes the backend throw, so the error travels up through the store and repository before the
    // service turns it into false.
    backend.failWrites = true;
    expect(await write(service)).toBe(false);
    // The doubled 'Error: Error:' is right: the first comes from the log format and the second
    // from the error's own text. An AppException therefore reads 'Error: AppException: ...' in the
    // tests below.
    expect(logs.at(-1)).toEqual({ level: 'ERROR', message: `${failure}\nError: Error: disk full` });
  });

  it.each([
    ['setBool', (s: StorageService) => s.setBool('', true), 'Error setting bool'],
    ['setInt', (s: StorageService) => s.setInt('', 1), 'Error setting int'],
    ['setString', (s: StorageService) => s.setString('', 'v'), 'Error setting string'],
    ['setObject', (s: StorageService) => s.setObject('', {}), 'Error setting object'],
    ['remove', (s: StorageService) => s.remove(''), 'Error removing key'],
  ])('%s with an empty key returns false, writes nothing and logs %s', async (_name, write, failure) => {
    // An entry under the empty key is seeded on purpose: if the key check were missing, a write
    // would change it or `remove` would delete it, and the comparison below would notice.
    const { service, backend } = await openService({ '': 'kept' });
    expect(await write(service)).toBe(false);
    expect(Object.fromEntries(backend.data)).toEqual({ '': 'kept' });
    // There is one line only, since the key is checked before the announcing line is logged.
    expect(logs).toEqual([{ level: 'ERROR', message: `${failure}\nError: AppException: Storage key cannot be empty` }]);
  });
});

describe('StorageService reads', () => {
  // Unset keys answer undefined but are logged as 'null'. For a string, the log says 'exists' in
  // place of the value, and for an object it gives true or false.
  it.each([
    ['getBool', (s: StorageService) => s.getBool('flag'), true, 'Retrieved bool for key: flag, value: true'],
    ['getInt', (s: StorageService) => s.getInt('count'), 7, 'Retrieved int for key: count, value: 7'],
    [
      'getBool of an unset key',
      (s: StorageService) => s.getBool('none'),
      undefined,
      'Retrieved bool for key: none, value: null',
    ],
    [
      'getInt of an unset key',
      (s: StorageService) => s.getInt('none'),
      undefined,
      'Retrieved int for key: none, value: null',
    ],
    [
      'getString',
      (s: StorageService) => s.getString('name'),
      'private words',
      'Retrieved string for key: name, value: exists',
    ],
    [
      'getString of an unset key',
      (s: StorageService) => s.getString('none'),
      undefined,
      'Retrieved string for key: none, value: null',
    ],
    ['getObject', (s: StorageService) => s.getObject('obj'), { a: 1 }, 'Retrieved object for key: obj, exists: true'],
    [
      'getObject of an unset key',
      (s: StorageService) => s.getObject('none'),
      undefined,
      'Retrieved object for key: none, exists: false',
    ],
    ['containsKey', (s: StorageService) => s.containsKey('flag'), true, 'Key flag exists: true'],
    ['containsKey of an unset key', (s: StorageService) => s.containsKey('none'), false, 'Key none exists: false'],
  ])('%s answers and logs', async (_name, read, value, line) => {
    const { service } = await openService({ flag: 'true', count: '7', name: 'private words', obj: '{"a":1}' });
    expect(read(service)).toEqual(value);
    expect(logs).toEqual([{ level: 'INFO', message: line }]);
  });

  // Both texts contain 'private', so one search covers the read and the write. The write is
  // awaited so that its closing line is in the log before the search.
  it('never writes the stored text into the log', async () => {
    const { service } = await openService({ name: 'private words' });
    service.getString('name');
    await service.setString('name', 'other private words');
    expect(logs.some((l) => l.message.includes('private'))).toBe(false);
  });

  // `containsKey` answers false where the getters answer undefined, because its result type has no
  // absent value.
  it.each([
    ['getBool', (s: StorageService) => s.getBool(''), undefined, 'Error getting bool'],
    ['getInt', (s: StorageService) => s.getInt(''), undefined, 'Error getting int'],
    ['getString', (s: StorageService) => s.getString(''), undefined, 'Error getting string'],
    ['getObject', (s: StorageService) => s.getObject(''), undefined, 'Error getting object'],
    ['containsKey', (s: StorageService) => s.containsKey(''), false, 'Error checking key existence'],
  ])('%s with an empty key answers %j and logs %s', async (_name, read, value, failure) => {
    // The empty key holds 'true', so a lookup that got past the key check would return a real
    // value and fail the test.
    const { service } = await openService({ '': 'true' });
    expect(read(service)).toBe(value);
    expect(logs).toEqual([{ level: 'ERROR', message: `${failure}\nError: AppException: Storage key cannot be empty` }]);
  });

  it.each([
    ['getBool', (s: StorageService) => s.getBool('k'), 'Error getting bool'],
    ['getInt', (s: StorageService) => s.getInt('k'), 'Error getting int'],
  ])('%s of the wrong kind answers absent and logs %s', async (_name, read, failure) => {
    // The text 'hello' is neither a bool nor an int, so the typed getter throws and the service
    // reports the value as absent.
    const { service } = await openService({ k: 'hello' });
    expect(read(service)).toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]?.level).toBe('ERROR');
    // Only the start is compared, which leaves the rest of the TypeError's wording free to change.
    expect(logs[0]?.message.startsWith(`${failure}\nError: TypeError`)).toBe(true);
  });

  // `init` is left out here, so both reads fail inside the repository. The caller sees the same
  // answers as for an unset key; the two ERROR lines are the only sign of the difference.
  it('answers absent or false when the store was never opened', () => {
    const service = new StorageService(new StorageRepository(new PreferencesStore(new FakePreferencesBackend())));
    expect(service.getString('k')).toBeUndefined();
    expect(service.containsKey('k')).toBe(false);
    expect(logs.map((l) => l.level)).toEqual(['ERROR', 'ERROR']);
  });
});

describe('StorageService.dispose', () => {
  it('logs around disposing the repository', async () => {
    const { service, storage } = await openService();
    // The spy still calls the real method, so the repository is actually disposed while the call
    // is counted.
    const dispose = vi.spyOn(storage, 'dispose');
    await service.dispose();
    expect(dispose).toHaveBeenCalledOnce();
    expect(logs.map((l) => l.message)).toEqual(['Disposing StorageService...', 'StorageService disposed successfully']);
  });
});
