/*
 * Checks the sign-in service together with the real repository and an API client whose outcomes
 * are scripted, following a call from its arguments to the posted body and back to the answer.
 * Cases are written as functions of a service, because each test builds its own service and only
 * then runs the case on it. That lets one table put the same expectation to the code request, the
 * code sign-in and the third-party sign-in. The log is part of the contract here: tests look for
 * expected lines and for credentials that must not appear.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/core/network/api_response.ts';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import { AuthType } from '../models/auth_type.ts';
import { AuthWithThirdPartyAccountRequest } from '../models/auth_with_third_party_account_request.ts';
import { SendCodeRequest } from '../models/send_code_request.ts';
import { UserCheckCodeRequest } from '../models/user_check_code_request.ts';
import { AuthRepositoryImpl } from '../repositories/auth_repository_impl.ts';
import { AuthService } from './auth_service.ts';

const lines = captureLogLines();

/**
 * The fixture's own fields are handed on beside the service, so a test can take the list of sent
 * requests from the same object.
 */
async function serviceWith(...outcomes: FakeOutcome[]) {
  const api = await userApiWith(...outcomes);
  return { ...api, service: new AuthService(new AuthRepositoryImpl(api.client)) };
}

/**
 * Looks for the text anywhere in a line, directly after level and tag. "Error sending verification
 * code" therefore matches even when details of the error follow it.
 */
const logged = (level: string, text: string) => lines.some((line) => line.includes(`${level} [AuthService] ${text}`));

/**
 * The data type is left unknown so that code requests, which answer without data, fit in the same
 * table as sign-ins, which answer with a user.
 */
type Call = (service: AuthService) => Promise<ApiResponse<unknown>>;

const sendCode = (account: string, captchaVerifyParam?: string): Call => (s) =>
  s.sendVerificationCode(new SendCodeRequest({ account, captchaVerifyParam }));
const codeLogin = (account: string, checkCode: string): Call => (s) =>
  s.loginOrRegisterWithCode(new UserCheckCodeRequest({ account, checkCode }));
/**
 * Leaves gender unset; the bodies expected below contain 0, so the record supplies that value
 * itself.
 */
const google = (thirdPartyId: string): AuthWithThirdPartyAccountRequest =>
  new AuthWithThirdPartyAccountRequest({
    type: AuthType.google,
    nickName: 'Ann',
    avatarUrl: 'https://photos.example/ann.png',
    thirdPartyId,
    account: thirdPartyId,
    extraInfo: 'id-token-SECRET',
  });
const thirdParty = (request: AuthWithThirdPartyAccountRequest): Call => (s) => s.authWithThirdParty(request);

/**
 * Plain JSON as the server would send it, which the repository's decoder turns into a user record.
 * The session key is marked so that the log tests can search for it.
 */
const USER = { uid: 42, nickName: 'Ann', sessionKey: 'session-SECRET', gender: 1 };

describe('AuthService checks that send nothing', () => {
  // Messages are functions so that the current language's strings are read when the test runs, not
  // when the table is built. The row with both fields empty expects the account message, which
  // fixes the order of the checks: account first, then code.
  it.each<[string, Call, () => string, string]>([
    ['a code request without account', sendCode(''), () => Strings.current.accountCannotBeEmpty, 'Error sending verification code'],
    ['a code sign-in without account', codeLogin('', '123456'), () => Strings.current.accountCannotBeEmpty, 'Error during login/register with code'],
    ['a code sign-in without account or code', codeLogin('', ''), () => Strings.current.accountCannotBeEmpty, 'Error during login/register with code'],
    ['a code sign-in without code', codeLogin('ann@example.com', ''), () => Strings.current.verificationCodeCannotBeEmpty, 'Error during login/register with code'],
    ['a third-party sign-in without identity', thirdParty(google('')), () => Strings.current.loginCredentialCannotBeEmpty, 'Error during third-party sign-in'],
  ])('%s answers -1001 with its message', async (_case, call, message, errorLine) => {
    // A successful answer stands ready, so a request that slipped past the check would come back
    // with code 0 instead of -1001.
    const { service, sent } = await serviceWith(answer());

    const response = await call(service);

    expect(response.code).toBe(-1001);
    expect(response.msg).toBe(message());
    expect(response.data).toBeUndefined();
    expect(sent).toHaveLength(0);
    // The refusal comes back as an ordinary answer, yet it is logged at the error level under the
    // operation's own line.
    expect(logged('ERROR', errorLine)).toBe(true);
  });
});

describe('AuthService requests', () => {
  it.each<[string, Call, string, Record<string, unknown>]>([
    ['a code request with captcha', sendCode('13800138000', 'captcha-SECRET'), '/code/send.do', { account: '13800138000', captchaVerifyParam: 'captcha-SECRET' }],
    // Without a captcha parameter the key is left out, not sent as null.
    ['a code request without captcha', sendCode('ann@example.com'), '/code/send.do', { account: 'ann@example.com' }],
    // The check is on length alone: spaces reach the server.
    ['a code request for an account of spaces', sendCode('   '), '/code/send.do', { account: '   ' }],
    ['a code sign-in', codeLogin('ann@example.com', '123456'), '/user/login_register.do', { account: 'ann@example.com', checkCode: '123456' }],
    ['a code sign-in for an account of spaces', codeLogin('  ', '000000'), '/user/login_register.do', { account: '  ', checkCode: '000000' }],
    [
      'a Google sign-in',
      thirdParty(google('ann@example.com')),
      '/user/third_party/auth.do',
      {
        type: 'GOOGLE',
        nickName: 'Ann',
        avatarUrl: 'https://photos.example/ann.png',
        gender: 0,
        thirdPartyId: 'ann@example.com',
        account: 'ann@example.com',
        extraInfo: 'id-token-SECRET',
      },
    ],
    [
      'a WeChat sign-in, whose absent fields are left out',
      thirdParty(new AuthWithThirdPartyAccountRequest({ type: AuthType.wx, thirdPartyId: 'wx-code-SECRET' })),
      '/user/third_party/auth.do',
      { type: 'WECHAT', gender: 0, thirdPartyId: 'wx-code-SECRET' },
    ],
  ])('%s posts its body', async (_case, call, path, body) => {
    // One answer serves every row: the code request ignores whatever is under "data", so a user
    // record there does no harm.
    const { service, sent } = await serviceWith(answer(USER));

    const response = await call(service);

    expect(response.code).toBe(0);
    // Exactly one request per call, so a repeated post would fail here.
    expect(sent).toHaveLength(1);
    expect(pathOf(sent[0])).toBe(path);
    expect(ownBody(sent[0])).toEqual(body);
  });

  it.each<[string, Call]>([
    ['code sign-in', codeLogin('ann@example.com', '123456')],
    ['third-party sign-in', thirdParty(google('ann@example.com'))],
  ])('%s reads the user record of a success', async (_case, call) => {
    const { service } = await serviceWith(answer(USER));
    const response = await call(service);
    // Compares just these three fields, as the decoded record may hold more than the JSON did.
    expect(response.data).toMatchObject({ uid: 42, nickName: 'Ann', sessionKey: 'session-SECRET' });
    expect(logged('INFO', 'Login/register successful for user: Ann')).toBe(true);
  });

  // A success without a user record is not turned into an error here: code, message and the
  // missing data all pass through, and the caller decides what that means.
  it.each<[string, Call]>([
    ['code sign-in', codeLogin('ann@example.com', '123456')],
    ['third-party sign-in', thirdParty(google('ann@example.com'))],
  ])('%s hands back a success without data unchanged', async (_case, call) => {
    const { service } = await serviceWith(answer(undefined, 'done'));
    const response = await call(service);
    expect(response.code).toBe(0);
    expect(response.msg).toBe('done');
    expect(response.data).toBeUndefined();
  });

  it.each<[string, Call, string]>([
    ['code request', sendCode('ann@example.com'), 'WARN [AuthService] Failed to send verification code: Too many requests'],
    ['code sign-in', codeLogin('ann@example.com', '999999'), 'WARN [AuthService] Login/register failed: Too many requests'],
    ['third-party sign-in', thirdParty(google('ann@example.com')), 'WARN [AuthService] Login/register failed: Too many requests'],
  ])('a refused %s comes back with the server code and message', async (_case, call, warning) => {
    // The HTTP status is 200 and the refusal sits in the body's code. It is logged as a warning,
    // while a request that fails in transport is logged as an error.
    const { service } = await serviceWith({ status: 200, data: { code: -1025, msg: 'Too many requests', data: null } });
    const response = await call(service);
    expect(response.code).toBe(-1025);
    expect(response.msg).toBe('Too many requests');
    expect(lines.some((line) => line.includes(warning))).toBe(true);
  });

  // No server answer exists in this case, so the service has to make one up. The exact code is
  // left open; what counts is that it is not 0 and that the message does not show the raw
  // transport error.
  it.each<[string, Call, string]>([
    ['code request', sendCode('ann@example.com'), 'Error sending verification code'],
    ['code sign-in', codeLogin('ann@example.com', '123456'), 'Error during login/register with code'],
    ['third-party sign-in', thirdParty(google('ann@example.com')), 'Error during third-party sign-in'],
  ])('a transport failure of a %s becomes a mapped answer, never a throw', async (_case, call, errorLine) => {
    const { service } = await serviceWith({ failure: 'ECONNREFUSED', message: 'connect ECONNREFUSED 127.0.0.1:8080' });
    const response = await call(service);
    expect(response.code).not.toBe(0);
    expect(response.msg).toBeTruthy();
    expect(response.msg).not.toContain('ECONNREFUSED');
    expect(logged('ERROR', errorLine)).toBe(true);
  });

  // Failures write other log lines than successes do, so the search for credentials is made on
  // this path as well.
  it('logs no credential when the transport fails', async () => {
    const { service } = await serviceWith({ failure: 'ECONNRESET', message: 'socket hang up' });
    await sendCode('ann@example.com', 'captcha-SECRET')(service);
    await codeLogin('ann@example.com', '123456')(service);
    await thirdParty(google('ann@example.com'))(service);
    expect(lines.some((line) => line.includes('ERROR [AuthService]'))).toBe(true);
    for (const line of lines) {
      expect(line).not.toContain('SECRET');
      // The typed code has no SECRET marker and needs its own search.
      expect(line).not.toContain('123456');
    }
  });

  // The account is expected in the log in full, while the captcha parameter passed along with it
  // must stay out, as a later test checks.
  it('logs the code request with the account, and its success', async () => {
    const { service } = await serviceWith(answer());
    await sendCode('ann@example.com', 'captcha-SECRET')(service);
    expect(logged('INFO', 'Sending verification code to ann@example.com')).toBe(true);
    expect(logged('INFO', 'Verification code sent successfully')).toBe(true);
  });

  it('never logs a code, a captcha parameter, a token or a session key', async () => {
    // The answer carries a session key, so the test covers what comes back from the server as well
    // as what is sent.
    const { service } = await serviceWith(answer(USER));
    await sendCode('ann@example.com', 'captcha-SECRET')(service);
    await codeLogin('ann@example.com', '123456')(service);
    await thirdParty(google('ann@example.com'))(service);
    // Added because a WeChat sign-in carries its credential in thirdPartyId, the field that holds
    // a plain e-mail address for Google; logging that field would leak only here.
    await thirdParty(new AuthWithThirdPartyAccountRequest({ type: AuthType.wx, thirdPartyId: 'wx-code-SECRET' }))(service);
    // Without captured lines the loop would check nothing and still pass.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toContain('SECRET');
      expect(line).not.toContain('123456');
    }
  });

  it('disposes its repository, logging both ends', () => {
    let disposed = 0;
    // A hand-written repository replaces the real one, whose dispose does nothing that a test
    // could observe.
    const service = new AuthService({
      sendCheckCode: () => Promise.reject(new Error('unused')),
      loginOrRegByCheckCode: () => Promise.reject(new Error('unused')),
      authWithThirdParty: () => Promise.reject(new Error('unused')),
      dispose: () => {
        disposed += 1;
      },
    });
    service.dispose();
    // Counts calls rather than setting a flag, so a double release would fail too.
    expect(disposed).toBe(1);
    expect(logged('INFO', 'Disposing AuthService...')).toBe(true);
    expect(logged('INFO', 'AuthService disposed successfully')).toBe(true);
  });
});
