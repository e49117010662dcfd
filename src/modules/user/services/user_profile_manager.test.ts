import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { UserProfileInfo } from '../models/user_profile_info.ts';
import type { ViewProfileRequest } from '../models/view_profile_request.ts';
import { AccountNotExistException } from './account_not_exist_exception.ts';
import { clearProfileCardCache } from './profile_card_cache_keys.ts';
import { UserProfileManager, type ProfileCardSource } from './user_profile_manager.ts';

const lines = captureLogLines();
const logged = (level: string, text: string) => lines.some((line) => line.includes(`${level} [UserProfileManager] ${text}`));

const KEY = 'user_profile_cache_42';
/** 1 March 2025, 10:00 local time. */
const NOW = new Date(2025, 2, 1, 10, 0, 0);
const HOUR = 60 * 60 * 1000;

const serverCard = new UserProfileInfo({ uid: '42', nickName: 'From server', peerAlias: 'Bestie' });
const cachedCard = new UserProfileInfo({ uid: '42', nickName: 'From cache', gender: 2, identityTags: ['a', 'b'] });

/** The local time text the cache writes: no zone, milliseconds. */
function localStamp(time: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${time.getFullYear()}-${p(time.getMonth() + 1)}-${p(time.getDate())}T` +
    `${p(time.getHours())}:${p(time.getMinutes())}:${p(time.getSeconds())}.${p(time.getMilliseconds(), 3)}`
  );
}

const entry = (cachedAt: Date, card: UserProfileInfo = cachedCard) =>
  JSON.stringify({ timestamp: localStamp(cachedAt), data: card.toJson() });

/** Lets the writes and removals that were started without waiting reach the platform store. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function managerWith(stored: Record<string, string>, answers: ApiResponse<UserProfileInfo>[] = [ok(serverCard)]) {
  const backend = new FakePreferencesBackend(stored);
  const store = new PreferencesStore(backend);
  const storage = new StorageRepository(store);
  await storage.init();
  // Answers in order; the last one repeats.
  const getOthersProfile = vi.fn((_request: ViewProfileRequest) => {
    const next = answers.length > 1 ? answers.shift() : answers[0];
    return next === undefined ? Promise.reject(new Error('no answer scripted')) : Promise.resolve(next);
  });
  const source: ProfileCardSource = { getOthersProfile };
  return { manager: new UserProfileManager(storage, source), backend, store, storage, getOthersProfile };
}

function ok(card: UserProfileInfo | undefined): ApiResponse<UserProfileInfo> {
  return new ApiResponse({ code: 0, msg: 'ok', ...(card === undefined ? {} : { data: card }) });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('UserProfileManager cache age', () => {
  it.each([
    ['2 hours 59 minutes', 3 * HOUR - 60_000],
    ['exactly 3 hours', 3 * HOUR],
    ['a moment ago', 0],
  ])('serves a card cached %s ago without asking the server', async (_age, ageMs) => {
    const { manager, getOthersProfile } = await managerWith({ [KEY]: entry(new Date(NOW.getTime() - ageMs)) });

    const card = await manager.getUserProfile('42');

    expect(card).toEqual(cachedCard);
    expect(getOthersProfile).not.toHaveBeenCalled();
    expect(logged('DEBUG', 'Loaded user profile from cache for user: 42')).toBe(true);
  });

  it.each([
    ['3 hours and 1 second', 3 * HOUR + 1000],
    ['3 hours and 1 millisecond', 3 * HOUR + 1],
    ['a day', 24 * HOUR],
  ])('removes a card cached %s ago and fetches it again', async (_age, ageMs) => {
    const { manager, backend, getOthersProfile } = await managerWith({ [KEY]: entry(new Date(NOW.getTime() - ageMs)) });

    expect(manager.getCachedProfile('42')).toBeUndefined();
    expect(logged('DEBUG', 'User profile cache expired for user: 42')).toBe(true);
    await settle();
    expect(backend.data.has(KEY)).toBe(false);

    const card = await manager.getUserProfile('42');
    expect(card).toEqual(serverCard);
    expect(getOthersProfile).toHaveBeenCalledTimes(1);
    expect(getOthersProfile.mock.calls[0]?.[0].viewUserId).toBe(42);
  });

  it('keeps a fetched card for 3 hours from the moment it was fetched', async () => {
    const { manager, backend, getOthersProfile } = await managerWith({});

    await manager.getUserProfile('42');
    await settle();
    const stored = JSON.parse(backend.data.get(KEY) ?? '{}') as Record<string, unknown>;
    expect(stored).toEqual({ timestamp: localStamp(NOW), data: serverCard.toJson() });

    vi.setSystemTime(NOW.getTime() + 3 * HOUR);
    expect(await manager.getUserProfile('42')).toEqual(serverCard);
    expect(getOthersProfile).toHaveBeenCalledTimes(1);

    vi.setSystemTime(NOW.getTime() + 3 * HOUR + 1000);
    await manager.getUserProfile('42');
    expect(getOthersProfile).toHaveBeenCalledTimes(2);
  });

  it('reads a stamp written with microseconds and a space', async () => {
    const { manager } = await managerWith({
      [KEY]: JSON.stringify({ timestamp: '2025-03-01 09:00:00.123456', data: cachedCard.toJson() }),
    });
    expect(manager.getCachedProfile('42')).toEqual(cachedCard);
  });
});

describe('UserProfileManager broken entries', () => {
  it.each([
    ['text that is not JSON', '{oops'],
    ['a JSON list', '[]'],
    ['no timestamp', JSON.stringify({ data: cachedCard.toJson() })],
    ['a timestamp that is a number', JSON.stringify({ timestamp: NOW.getTime(), data: cachedCard.toJson() })],
    ['a timestamp that is no date', JSON.stringify({ timestamp: 'yesterday', data: cachedCard.toJson() })],
    ['no card', JSON.stringify({ timestamp: localStamp(NOW) })],
    ['a card of the wrong shape', JSON.stringify({ timestamp: localStamp(NOW), data: { gender: 'male' } })],
  ])('removes an entry with %s and fetches the card from the server', async (_case, text) => {
    const { manager, backend, getOthersProfile } = await managerWith({ [KEY]: text, user_info: '{}' });

    expect(manager.getCachedProfile('42')).toBeUndefined();
    expect(logged('ERROR', 'Error loading cached user profile for user: 42')).toBe(true);
    await settle();
    expect(backend.data.has(KEY)).toBe(false);
    expect(backend.data.has('user_info')).toBe(true);
    expect(logged('DEBUG', 'Cleared cache for user: 42')).toBe(true);

    expect(await manager.getUserProfile('42')).toEqual(serverCard);
    expect(getOthersProfile).toHaveBeenCalledTimes(1);
  });

  it('gives nothing for a user without an entry', async () => {
    const { manager } = await managerWith({ user_profile_cache_7: entry(NOW) });
    expect(manager.getCachedProfile('42')).toBeUndefined();
    expect(lines.some((line) => line.includes('ERROR'))).toBe(false);
  });
});

describe('UserProfileManager fetch failures', () => {
  it.each([['abc'], ['0'], ['-5'], ['1.5'], [''], ['12abc']])('refuses the user id %j without a request', async (id) => {
    const { manager, getOthersProfile } = await managerWith({});
    await expect(manager.getUserProfile(id)).rejects.toThrow(new Error(`无效的用户ID: ${id}`));
    await expect(manager.refreshUserProfile(id)).rejects.toThrow(`无效的用户ID: ${id}`);
    expect(getOthersProfile).not.toHaveBeenCalled();
  });

  it.each<[string, ApiResponse<UserProfileInfo>, string]>([
    ['-1003 without a message', new ApiResponse({ code: -1003 }), '该用户不存在'],
    ['-1003 with an empty message', new ApiResponse({ code: -1003, msg: '' }), '该用户不存在'],
    ['-1003 with a message', new ApiResponse({ code: -1003, msg: 'Account deactivated' }), 'Account deactivated'],
  ])('turns %s into AccountNotExistException', async (_case, response, message) => {
    const { manager, backend } = await managerWith({}, [response]);

    const failure: unknown = await manager.getUserProfile('42').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(AccountNotExistException);
    expect((failure as Error).message).toBe(message);
    expect(String(failure)).toBe(`AccountNotExistException: ${message}`);
    await settle();
    expect(backend.data.has(KEY)).toBe(false);
  });

  it.each<[string, ApiResponse<UserProfileInfo>, string]>([
    ['-1001 with a message', new ApiResponse({ code: -1001, msg: 'Network is down' }), 'Network is down'],
    ['-1010 without a message', new ApiResponse({ code: -1010 }), '获取用户资料失败'],
    ['code 0 without a card', new ApiResponse({ code: 0 }), '获取用户资料失败'],
    ['code 0 without a card but with a message', ok(undefined), 'ok'],
  ])('turns %s into a plain error', async (_case, response, message) => {
    const { manager } = await managerWith({}, [response]);
    const failure: unknown = await manager.refreshUserProfile('42').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(AccountNotExistException);
    expect((failure as Error).message).toBe(message);
  });
});

describe('UserProfileManager.refreshUserProfile', () => {
  it('asks the server although a fresh entry exists, and replaces the entry', async () => {
    const cachedAt = new Date(NOW.getTime() - HOUR);
    const { manager, backend, getOthersProfile } = await managerWith({ [KEY]: entry(cachedAt) });

    expect(await manager.refreshUserProfile('42')).toEqual(serverCard);
    await settle();

    expect(getOthersProfile).toHaveBeenCalledTimes(1);
    expect(JSON.parse(backend.data.get(KEY) ?? '{}')).toEqual({ timestamp: localStamp(NOW), data: serverCard.toJson() });
    expect(manager.getCachedProfile('42')).toEqual(serverCard);
    expect(logged('DEBUG', 'Refreshing user profile for user: 42 (force network)')).toBe(true);
    expect(logged('DEBUG', 'Refreshed and cached user profile for user: 42')).toBe(true);
  });
});

describe('UserProfileManager.cacheProfile', () => {
  it('logs a failed write and never throws', async () => {
    const { manager, backend } = await managerWith({});
    backend.failWrites = true;

    expect(() => manager.cacheProfile('42', serverCard)).not.toThrow();
    await settle();

    expect(backend.data.has(KEY)).toBe(false);
    expect(logged('ERROR', 'Error caching user profile for user: 42')).toBe(true);
  });

  it('keys each entry by the id text exactly as given', async () => {
    const { manager, backend } = await managerWith({});
    manager.cacheProfile('007', serverCard);
    await settle();
    expect([...backend.data.keys()]).toEqual(['user_profile_cache_007']);
  });
});

describe('clearProfileCardCache', () => {
  it('removes every cached card and nothing else, so the next account is not served them', async () => {
    const { manager, backend, store, getOthersProfile } = await managerWith({
      [KEY]: entry(NOW),
      user_profile_cache_7: entry(NOW),
      user_info: '{"uid":5}',
      user_profile_cache: 'not a card key',
    });

    expect(await clearProfileCardCache(store)).toBe(2);

    expect([...backend.data.keys()].sort()).toEqual(['user_info', 'user_profile_cache']);
    await manager.getUserProfile('42');
    expect(getOthersProfile).toHaveBeenCalledTimes(1);
  });

  it('goes on after a removal fails, logs it and never throws', async () => {
    const remove = vi.fn((key: string) => (key.endsWith('_1') ? Promise.reject(new Error('locked')) : Promise.resolve()));
    const keys = () => ['user_profile_cache_1', 'user_profile_cache_2', 'other'];

    expect(await clearProfileCardCache({ keys, remove })).toBe(1);

    expect(remove.mock.calls.map(([key]) => key)).toEqual(['user_profile_cache_1', 'user_profile_cache_2']);
    expect(logged('ERROR', 'Error clearing cache for user: 1')).toBe(true);
  });

  it('gives 0 when the store cannot list its keys', async () => {
    const store = new PreferencesStore(new FakePreferencesBackend());
    expect(await clearProfileCardCache(store)).toBe(0);
    expect(logged('ERROR', 'Error listing cached user profiles')).toBe(true);
  });
});
