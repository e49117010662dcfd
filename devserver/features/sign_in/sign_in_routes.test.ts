// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { sendCode } from '../../test_support/code_calls.ts';
import { TEST_SIGNING_TEXT, postSigned, type TestSession } from '../../test_support/signed_calls.ts';
import { call, envelopeOf, seedUser, userInfoOf, type Envelope } from '../../test_support/user_calls.ts';
import { CODE_REQUEST_INTERVAL_MS } from '../codes/code_request_limit.ts';
import { CODE_LIFETIME_MS, MAX_WRONG_TRIES } from '../codes/verification_codes.ts';
import { signStandInToken } from './stand_in_token.ts';

/**
 * Shared between the server, which gets it as its token secret, and `token()` below, which signs
 * with it; a sign-in token verifies because the two agree.
 */
const SECRET = 'test-token-secret';
/**
 * Noon local time on a whole second, so `T0 / 1000` is an integer and can stand as an `exp` in
 * seconds.
 */
const T0 = new Date(2025, 5, 15, 12, 0, 0).getTime();
const PHONE = '13812345678';
const EMAIL = 'ada@example.com';

let app: FastifyInstance;

async function start({ withSecret = true } = {}): Promise<void> {
  // Each start opens its own in-memory database, so no user, code or linked account carries over
  // between tests. Without `withSecret` the `tokenSecret` key is left out altogether, which makes
  // the route refuse third-party tokens.
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT, ...(withSecret ? { tokenSecret: SECRET } : {}) });
}

beforeEach(async () => {
  // Fakes `Date` alone: timers keep running for the server's asynchronous work, while codes,
  // sessions and token expiry see a clock that stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  await start();
});

afterEach(async () => {
  vi.useRealTimers();
  // Closes whatever `app` holds now, so a test that restarts the server must close the earlier one
  // itself.
  await app.close();
});

async function post<T = unknown>(path: string, fields: Record<string, unknown>, session?: TestSession) {
  return envelopeOf<T>(await postSigned(app, path, fields, session));
}

type SignedInUser = Record<string, unknown> & { uid: number; sessionKey: string };
type SignedIn = Envelope<SignedInUser>;

/**
 * Hands back the whole envelope without checking it, so refusals go through here too; `data` is
 * null for those, despite the type.
 */
function login(account: string, checkCode: string): Promise<SignedIn> {
  return post<SignedInUser>('/user/login_register.do', { account, checkCode });
}

describe('/user/login_register.do', () => {
  it('registers a new account with an incomplete profile and signs it in', async () => {
    const answer = await login(EMAIL, await sendCode(app, EMAIL));
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({
      account: EMAIL,
      email: EMAIL,
      mobile: null,
      gender: 0,
      birthDate: null,
      nickName: null,
      profileUrl: null,
      profileCompletedAt: null,
    });
    expect(answer.data.sessionKey).toMatch(/^[0-9a-f]{64}$/);
    // Uses the new key in a further call, which shows that the session was really opened and not
    // just reported.
    const record = await userInfoOf(app, { uid: answer.data.uid, sessionKey: answer.data.sessionKey });
    expect(record).toMatchObject({ uid: answer.data.uid, account: EMAIL });
  });

  it('binds the phone number of a new phone account', async () => {
    const answer = await login(PHONE, await sendCode(app, PHONE));
    expect(answer.data).toMatchObject({ account: PHONE, mobile: PHONE, email: null, needBindMobile: false });
  });

  // Both sign-ins go through `holderOf`. The capitalised address still finds Ada, and the phone
  // number finds the user whose sign-in account is an e-mail address, so neither registers anyone.
  it('signs an existing user in, whether the account is the sign-in account or a bound one', async () => {
    const uid = await seedUser(app, { account: EMAIL, nickName: 'Ada', gender: 1 });
    const bound = await seedUser(app, { account: 'bob@example.com', mobile: PHONE });

    const byAccount = await login('ADA@example.com', await sendCode(app, 'ADA@example.com'));
    expect(byAccount.data).toMatchObject({ uid, nickName: 'Ada', gender: 1 });
    expect((await login(PHONE, await sendCode(app, PHONE))).data.uid).toBe(bound);
  });

  it('opens a new session at each sign-in, leaving the earlier one running', async () => {
    const first = await login(EMAIL, await sendCode(app, EMAIL));
    // Moves the clock past the wait between two code requests for one account; at T0 the second
    // request would come too soon.
    vi.setSystemTime(T0 + CODE_REQUEST_INTERVAL_MS);
    const second = await login(EMAIL, await sendCode(app, EMAIL));
    expect(second.data.uid).toBe(first.data.uid);
    expect(second.data.sessionKey).not.toBe(first.data.sessionKey);
    expect((await call(app, first.data, '/auth/user/info.do')).code).toBe(0);
  });

  // The cases follow the order of the route's checks: account present, code present, account of a
  // known kind, then the code itself. "ada" with a well-formed code therefore answers -1033, while
  // a proper address that was sent nothing gets as far as the code check and answers -1006.
  it.each([
    ['no account', { checkCode: '123456' }, -1024],
    ['no code', { account: EMAIL }, -1023],
    ['an empty code', { account: EMAIL, checkCode: '' }, -1023],
    ['neither a phone number nor an address', { account: 'ada', checkCode: '123456' }, -1033],
    ['an account no code was sent to', { account: 'bob@example.com', checkCode: '123456' }, -1006],
  ])('refuses %s', async (_case, fields, code) => {
    expect((await post('/user/login_register.do', fields)).code).toBe(code);
  });

  describe('wrong and stale codes', () => {
    it('refuses a wrong code and still takes the right one after it', async () => {
      const code = await sendCode(app, EMAIL);
      // Codes are random, so a fixed wrong guess could be right by chance; if the code is "000000"
      // the guess becomes "111111".
      const wrong = code === '000000' ? '111111' : '000000';
      expect(await login(EMAIL, wrong)).toEqual({ code: -1025, msg: 'Verification code you input is not right', data: null });
      // The refusal is thrown before the route consumes the code, so the code outlives a wrong
      // try.
      expect((await login(EMAIL, code)).code).toBe(0);
    });

    it('refuses a code after its five minutes', async () => {
      const code = await sendCode(app, EMAIL);
      // The code was sent at T0, so this is the exact end of its lifetime: the boundary itself
      // already counts as expired.
      vi.setSystemTime(T0 + CODE_LIFETIME_MS);
      expect((await login(EMAIL, code)).code).toBe(-1008);
    });

    it('refuses a code replaced by a newer one', async () => {
      const old = await sendCode(app, EMAIL);
      vi.setSystemTime(T0 + CODE_REQUEST_INTERVAL_MS);
      let fresh = await sendCode(app, EMAIL);
      // Two random codes may match; then the old one is the new one and proves nothing.
      while (fresh === old) {
        // `Date.now()` is the faked clock, so each round steps one more interval on from the last
        // request.
        vi.setSystemTime(Date.now() + CODE_REQUEST_INTERVAL_MS);
        fresh = await sendCode(app, EMAIL);
      }
      // A replaced code answers -1008 like an expired one, not -1025 like a wrong one, and trying
      // it leaves the newer code usable.
      expect((await login(EMAIL, old)).code).toBe(-1008);
      expect((await login(EMAIL, fresh)).code).toBe(0);
    });

    it('refuses a code used by an earlier sign-in', async () => {
      const code = await sendCode(app, EMAIL);
      expect((await login(EMAIL, code)).code).toBe(0);
      // The first sign-in consumed the code, so the account is back to having none: the same -1006
      // as when no code was sent, though the clock has not moved.
      expect((await login(EMAIL, code)).code).toBe(-1006);
    });

    it(`voids a code after ${MAX_WRONG_TRIES} wrong tries`, async () => {
      const code = await sendCode(app, EMAIL);
      const wrong = code === '000000' ? '111111' : '000000';
      // The last permitted wrong try still answers -1025; the block shows from the next call on,
      // even with the right code.
      for (let i = 0; i < MAX_WRONG_TRIES; i += 1) expect((await login(EMAIL, wrong)).code).toBe(-1025);
      expect(await login(EMAIL, code)).toEqual({ code: -1094, msg: 'code error too many times , please try later', data: null });
    });
  });

  it('keeps the code out of the request log', async () => {
    const code = await sendCode(app, EMAIL);
    await login(EMAIL, code);
    const log = await app.inject({ method: 'GET', url: '/_control/requests?path=/user/login_register.do' });
    // If the path filter matched nothing, `requests[0]?.` would give undefined and the test would
    // fail, so an empty log can't pass for a masked one.
    expect(log.json<{ requests: { fields: Record<string, unknown> }[] }>().requests[0]?.fields.checkCode).toBe('***');
  });
});

describe('/user/third_party/auth.do', () => {
  const HOUR_S = 60 * 60;

  function token(claims: Record<string, unknown>, secret = SECRET): string {
    // `claims` is spread after the default expiry, so a case can pass its own `exp`. The default
    // is in seconds, one hour past T0.
    return signStandInToken({ exp: Math.floor(T0 / 1000) + HOUR_S, ...claims }, secret);
  }

  // A Google sign-in carries its token in `extraInfo`, while `thirdPartyId` and `account` merely
  // repeat the address. `fields` is spread last, so a case can replace any of these, the token
  // included.
  function google(claims: Record<string, unknown>, fields: Record<string, unknown> = {}): Promise<SignedIn> {
    const email = typeof claims.email === 'string' ? claims.email : '';
    return post<SignedInUser>('/user/third_party/auth.do', {
      type: 'GOOGLE',
      gender: 0,
      thirdPartyId: email,
      account: email,
      extraInfo: token({ provider: 'google', name: '', ...claims }),
      ...fields,
    });
  }

  // For WeChat the token itself travels as `thirdPartyId`, and there is no `extraInfo`.
  function wechat(claims: Record<string, unknown>): Promise<SignedIn> {
    return post<SignedInUser>('/user/third_party/auth.do', {
      type: 'WECHAT',
      gender: 0,
      thirdPartyId: token({ provider: 'wechat', email: '', name: '', ...claims }),
    });
  }

  // The nickname comes from the token's `name`, the picture from the body's `avatarUrl`, which is
  // taken because it is an http(s) address.
  it('registers a new Google account with an incomplete profile and signs it in', async () => {
    const answer = await google(
      { subject: 'g-1', email: EMAIL, name: 'Ada Lovelace' },
      { nickName: 'Ada Lovelace', avatarUrl: 'https://example.com/ada.png' },
    );
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({
      account: EMAIL,
      email: EMAIL,
      nickName: 'Ada Lovelace',
      profileUrl: 'https://example.com/ada.png',
      gender: 0,
      birthDate: null,
      profileCompletedAt: null,
    });
    expect((await call(app, answer.data, '/auth/user/info.do')).code).toBe(0);
  });

  it('signs the same Google account in as the same user', async () => {
    const first = await google({ subject: 'g-1', email: EMAIL });
    const second = await google({ subject: 'g-1', email: EMAIL });
    expect(second.data.uid).toBe(first.data.uid);
    expect(second.data.sessionKey).not.toBe(first.data.sessionKey);
  });

  // No link exists for "g-1" yet, so the user is found by the token's address, whatever its
  // capitals. An existing user is linked but not updated, hence the nickname stays "Ada".
  it('gives a Google account whose verified address is a user\'s account to that user', async () => {
    const uid = await seedUser(app, { account: EMAIL, nickName: 'Ada', gender: 1, birthDate: '2000-01-01', profileUrl: 'a.png' });
    const answer = await google({ subject: 'g-1', email: 'Ada@Example.com' });
    expect(answer.data).toMatchObject({ uid, nickName: 'Ada' });
  });

  it('identifies the account by the token alone, never by the address the call reports', async () => {
    const victim = await seedUser(app, { account: 'victim@example.com' });
    // The token names mallory while the body claims the victim's address twice. Reading either
    // body field to find the user would hand over the victim's account.
    const answer = await google(
      { subject: 'g-2', email: 'mallory@example.com' },
      { thirdPartyId: 'victim@example.com', account: 'victim@example.com' },
    );
    expect(answer.code).toBe(0);
    expect(answer.data.uid).not.toBe(victim);
    expect(answer.data.account).toBe('mallory@example.com');
  });

  it('registers a WeChat account from its authorisation code and signs it in again later', async () => {
    const first = await wechat({ subject: 'wx-1', name: '小明' });
    expect(first.data).toMatchObject({ account: null, email: null, nickName: '小明', gender: 0 });
    // The second token has no name or address, so the match rests on provider and subject.
    expect((await wechat({ subject: 'wx-1' })).data.uid).toBe(first.data.uid);
  });

  // Links are keyed by provider and subject together; keyed by subject alone, the WeChat sign-in
  // would land on the Google user.
  it('keeps a Google and a WeChat account of the same id apart', async () => {
    const g = await google({ subject: 'same', email: EMAIL });
    const w = await wechat({ subject: 'same' });
    expect(w.data.uid).not.toBe(g.data.uid);
  });

  // Each case replaces the good `extraInfo` that `google()` builds. In the seconds case `T0 /
  // 1000` converts back to exactly T0, which is already expired; `T0 - 1` is large enough to be
  // read as milliseconds.
  it.each([
    ['a token signed with another secret', () => ({ extraInfo: token({ provider: 'google', subject: 'g', email: EMAIL }, 'other') })],
    ['a token whose payload was changed', () => {
      const [, signature] = token({ provider: 'google', subject: 'g', email: EMAIL }).split('.');
      // An `exp` of 9e9 seconds lies far in the future, so expiry can't be the cause: the borrowed
      // signature is what fails.
      const payload = Buffer.from(JSON.stringify({ provider: 'google', subject: 'admin', email: EMAIL, exp: 9e9 })).toString('base64url');
      return { extraInfo: `${payload}.${String(signature)}` };
    }],
    ['an expired token (seconds)', () => ({ extraInfo: token({ provider: 'google', subject: 'g', email: EMAIL, exp: T0 / 1000 }) })],
    ['an expired token (milliseconds)', () => ({ extraInfo: token({ provider: 'google', subject: 'g', email: EMAIL, exp: T0 - 1 }) })],
    ['a WeChat token on the Google sign-in', () => ({ extraInfo: token({ provider: 'wechat', subject: 'g', email: EMAIL }) })],
    ['a token that is not one', () => ({ extraInfo: 'not-a-token' })],
  ])('refuses %s', async (_case, fieldsOf) => {
    const answer = await google({ subject: 'g', email: EMAIL }, fieldsOf());
    // The caller gets the same answer for every cause, so it can't tell a forged token from an
    // expired one.
    expect(answer).toEqual({ code: -1030, msg: 'Fail to login', data: null });
    expect(await app.inject({ method: 'GET', url: '/_control/health' }).then((r) => r.statusCode)).toBe(200);
  });

  // The type is checked before the identity: a missing one answers -1015, an unknown one -1098.
  // The Google case has a `thirdPartyId`, so what it lacks is `extraInfo`.
  it.each([
    ['no type', { thirdPartyId: 'x' }, -1015],
    ['an unknown type', { type: 'APPLE', thirdPartyId: 'x' }, -1098],
    ['no identity', { type: 'WECHAT' }, -1015],
    ['a Google sign-in without its ID token', { type: 'GOOGLE', thirdPartyId: EMAIL }, -1015],
  ])('refuses %s', async (_case, fields, code) => {
    expect((await post('/user/third_party/auth.do', fields)).code).toBe(code);
  });

  it('refuses every token when no secret is set', async () => {
    // Closed here because `start()` overwrites `app`; `afterEach` then closes the replacement.
    await app.close();
    await start({ withSecret: false });
    expect((await google({ subject: 'g', email: EMAIL })).code).toBe(-1030);
  });

  it('keeps the tokens out of the request log', async () => {
    const signed = token({ provider: 'wechat', subject: 'wx-1', email: '', name: '' });
    await post('/user/third_party/auth.do', { type: 'WECHAT', gender: 0, thirdPartyId: signed });
    await google({ subject: 'g-1', email: EMAIL });
    const log = await app.inject({ method: 'GET', url: '/_control/requests?path=/user/third_party/auth.do' });
    // Searches the raw log text as well, so the token can't slip through under some other field.
    expect(log.body).not.toContain(signed);
    const fields = log.json<{ requests: { fields: Record<string, unknown> }[] }>().requests.map((r) => r.fields);
    // `thirdPartyId` is masked for both types, although for Google it holds just the address; the
    // null shows that WeChat sent no `extraInfo`.
    expect(fields.map((f) => [f.thirdPartyId, f.extraInfo ?? null])).toEqual([['***', null], ['***', '***']]);
  });
});
