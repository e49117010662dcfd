/*
 * Checks the IM credential cache against fake preference backends and a frozen clock. Cases open
 * their repository through one helper, which can seed the plain store and add a second backend for
 * the secret; only the case that needs a failing write builds its own. Assertions look both at the
 * repository's answers and at the raw entries in the backends, so the storage layout is pinned
 * too. The clock must be set before a save or a validity check, since both read the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { TIM_TOKEN_EXPIRY_KEY, TIM_TOKEN_KEY, TIM_TOKEN_USER_KEY, TimRepositoryImpl } from './tim_repository_impl.ts';

const lines = captureLogLines();

beforeEach(() => {
  vi.useFakeTimers();
  // The month index counts from 0, so 11 is December. The date is built in local time, as the
  // stored expiry is, which keeps the expected texts the same in any time zone.
  vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

async function openRepository(stored: Record<string, string> = {}, withSecrets = false) {
  const plain = new FakePreferencesBackend(stored);
  const secretBackend = new FakePreferencesBackend();
  // An undefined second argument makes the constructor fall back to the platform's own secret
  // store; the cases without secrets expect none there, so the token lands in the plain backend.
  const repository = new TimRepositoryImpl(new PreferencesStore(plain), withSecrets ? new PreferencesStore(secretBackend) : undefined);
  await repository.init();
  return { repository, plain, secretBackend };
}

describe('TimRepositoryImpl', () => {
  it('writes the token, a local expiry 24 hours ahead and the owner, and reads them back for that owner only', async () => {
    const { repository, plain } = await openRepository();
    await repository.saveCachedToken('sig-abc', 86_400, '10001');

    expect(plain.data.get(TIM_TOKEN_KEY)).toBe('sig-abc');
    // 86,400 seconds after 27 December 10:00 is 28 December 10:00; the log line shows the same
    // span as 86,400 / 60 = 1440 minutes.
    expect(plain.data.get(TIM_TOKEN_EXPIRY_KEY)).toBe('2026-12-28T10:00:00.000');
    expect(plain.data.get(TIM_TOKEN_USER_KEY)).toBe('10001');
    expect(lines.some((line) => line.includes('validity: 1440 minutes'))).toBe(true);
    await expect(repository.isTokenValid('10001')).resolves.toBe(true);
    await expect(repository.getCachedToken('10001')).resolves.toBe('sig-abc');
    await expect(repository.isTokenValid('10002')).resolves.toBe(false);
    await expect(repository.getCachedToken('10002')).resolves.toBeUndefined();
    expect(lines.some((line) => line.includes('sig-abc'))).toBe(false);
  });

  // One millisecond before the expiry and the expiry itself: validity needs now < expiry, so
  // equality already counts as expired.
  const justBefore = new Date(2026, 11, 27, 9, 59, 59, 999);
  const atExpiry = new Date(2026, 11, 27, 10, 0, 0, 0);
  it.each<{ name: string; now: Date; stored: Record<string, string>; valid: boolean }>([
    { name: 'a cache without an owner', now: justBefore, stored: { tim_token: 's', tim_token_expiry: '2026-12-28T09:00:00.000' }, valid: false },
    { name: 'an expiry with six fraction digits', now: justBefore, stored: { tim_token: 's', tim_token_expiry: '2026-12-27T10:00:00.000001', tim_token_uid: 'u' }, valid: true },
    { name: 'an expiry reached this very moment', now: atExpiry, stored: { tim_token: 's', tim_token_expiry: '2026-12-27T10:00:00.000', tim_token_uid: 'u' }, valid: false },
    { name: 'an expiry that is no date', now: justBefore, stored: { tim_token: 's', tim_token_expiry: 'tomorrow', tim_token_uid: 'u' }, valid: false },
    { name: 'no expiry', now: justBefore, stored: { tim_token: 's', tim_token_uid: 'u' }, valid: false },
  ])('judges $name', async ({ now, stored, valid }) => {
    vi.setSystemTime(now);
    const { repository } = await openRepository(stored);
    await expect(repository.isTokenValid('u')).resolves.toBe(valid);
  });

  it('keeps the token in the secret store where there is one, and clears all three entries', async () => {
    const { repository, plain, secretBackend } = await openRepository({}, true);
    await repository.saveCachedToken('sig-secret', 60, '10001');
    expect(plain.data.has(TIM_TOKEN_KEY)).toBe(false);
    expect(secretBackend.data.get(TIM_TOKEN_KEY)).toBe('sig-secret');
    await expect(repository.getCachedToken('10001')).resolves.toBe('sig-secret');

    await repository.clearCachedToken();
    expect([...plain.data.keys()]).toEqual([]);
    expect([...secretBackend.data.keys()]).toEqual([]);
  });

  it('leaves a save cut short as a cache of nobody, never one user under another user', async () => {
    const plain = new FakePreferencesBackend({ tim_token: 'old', tim_token_expiry: '2026-12-28T09:00:00.000', tim_token_uid: '10001' });
    const store = new PreferencesStore(plain);
    const repository = new TimRepositoryImpl(store, undefined);
    await repository.init();
    const realSet = store.set.bind(store);
    // Only the expiry write fails. By then the owner entry is gone and the new token is stored, so
    // what remains is a new token beside an old expiry that still lies ahead.
    vi.spyOn(store, 'set').mockImplementation((key, value) =>
      key === TIM_TOKEN_EXPIRY_KEY ? Promise.reject(new Error('disk full')) : realSet(key, value),
    );

    await expect(repository.saveCachedToken('new-of-10002', 86_400, '10002')).rejects.toThrow('disk full');
    // The missing owner alone makes both answers false.
    await expect(repository.isTokenValid('10001')).resolves.toBe(false);
    await expect(repository.isTokenValid('10002')).resolves.toBe(false);
  });

  it('can be started only once', async () => {
    const { repository } = await openRepository();
    await expect(repository.init()).rejects.toThrow();
  });
});
