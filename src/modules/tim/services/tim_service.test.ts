/*
 * Drives `TimService` through a harness over a fake SDK and in-memory preferences, with the clock
 * set to 27 December 2026, 10:00 local time. The tests script an answer of the SDK or the
 * repository, call the service or emit an SDK event, then check the result, the stored keys, the
 * recorded SDK calls and the log lines. Work that the service starts without waiting is given time
 * through `settle()` or the fake timers before it is checked. Event tests call `initTimSDK` first,
 * since that is what registers the listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImSdk } from '@/platform/im/fake/index.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { TimLoginConfig } from '../models/tim_login_config.ts';
import { TimLoginResult } from '../models/tim_login_result.ts';
import { TimLogoutResult } from '../models/tim_logout_result.ts';
import { TimUser } from '../models/tim_user.ts';
import { TIM_TOKEN_EXPIRY_KEY, TIM_TOKEN_KEY, TIM_TOKEN_USER_KEY } from '../repositories/tim_repository_impl.ts';
import { collect, settle, timHarness } from '../testing/tim_service_harness.ts';
import { TimService } from './tim_service.ts';

const lines = captureLogLines();
/**
 * The log test searches for exactly this text, so both the login config and the fetch in that test
 * must carry it.
 */
const SIGNATURE = 'eJwSIG-secret-credential';

beforeEach(() => {
  vi.useFakeTimers();
  // Built from local parts (month 11 is December), to match the stored expiry texts, which carry
  // no zone; the expected times then hold in whatever zone the tests run.
  vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

const config = (userId = '10001') => new TimLoginConfig({ sdkAppId: 1400000000, userId, userSig: SIGNATURE });

describe('TimService.initTimSDK', () => {
  // A ready SDK must leave no error line at all; the two failing rows must each leave their own,
  // which tells a reported failure from a thrown one.
  it.each([
    { outcome: 'the SDK is ready', answer: { code: 0, desc: '', value: true }, expected: true, logged: undefined },
    { outcome: 'the SDK reports failure', answer: { code: 0, desc: '', value: false }, expected: false, logged: 'Failed to initialize TIM SDK' },
    { outcome: 'the SDK throws', answer: new Error('boom'), expected: false, logged: 'Error initializing TIM SDK' },
  ])('answers $expected when $outcome, never throwing', async ({ answer, expected, logged }) => {
    const { sdk, service } = timHarness();
    sdk.script('initSdk', answer);

    await expect(service.initTimSDK(1400000000)).resolves.toBe(expected);
    if (logged) expect(lines.some((line) => line.includes('ERROR') && line.includes(logged))).toBe(true);
    else expect(lines.some((line) => line.includes('ERROR'))).toBe(false);
    // Listeners are registered after a successful start, so a failed one must leave none behind.
    expect(sdk.connectionListeners).toHaveLength(expected ? 1 : 0);
  });

  it('answers false when the SDK throws synchronously', async () => {
    const { sdk, service } = timHarness();
    // Throws before a promise exists, so a rejection handler on the returned promise alone would
    // miss it.
    vi.spyOn(sdk, 'initSdk').mockImplementation(() => {
      throw new Error('sync boom');
    });
    await expect(service.initTimSDK(1)).resolves.toBe(false);
  });

  it('passes the application id to the SDK and registers the three listeners once ready', async () => {
    const { sdk, service } = timHarness();
    await service.initTimSDK(1400123456);
    expect(sdk.callsOf('initSdk')).toEqual([[1400123456]]);
    expect([sdk.connectionListeners.length, sdk.messageListeners.length, sdk.conversationListeners.length]).toEqual([1, 1, 1]);
  });
});

describe('TimService.init', () => {
  it('starts the repository once, logging the two lines each time', async () => {
    const { repository, service } = timHarness();
    const init = vi.spyOn(repository, 'init');
    await service.init();
    await service.init();

    expect(service.isRepositoryInitialized).toBe(true);
    // The second call stops at the credential cache's initialized flag, yet the service still logs
    // its own lines, hence one start and two log entries.
    expect(init).toHaveBeenCalledTimes(1);
    expect(lines.filter((line) => line.includes('Initializing TimService...'))).toHaveLength(2);
  });

  it('passes a failed start on and tries again at the next call', async () => {
    const { repository, service } = timHarness();
    // Rejects a single time; the spy then falls through to the real `init`, which lets the second
    // call succeed. The flag must stay false in between, or the retry would be skipped.
    vi.spyOn(repository, 'init').mockRejectedValueOnce(new Error('no store'));
    await expect(service.init()).rejects.toThrow('no store');
    expect(service.isRepositoryInitialized).toBe(false);
    await service.init();
    expect(service.isRepositoryInitialized).toBe(true);
  });
});

describe('TimService.getValidToken', () => {
  it('fetches once with no cache, uses the cache 23 hours later, and fetches again 24 hours and 1 second after saving', async () => {
    const { backend, service } = timHarness();
    // The running call is already counted when the body executes, so the first fetch gives sig-1
    // and the second sig-2; the answer thus tells which fetch it came from.
    const fetch = vi.fn(() => Promise.resolve(`sig-${fetch.mock.calls.length}`));

    await expect(service.getValidToken(fetch, '10001')).resolves.toBe('sig-1');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(backend.data.get(TIM_TOKEN_KEY)).toBe('sig-1');
    // 86,400 seconds after 10:00 on the 27th is 10:00 on the 28th.
    expect(backend.data.get(TIM_TOKEN_EXPIRY_KEY)).toBe('2026-12-28T10:00:00.000');
    expect(backend.data.get(TIM_TOKEN_USER_KEY)).toBe('10001');

    // One hour before the expiry: the stored signature still counts and the fetch count stays at
    // 1.
    vi.setSystemTime(new Date(2026, 11, 28, 9, 0, 0, 0));
    await expect(service.getValidToken(fetch, '10001')).resolves.toBe('sig-1');
    expect(fetch).toHaveBeenCalledTimes(1);

    // One second past the expiry. The new period runs from this moment and not from the old
    // expiry, which gives 10:00:01 on the 29th.
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 1, 0));
    await expect(service.getValidToken(fetch, '10001')).resolves.toBe('sig-2');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(backend.data.get(TIM_TOKEN_EXPIRY_KEY)).toBe('2026-12-29T10:00:01.000');
  });

  // Two hours after the set clock, so a row using it is refused for some reason other than its
  // expiry.
  const ahead = '2026-12-27T12:00:00.000';
  // Each refused row spoils or omits one of the three stored values: signature, expiry or owner.
  // The last row has all three usable and must not fetch, which shows that an expiry with more
  // than three fraction digits does not count as corrupt.
  it.each<{ name: string; stored: Record<string, string>; fetches: number; answer: string }>([
    { name: 'a corrupt expiry', stored: { tim_token: 'cached', tim_token_expiry: 'not a date', tim_token_uid: '10001' }, fetches: 1, answer: 'fresh' },
    { name: "another user's cache", stored: { tim_token: 'cached', tim_token_expiry: ahead, tim_token_uid: '10002' }, fetches: 1, answer: 'fresh' },
    { name: 'a cache naming no user', stored: { tim_token: 'cached', tim_token_expiry: ahead }, fetches: 1, answer: 'fresh' },
    { name: 'a lost signature with the expiry ahead', stored: { tim_token_expiry: ahead, tim_token_uid: '10001' }, fetches: 1, answer: 'fresh' },
    { name: 'an empty signature with the expiry ahead', stored: { tim_token: '', tim_token_expiry: ahead, tim_token_uid: '10001' }, fetches: 1, answer: 'fresh' },
    { name: 'a six-digit fraction in the expiry', stored: { tim_token: 'cached', tim_token_expiry: '2026-12-27T12:00:00.123456', tim_token_uid: '10001' }, fetches: 0, answer: 'cached' },
  ])('with $name: $fetches fetch(es), answering the $answer credential', async ({ stored, fetches, answer }) => {
    const { backend, service } = timHarness({ stored });
    const fetch = vi.fn(() => Promise.resolve('fresh'));

    await expect(service.getValidToken(fetch, '10001')).resolves.toBe(answer);
    expect(fetch).toHaveBeenCalledTimes(fetches);
    // The fetched signature must replace the old entry together with its owner: in the row with
    // another user's cache the stored id changes from 10002 to 10001.
    if (fetches === 1) {
      expect(backend.data.get(TIM_TOKEN_KEY)).toBe('fresh');
      expect(backend.data.get(TIM_TOKEN_USER_KEY)).toBe('10001');
    }
  });

  // An empty answer means the server gave no signature, which runs the callback. A throwing fetch
  // lands in the `catch` of `getValidToken`, which answers absent before the callback is reached.
  it.each([
    { name: 'an empty credential', fetch: () => Promise.resolve(''), callbacks: 1 },
    { name: 'no credential', fetch: () => Promise.resolve(undefined), callbacks: 1 },
    { name: 'a throwing fetch', fetch: () => Promise.reject(new Error('code 1001')), callbacks: 0 },
  ])('with $name: nothing stored, absent, the token-expired callback $callbacks time(s)', async ({ fetch, callbacks }) => {
    const { backend, service } = timHarness();
    const callback = vi.fn();
    service.setTokenExpiredCallback(callback);

    await expect(service.getValidToken(fetch, '10001')).resolves.toBeUndefined();
    // The callback is queued as a microtask, so its count is final after this wait; without it the
    // row expecting zero calls could pass too early.
    await settle();
    expect(callback).toHaveBeenCalledTimes(callbacks);
    expect(backend.data.size).toBe(0);
  });

  it('on a phone whose secret store lost the signature, drops the cache and fetches a new one before the expiry', async () => {
    // The plain store kept the owner and the expiry; the secret store came back empty.
    const secretBackend = new FakePreferencesBackend();
    // The expiry is 22 hours ahead and the owner matches, so an entry kept as it is would stay
    // useless until the next morning.
    const { backend, service } = timHarness({
      stored: { tim_token_expiry: '2026-12-28T08:00:00.000', tim_token_uid: '10001' },
      secrets: new PreferencesStore(secretBackend),
    });
    const fetch = vi.fn(() => Promise.resolve('sig-new'));

    await expect(service.getValidToken(fetch, '10001')).resolves.toBe('sig-new');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(secretBackend.data.get(TIM_TOKEN_KEY)).toBe('sig-new');
    // Moved from 08:00 to 10:00: the expiry is renewed in the plain store while the signature goes
    // to the secret one.
    expect(backend.data.get(TIM_TOKEN_EXPIRY_KEY)).toBe('2026-12-28T10:00:00.000');
  });

  it('answers absent without a fetch when the repository cannot start', async () => {
    const { repository, service } = timHarness();
    // Rejects at every call, so the error arises in `ensureRepositoryInitialized`, ahead of the
    // fetch, and is turned into an absent answer.
    vi.spyOn(repository, 'init').mockRejectedValue(new Error('no store'));
    const fetch = vi.fn(() => Promise.resolve('fresh'));
    await expect(service.getValidToken(fetch, '10001')).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('TimService.login', () => {
  it('logs in with the user id and signature alone, and asks for the unread count once, 500 ms later, publishing it', async () => {
    const { sdk, service } = timHarness();
    sdk.putConversation({ conversationID: 'c2c_10002', unreadCount: 3 }).putConversation({ conversationID: 'c2c_10003', unreadCount: 4 });
    // Subscribed before the login, so the count published later is caught.
    const counts = collect(service.onTotalUnreadCountChanged);

    const result = await service.login(config());
    expect(result.equals(new TimLoginResult({ isSuccess: true, code: 0, desc: '' }))).toBe(true);
    // The timeout and auto-login settings of the config must not reach the SDK call.
    expect(sdk.callsOf('login')).toEqual([['10001', SIGNATURE]]);

    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms; an earlier query
    // would fail the first check.
    await vi.advanceTimersByTimeAsync(499);
    expect(sdk.callsOf('getTotalUnreadMessageCount')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(sdk.callsOf('getTotalUnreadMessageCount')).toHaveLength(1);
    // The sum of the two conversations, 3 + 4.
    expect(counts).toEqual([7]);
    // Five more seconds show that the query is a single delayed one and does not repeat.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sdk.callsOf('getTotalUnreadMessageCount')).toHaveLength(1);
  });

  // A refusal keeps the SDK's code and text. An exception has no code, so it becomes -1 with the
  // error's text form, which includes the "Error: " prefix.
  it.each([
    { name: 'a refusal', answer: { code: 70001, desc: 'userSig expired' }, expected: { isSuccess: false, code: 70001, desc: 'userSig expired' } },
    { name: 'an exception', answer: new Error('socket closed'), expected: { isSuccess: false, code: -1, desc: 'Error: socket closed' } },
  ])('passes $name on and schedules no unread query', async ({ answer, expected }) => {
    const { sdk, service } = timHarness();
    sdk.script('login', answer);
    const result = await service.login(config());
    expect(result.equals(new TimLoginResult(expected))).toBe(true);
    // Twice the delay used after a successful login, so a query scheduled by mistake would have
    // run by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sdk.callsOf('getTotalUnreadMessageCount')).toHaveLength(0);
  });

  it('never shows the signature: not in a log line, not in the config text form', async () => {
    const { service } = timHarness();
    // The signature takes three routes here: fetched and cached, answered from the cache (the
    // second fetch would give 'unused'), and handed to the login.
    await service.getValidToken(() => Promise.resolve(SIGNATURE), '10001');
    await service.getValidToken(() => Promise.resolve('unused'), '10001');
    await service.login(config());
    expect(String(config())).toBe('TimLoginConfig(sdkAppId: 1400000000, userId: 10001, timeout: 30, autoLogin: false)');
    // Guards the next check, which would pass without proof if no lines had been captured.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes(SIGNATURE))).toEqual([]);
  });
});

describe('TimService.logout', () => {
  it.each([
    { name: 'success', answer: { code: 0, desc: '' }, expected: new TimLogoutResult(true, 0, '') },
    { name: 'an SDK error code', answer: { code: 6014, desc: 'not logged in' }, expected: new TimLogoutResult(false, 6014, 'not logged in') },
    { name: 'an exception', answer: new Error('gone'), expected: new TimLogoutResult(false, -1, 'Error: gone') },
  ])('answers $name as the SDK gave it and clears the credential cache all the same', async ({ answer, expected }) => {
    // Valid for 23 more hours, so an empty store afterwards comes from the logout and not from an
    // expired entry.
    const stored = { tim_token: 'sig', tim_token_expiry: '2026-12-28T09:00:00.000', tim_token_uid: '10001' };
    const { sdk, backend, service } = timHarness({ stored });
    sdk.script('logout', answer);

    const result = await service.logout();
    expect(result.equals(expected)).toBe(true);
    expect(backend.data.size).toBe(0);
  });

  it('answers the SDK result even when the cache cannot be cleared', async () => {
    const { backend, service } = timHarness({ stored: { tim_token: 'sig' } });
    // Starts the repository while writes still work, so the failure below hits the clearing and
    // not the start.
    await service.init();
    backend.failWrites = true;
    const result = await service.logout();
    expect(result.isSuccess).toBe(true);
    // Shows that the clearing was tried and failed, and that the successful result is not due to a
    // skipped step.
    expect(lines.some((line) => line.includes('Failed to clear token cache after logout'))).toBe(true);
  });
});

describe('TimService connection events', () => {
  const stored = { tim_token: 'sig', tim_token_expiry: '2026-12-28T09:00:00.000', tim_token_uid: '10001' };

  it('on a kick clears the cache and runs no callback', async () => {
    const { sdk, backend, service } = timHarness({ stored });
    const callback = vi.fn();
    service.setTokenExpiredCallback(callback);
    await service.initTimSDK(1);

    sdk.emitKickedOffline();
    // The listener starts the clearing without waiting for it, so the store is checked after this.
    await settle();
    expect(backend.data.size).toBe(0);
    expect(callback).not.toHaveBeenCalled();
    // Losing the session to another device clears the credential but must not trigger a logout
    // call to the SDK.
    expect(sdk.callsOf('logout')).toHaveLength(0);
  });

  it('on an expired signature runs no callback once its holder removed it; removing another one keeps the current', async () => {
    const { sdk, service } = timHarness({ stored });
    const first = vi.fn();
    const second = vi.fn();
    await service.initTimSDK(1);
    service.setTokenExpiredCallback(first);
    // There is one callback slot, so this replaces `first`.
    service.setTokenExpiredCallback(second);

    // `first` no longer holds the slot, so the call changes nothing and `second` still runs on the
    // next expiry. This lets an old holder clean up late without removing its successor's
    // callback.
    service.clearTokenExpiredCallback(first);
    sdk.emitUserSigExpired();
    await settle();
    expect(second).toHaveBeenCalledTimes(1);

    service.clearTokenExpiredCallback(second);
    sdk.emitUserSigExpired();
    await settle();
    // Still 1 after the second expiry: removing the current holder emptied the slot.
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('on an expired signature clears the cache, then runs the callback once; not when clearing failed', async () => {
    const { sdk, backend, service } = timHarness({ stored });
    const callback = vi.fn();
    service.setTokenExpiredCallback(callback);
    await service.initTimSDK(1);

    sdk.emitUserSigExpired();
    await settle();
    expect(backend.data.size).toBe(0);
    expect(callback).toHaveBeenCalledTimes(1);

    // With the clearing failing, `clearOnExpiry` returns before the callback, so the count stays
    // at 1 after the second event.
    backend.failWrites = true;
    sdk.emitUserSigExpired();
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('TimService.getCurrentUser', () => {
  // The refusal row carries a user id along with a non-zero code, which shows that the code
  // decides and the value is then ignored.
  it.each([
    { name: 'a logged-in user', answer: { code: 0, desc: '', value: '10001' }, expected: new TimUser({ userId: '10001' }) },
    { name: 'nobody logged in', answer: { code: 0, desc: '', value: '' }, expected: undefined },
    { name: 'a refusal', answer: { code: 6014, desc: 'not logged in', value: '10001' }, expected: undefined },
    { name: 'an exception', answer: new Error('down'), expected: undefined },
  ])('answers $name', async ({ answer, expected }) => {
    const { sdk, service } = timHarness();
    sdk.script('getLoginUser', answer);
    const user = await service.getCurrentUser();
    // Tells all mismatches apart: a user where none is expected gives a boolean instead of
    // undefined, and a missing user gives undefined instead of true.
    expect(user === undefined ? undefined : user.equals(expected)).toBe(expected === undefined ? undefined : true);
  });

  it('can be built over the fake alone, as the app fixtures do', async () => {
    // Leaves the repository, the notification service and the converter to the constructor's
    // defaults; building them must work without any set-up.
    const service = new TimService(new FakeImSdk());
    await expect(service.getCurrentUser()).resolves.toBeUndefined();
  });
});
