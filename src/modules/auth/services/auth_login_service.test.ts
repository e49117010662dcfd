import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import type { GoogleSignInAccount, GoogleSignInClient } from '@/platform/google_sign_in/index.ts';
import type { WechatAuthRequest, WechatResponse, WechatSdk } from '@/platform/wechat/index.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import type { UserInfo } from '../../user/models/user_info.ts';
import {
  AppNotInstalledException,
  GoogleLoginException,
  NetworkErrorException,
  PermissionDeniedException,
  ThirdPartyLoginException,
  TimeoutException,
  UnknownLoginErrorException,
  UserCancelledLoginException,
  WeChatLoginException,
} from '../exceptions/third_party_login_exception.ts';
import type { AuthWithThirdPartyAccountRequest } from '../models/auth_with_third_party_account_request.ts';
import { ThirdPartyLoginType } from '../models/third_party_login_type.ts';
import type { AuthRepository } from '../repositories/auth_repository.ts';
import { AuthLoginService } from './auth_login_service.ts';
import { AuthService } from './auth_service.ts';

/**
 * The tokens, and the WeChat code in the log test, contain the word SECRET, so one search through
 * these lines finds a leak of any of them.
 */
const lines = captureLogLines();
/**
 * Injected in place of the random state, so a test can echo it exactly or alter it on purpose.
 */
const STATE = 'wechat_sdk_quorlet_1750000000000_00112233445566778899aabbccddeeff';

/** A WeChat SDK whose installed flag and answers the test controls. */
class FakeWechat implements WechatSdk {
  installed = true;
  /**
   * Requests are kept in order, so an empty list proves that the sign-in stopped before contacting
   * WeChat.
   */
  readonly sent: WechatAuthRequest[] = [];
  /**
   * Holds only the current subscriptions, which lets a test see whether a finished sign-in has
   * cleaned up after itself.
   */
  private readonly listeners = new Set<(response: WechatResponse) => void>();
  /**
   * Runs synchronously inside sendAuth, before that call's promise resolves; a test uses it to
   * answer at the earliest possible moment.
   */
  onSend: (request: WechatAuthRequest) => void = () => undefined;

  registerApp(): Promise<boolean> {
    return Promise.resolve(true);
  }
  isInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed);
  }
  sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this.sent.push(request);
    this.onSend(request);
    return Promise.resolve(true);
  }
  sendPay(): Promise<boolean> {
    return Promise.resolve(false);
  }
  /**
   * The returned function removes exactly this listener. The service calls it in its finally
   * block, so the count falls back to 0 on success and on failure alike.
   */
  onResponse(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  answer(response: WechatResponse): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery cannot
    // change who receives this answer.
    for (const listener of [...this.listeners]) listener(response);
  }
}

/**
 * Overrides are spread last and so win over the defaults: a test can empty the e-mail address or
 * replace the token call while the rest stays valid.
 */
function googleAccount(overrides: Partial<GoogleSignInAccount> = {}, tokens = { accessToken: 'access-SECRET', idToken: 'id-SECRET' }): GoogleSignInAccount {
  return {
    id: 'g-1',
    email: 'ann@example.com',
    displayName: 'Ann',
    photoUrl: 'https://photos.example/ann.png',
    // Tokens come from a second asynchronous step, which can therefore fail after the account
    // itself was chosen.
    authentication: () => Promise.resolve(tokens),
    ...overrides,
  };
}

class FakeGoogle implements GoogleSignInClient {
  /**
   * A function rather than a ready promise: a rejection is created only when signIn runs, so it
   * has a handler from the start.
   */
  result: () => Promise<GoogleSignInAccount | undefined> = () => Promise.resolve(googleAccount());
  signIn(): Promise<GoogleSignInAccount | undefined> {
    return this.result();
  }
}

/**
 * Only compared by identity, to show that the record reaches the caller untouched; the cast spares
 * the test from building a full record.
 */
const USER = { uid: 7 } as unknown as UserInfo;

/**
 * Builds a fresh service and doubles for each test. The answer is a function, so a rejecting
 * server produces its rejection only when the request is made; by default the server accepts with
 * code 0 and USER.
 */
function setUp(answer: () => Promise<ApiResponse<UserInfo>> = () => Promise.resolve(new ApiResponse<UserInfo>({ code: 0, msg: 'ok', data: USER }))) {
  const requests: AuthWithThirdPartyAccountRequest[] = [];
  const repository: AuthRepository = {
    // This sign-in uses neither of the code endpoints; rejecting makes an accidental call show up
    // as a failure.
    sendCheckCode: () => Promise.reject(new Error('unused')),
    loginOrRegByCheckCode: () => Promise.reject(new Error('unused')),
    authWithThirdParty: (request) => {
      // Recorded before the answer is produced, so a request that the server refuses still counts
      // as sent.
      requests.push(request);
      return answer();
    },
    dispose: () => undefined,
  };
  const wechat = new FakeWechat();
  const google = new FakeGoogle();
  // The AuthService is real, so its empty-identity check and its mapping of thrown errors to
  // answers take part in these tests.
  const service = new AuthLoginService(new AuthService(repository), { wechat, google, newState: () => STATE });
  return { service, wechat, google, requests };
}

/** Starts a WeChat sign-in and lets it reach the point where it waits for the answer. */
async function startWechat(setup: ReturnType<typeof setUp>) {
  // Both endings become a plain value at once. Without the second handler, a sign-in that fails
  // before the test awaits it would surface as an unhandled rejection.
  const outcome = setup.service.loginWithThirdParty(ThirdPartyLoginType.wechat).then(
    (value) => ({ value, error: undefined }),
    (error: unknown) => ({ value: undefined, error }),
  );
  // Advancing by 0 ms fires no time limit but lets pending promise steps run: the installed check,
  // the subscription, the timer and the send. Skipping it would deliver the answer while nobody
  // listens, and it would be lost.
  await vi.advanceTimersByTimeAsync(0);
  // Wrapped, so that awaiting the start does not await the outcome too.
  return { outcome };
}

beforeEach(() => {
  // Must be in place before the service calls setTimeout; otherwise the 30-second limit would run
  // on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AuthLoginService with WeChat', () => {
  it('sends the authorisation with the scope and state, and signs in with the code', async () => {
    const setup = setUp();
    const { outcome: pending } = await startWechat(setup);
    expect(setup.wechat.sent).toEqual([{ scope: 'snsapi_userinfo', state: STATE }]);

    // Error code 0 and the echoed state are both needed for success; the code then becomes the
    // request's thirdPartyId.
    setup.wechat.answer({ kind: 'auth', errCode: 0, code: 'wx-code-SECRET', state: STATE });
    const { value, error } = await pending;

    expect(error).toBeUndefined();
    expect(value?.data).toBe(USER);
    expect(setup.requests).toHaveLength(1);
    // The record's own JSON shows absent fields as null. Gender is sent as 0 because WeChat's
    // answer carries no profile at this stage.
    expect(setup.requests[0]?.toJson()).toEqual({
      type: 'WECHAT',
      nickName: null,
      avatarUrl: null,
      gender: 0,
      thirdPartyId: 'wx-code-SECRET',
      account: null,
      extraInfo: null,
    });
    // Checked after success too, as a listener left behind would also receive the answers of the
    // next sign-in.
    expect(setup.wechat.listenerCount).toBe(0);
  });

  it('fails with AppNotInstalledException naming 微信 when WeChat is missing, sending nothing', async () => {
    const setup = setUp();
    setup.wechat.installed = false;
    // Two awaits: the inner one yields the wrapper once the start has run, the outer one the
    // result of the sign-in.
    const { error } = await (await startWechat(setup)).outcome;
    expect(error).toBeInstanceOf(AppNotInstalledException);
    expect((error as ThirdPartyLoginException).params).toEqual({ appName: '微信' });
    expect(setup.wechat.sent).toHaveLength(0);
    expect(setup.requests).toHaveLength(0);
  });

  // A non-zero code decides the error before the state is looked at. A missing code is read as -1,
  // not as 0, so it cannot pass for success; it ends in the same general error as -6.
  it.each<[string, number | undefined, new (...args: never[]) => ThirdPartyLoginException, string]>([
    ['code -2', -2, UserCancelledLoginException, 'loginCancelled'],
    ['code -3', -3, WeChatLoginException, 'wechatSendFailed'],
    ['code -4', -4, WeChatLoginException, 'wechatAuthFailed'],
    ['code -5', -5, WeChatLoginException, 'wechatNotSupported'],
    ['code -6', -6, WeChatLoginException, 'wechatLoginFailed'],
    ['no code at all', undefined, WeChatLoginException, 'wechatLoginFailed'],
  ])('an answer with %s fails as its sign-in error', async (_case, errCode, type, code) => {
    const setup = setUp();
    const { outcome: pending } = await startWechat(setup);
    setup.wechat.answer({ kind: 'auth', errCode, state: STATE });
    const { error } = await pending;
    expect(error).toBeInstanceOf(type);
    expect((error as ThirdPartyLoginException).code).toBe(code);
    expect(setup.requests).toHaveLength(0);
    expect(setup.wechat.listenerCount).toBe(0);
  });

  // Both answers are delivered in one synchronous run, before the service's finally block can
  // unsubscribe. The listener therefore sees the second one too, and its settled flag is what
  // drops the -2, leaving the sign-in with the code "first".
  it('counts only the first answer: a second one changes nothing and raises nothing', async () => {
    const setup = setUp();
    const { outcome: pending } = await startWechat(setup);
    setup.wechat.answer({ kind: 'auth', errCode: 0, code: 'first', state: STATE });
    setup.wechat.answer({ kind: 'auth', errCode: -2, state: STATE });
    const { value, error } = await pending;
    expect(error).toBeUndefined();
    expect(value?.code).toBe(0);
    expect(setup.requests.map((request) => request.thirdPartyId)).toEqual(['first']);
  });

  // An answer of another kind returns before the settled flag is set, so it does not use up the
  // one answer that counts, even though its error code is 0.
  it('ignores answers of another kind and goes on waiting', async () => {
    const setup = setUp();
    const { outcome: pending } = await startWechat(setup);
    setup.wechat.answer({ kind: 'other', type: 'share', errCode: 0 });
    // One millisecond short of the 30,000 ms limit: the share answer has neither ended the wait
    // nor stopped the timer.
    await vi.advanceTimersByTimeAsync(29_999);
    setup.wechat.answer({ kind: 'auth', errCode: 0, code: 'late-but-in-time', state: STATE });
    const { error } = await pending;
    expect(error).toBeUndefined();
    expect(setup.requests[0]?.thirdPartyId).toBe('late-but-in-time');
  });

  // Pins the limit from both sides: at 29,999 ms the sign-in is still waiting with its listener
  // attached, and one more millisecond ends it.
  it('gives up once 30 seconds pass without an answer, with the sign-in TimeoutException', async () => {
    const setup = setUp();
    const { outcome: pending } = await startWechat(setup);
    let ended = false;
    // The flag lets the test ask whether the sign-in has ended without awaiting it, which would
    // block while the clock stands still.
    void pending.then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(ended).toBe(false);
    expect(setup.wechat.listenerCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    const { error } = await pending;
    expect(error).toBeInstanceOf(TimeoutException);
    expect((error as ThirdPartyLoginException).userMessage).toBe('微信 login timeout. Please check your network and try again');
    expect(setup.wechat.listenerCount).toBe(0);
    // An answer after the time-out goes nowhere.
    setup.wechat.answer({ kind: 'auth', errCode: 0, code: 'too-late', state: STATE });
    expect(setup.requests).toHaveLength(0);
  });

  // The comparison is exact: one extra character is enough to refuse. The error code is the one
  // that -4 also gives, and the answer's code is not sent on to the server.
  it('refuses a successful answer whose state is not the one sent', async () => {
    const setup = setUp();
    const { outcome: pending } = await startWechat(setup);
    setup.wechat.answer({ kind: 'auth', errCode: 0, code: 'forged', state: `${STATE}x` });
    const { error } = await pending;
    expect(error).toBeInstanceOf(WeChatLoginException);
    expect((error as ThirdPartyLoginException).code).toBe('wechatAuthFailed');
    expect(setup.requests).toHaveLength(0);
  });

  // Works because the service subscribes before it calls sendAuth. With the order reversed this
  // answer would find no listener, and the sign-in would sit waiting for its time limit.
  it('takes an answer that arrives while the request is still being handed over', async () => {
    const setup = setUp();
    // Here the rejection happens before the service awaits the answer; its no-op catch keeps that
    // from being reported as unhandled, and the later await still throws it.
    setup.wechat.onSend = (request) => setup.wechat.answer({ kind: 'auth', errCode: -2, state: request.state });
    const { error } = await (await startWechat(setup)).outcome;
    expect(error).toBeInstanceOf(UserCancelledLoginException);
  });

  // The authorisation itself resolves with undefined; the step that builds the request then
  // refuses it. That step uses the general platform name, not the WeChat one.
  it('ends a successful answer without a code in UnknownLoginErrorException (第三方平台), sending nothing', async () => {
    const setup = setUp();
    const { outcome: pending } = await startWechat(setup);
    setup.wechat.answer({ kind: 'auth', errCode: 0, state: STATE });
    const { error } = await pending;
    expect(error).toBeInstanceOf(UnknownLoginErrorException);
    expect((error as ThirdPartyLoginException).params).toEqual({ platformName: '第三方平台' });
    expect(setup.requests).toHaveLength(0);
  });

  // The WeChat path has no catch of its own, unlike the Google path, so the very same error object
  // must come out, not a wrapped copy.
  it('passes an unexpected error of the SDK on unchanged', async () => {
    const setup = setUp();
    const sdkError = new Error('bridge broke');
    setup.wechat.isInstalled = () => Promise.reject(sdkError);
    const { error } = await (await startWechat(setup)).outcome;
    expect(error).toBe(sdkError);
  });

  // Two causes meet in one check: a refusal arrives as an answer with code -1025, while a thrown
  // error is first turned by AuthService into an answer with a non-zero code. The login service
  // sees only "not 0" in both cases.
  it.each<[string, () => Promise<ApiResponse<UserInfo>>]>([
    ['a refusal', () => Promise.resolve(new ApiResponse<UserInfo>({ code: -1025, msg: 'server says no' }))],
    ['an unreachable server', () => Promise.reject(new Error('Network Error'))],
  ])('turns %s of the server into UnknownLoginErrorException (微信)', async (_case, answer) => {
    const setup = setUp(answer);
    const { outcome: pending } = await startWechat(setup);
    setup.wechat.answer({ kind: 'auth', errCode: 0, code: 'wx-code-SECRET', state: STATE });
    const { error } = await pending;
    expect(error).toBeInstanceOf(UnknownLoginErrorException);
    expect((error as ThirdPartyLoginException).userMessage).toBe('微信 login failed. Please try again later');
    // The server's text goes to the log; the user is shown the provider's fixed message.
    expect((error as ThirdPartyLoginException).userMessage).not.toContain('server says no');
  });

  it('never logs the authorisation code', async () => {
    const setup = setUp();
    const { outcome: pending } = await startWechat(setup);
    setup.wechat.answer({ kind: 'auth', errCode: 0, code: 'wx-code-SECRET', state: STATE });
    await pending;
    // Proves that lines were captured at all; on an empty list the next check would pass without
    // testing anything.
    expect(lines.some((line) => line.includes('[AuthLoginService]'))).toBe(true);
    expect(lines.filter((line) => line.includes('SECRET'))).toEqual([]);
  });
});

describe('AuthLoginService with Google', () => {
  // The e-mail address serves as both thirdPartyId and account, and the ID token travels in
  // extraInfo as the proof of identity.
  it('sends the account with the ID token, never the access token', async () => {
    const setup = setUp();
    const response = await setup.service.loginWithThirdParty(ThirdPartyLoginType.google);
    expect(response.data).toBe(USER);
    expect(setup.requests[0]?.toJson()).toEqual({
      type: 'GOOGLE',
      nickName: 'Ann',
      avatarUrl: 'https://photos.example/ann.png',
      gender: 0,
      thirdPartyId: 'ann@example.com',
      account: 'ann@example.com',
      extraInfo: 'id-SECRET',
    });
    // Searches the whole serialised body, so the access token would be found under any key.
    expect(JSON.stringify(setup.requests[0]?.toJson())).not.toContain('access-SECRET');
  });

  it('logs the account but only whether the tokens are present', async () => {
    const setup = setUp();
    await setup.service.loginWithThirdParty(ThirdPartyLoginType.google);
    // Both values must be on the same line, which ties the check to the account entry rather than
    // to two unrelated ones.
    expect(lines.some((line) => line.includes('g-1') && line.includes('ann@example.com'))).toBe(true);
    expect(lines.filter((line) => line.includes('SECRET'))).toEqual([]);
  });

  // The cancellation is thrown inside the try block whose catch maps Google errors. It keeps its
  // type because sign-in errors are rethrown there as they are.
  it('turns a closed chooser into UserCancelledLoginException', async () => {
    const setup = setUp();
    setup.google.result = () => Promise.resolve(undefined);
    await expect(setup.service.loginWithThirdParty(ThirdPartyLoginType.google)).rejects.toBeInstanceOf(UserCancelledLoginException);
    expect(setup.requests).toHaveLength(0);
  });

  // Google failures are told apart by their message text; wording that matches no known case, as
  // in the last row, falls back to the general Google error.
  it.each<[string, new (...args: never[]) => ThirdPartyLoginException]>([
    ['PlatformException(sign_in_canceled)', UserCancelledLoginException],
    ['network_error: connection lost', NetworkErrorException],
    ['Permission DENIED by user', PermissionDeniedException],
    ['developer error 10', GoogleLoginException],
  ])('maps the Google error %j to its sign-in error', async (text, type) => {
    const setup = setUp();
    setup.google.result = () => Promise.reject(new Error(text));
    await expect(setup.service.loginWithThirdParty(ThirdPartyLoginType.google)).rejects.toBeInstanceOf(type);
  });

  it('maps a failure to read the tokens too', async () => {
    const setup = setUp();
    // The account was chosen, but its token call rejects. Both steps share one try block, so this
    // gets the same mapping; the text mentions a timeout, yet the network error is expected.
    setup.google.result = () => Promise.resolve(googleAccount({ authentication: () => Promise.reject(new Error('network timeout')) }));
    await expect(setup.service.loginWithThirdParty(ThirdPartyLoginType.google)).rejects.toBeInstanceOf(NetworkErrorException);
  });

  // The Google step itself succeeds. The empty address becomes an empty thirdPartyId, AuthService
  // answers -1001 without calling the repository, and the login service turns that non-zero code
  // into the error.
  it('refuses an account with an empty e-mail address without a request, as a Google failure', async () => {
    const setup = setUp();
    setup.google.result = () => Promise.resolve(googleAccount({ email: '' }));
    // Catching into a value allows several checks on one error; if the sign-in succeeded, the
    // response would land here and fail the type check.
    const error: unknown = await setup.service.loginWithThirdParty(ThirdPartyLoginType.google).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownLoginErrorException);
    expect((error as ThirdPartyLoginException).params).toEqual({ platformName: 'Google' });
    expect(setup.requests).toHaveLength(0);
  });

  it('shows the Google message, not the server text, for a refusal after a successful sign-in', async () => {
    const setup = setUp(() => Promise.resolve(new ApiResponse<UserInfo>({ code: -1099, msg: 'token expired internally' })));
    const error: unknown = await setup.service.loginWithThirdParty(ThirdPartyLoginType.google).catch((e: unknown) => e);
    expect((error as ThirdPartyLoginException).userMessage).toBe('Google login failed. Please try again later');
  });

  // Only the code decides success, so a missing user record is not an error at this level and the
  // caller has to test for it.
  it('hands back a code-0 answer without data for the caller to check', async () => {
    const setup = setUp(() => Promise.resolve(new ApiResponse<UserInfo>({ code: 0, msg: 'ok' })));
    const response = await setup.service.loginWithThirdParty(ThirdPartyLoginType.google);
    expect(response.code).toBe(0);
    expect(response.data).toBeUndefined();
  });
});
