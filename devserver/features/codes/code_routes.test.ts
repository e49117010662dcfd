// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { captcha, codesOf, sendCode } from '../../test_support/code_calls.ts';
import { TEST_SIGNING_TEXT, postSigned, type TestSession } from '../../test_support/signed_calls.ts';
import { controlPost, envelopeOf } from '../../test_support/user_calls.ts';
import { captchaParamsOf } from './captcha_params.ts';
import { CODE_REQUEST_INTERVAL_MS, MAX_CODE_REQUESTS_PER_WINDOW } from './code_request_limit.ts';
import { verificationCodesOf } from './verification_codes.ts';

/**
 * Drives the code request endpoint through a whole server while the test moves the clock by hand
 * from `T0`. The order inside the route shapes many cases: the account is checked first, then the
 * rate limit, then the captcha, and only then is a code recorded and issued. A refusal therefore
 * leaves the later steps untouched, and a case must get past the earlier ones to reach the one it
 * is about. The control routes supply captcha parameters and list the codes sent.
 */
const T0 = new Date(2025, 5, 15, 12, 0, 0).getTime();
const PHONE = '13812345678';
const EMAIL = 'ada@example.com';

let app: FastifyInstance;

beforeEach(async () => {
  // Only `Date` is faked, so real timers and promises keep running and the server can still
  // answer. The lifetimes and the rate limit read `Date.now()`, which is all these cases need to
  // move.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
});

afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

/**
 * Posts signed fields and gives back the parsed envelope. Without a session the call is signed
 * out, which decides whether a phone number needs a captcha.
 */
async function post<T = unknown>(path: string, fields: Record<string, unknown>, session?: TestSession) {
  return envelopeOf<T>(await postSigned(app, path, fields, session));
}

describe('/code/send.do', () => {
  it('sends a six-digit code that the control route lists, newest last', async () => {
    expect(await post('/code/send.do', { account: EMAIL, captchaVerifyParam: await captcha(app) })).toEqual({
      code: 0,
      msg: 'success',
      data: null,
    });
    // Exactly one interval later is enough, since the limit refuses only while less than 60,000 ms
    // have passed.
    vi.setSystemTime(T0 + CODE_REQUEST_INTERVAL_MS);
    // Trimming and lower-casing give this spelling the same key as `EMAIL`, so both codes end up
    // in one list.
    await post('/code/send.do', { account: 'ADA@example.com ', captchaVerifyParam: await captcha(app) });

    const codes = await codesOf(app, EMAIL);
    expect(codes).toHaveLength(2);
    for (const code of codes) expect(code).toMatch(/^\d{6}$/);
    // The second code replaced the first, so only the newest is current.
    expect(verificationCodesOf(app.standIn).current(EMAIL)).toBe(codes[1]);
  });

  // These rows need no captcha, because the account is refused before it is looked at. A missing
  // or empty account differs from one of the wrong type, and both differ from text of the wrong
  // shape.
  it.each([
    ['no account', {}, -1024],
    ['an empty account', { account: '' }, -1024],
    ['an account that is a number', { account: 13812345678 }, -1098],
    ['neither a phone number nor an address', { account: 'ada' }, -1033],
    ['an unfinished address', { account: 'ada@example' }, -1033],
  ])('refuses %s', async (_case, fields, code) => {
    expect((await post('/code/send.do', fields)).code).toBe(code);
  });

  describe('the captcha', () => {
    // The rows hold functions rather than values, because a parameter can be issued only once
    // `beforeEach` has built the server.
    it.each([
      ['an unknown parameter', () => Promise.resolve('made-up')],
      ['a used parameter', async () => {
        const param = await captcha(app);
        captchaParamsOf(app.standIn).redeem(param);
        return param;
      }],
      ['a parameter older than five minutes', async () => {
        const param = await captcha(app);
        // The parameter was issued at `T0` and expires at `T0` + 300,000 ms; that very moment
        // already counts as expired.
        vi.setSystemTime(T0 + 5 * 60 * 1000);
        return param;
      }],
    ])('refuses %s and sends nothing', async (_case, paramOf) => {
      const answer = await post('/code/send.do', { account: PHONE, captchaVerifyParam: await paramOf() });
      expect(answer).toEqual({ code: -1026, msg: 'Fail to send verification code', data: null });
      expect(await codesOf(app, PHONE)).toEqual([]);
    });

    it('takes each parameter once', async () => {
      const param = await captcha(app);
      expect((await post('/code/send.do', { account: PHONE, captchaVerifyParam: param })).code).toBe(0);
      // Another number is used here, as the first would be stopped by the rate limit with -1075
      // before its captcha was checked.
      expect((await post('/code/send.do', { account: '13900000000', captchaVerifyParam: param })).code).toBe(-1026);
    });

    it('is required for a signed-out phone number, and not for an address or a signed-in caller', async () => {
      // The refusal comes before the request is recorded, so the signed-in call below can ask for
      // the same number without the clock moving.
      expect((await post('/code/send.do', { account: PHONE })).code).toBe(-1026);
      expect((await post('/code/send.do', { account: EMAIL })).code).toBe(0);
      const session = (await controlPost(app, '/sessions', {})).json<TestSession>();
      expect((await post('/code/send.do', { account: PHONE }, session)).code).toBe(0);
    });

    it('is checked when a signed-in caller sends one', async () => {
      const session = (await controlPost(app, '/sessions', {})).json<TestSession>();
      expect((await post('/code/send.do', { account: PHONE, captchaVerifyParam: 'made-up' }, session)).code).toBe(-1026);
    });

    it('is never written to the request log', async () => {
      const param = await captcha(app);
      await post('/code/send.do', { account: PHONE, captchaVerifyParam: param });
      const log = await app.inject({ method: 'GET', url: '/_control/requests?path=/code/send.do' });
      expect(log.body).not.toContain(param);
      // The field stays in the log with its value masked, so a reader can still tell that a
      // parameter was sent.
      expect(log.json<{ requests: { fields: Record<string, unknown> }[] }>().requests[0]?.fields.captchaVerifyParam).toBe('***');
    });
  });

  describe('the rate limit', () => {
    it('sends one code a minute to an account, letter case aside', async () => {
      await sendCode(app, EMAIL);
      // At 59,999 ms the account is still one millisecond short of the interval.
      vi.setSystemTime(T0 + CODE_REQUEST_INTERVAL_MS - 1);
      expect(await post('/code/send.do', { account: 'Ada@Example.com' })).toEqual({
        code: -1075,
        msg: 'Processing, in a minute',
        data: null,
      });
      expect((await post('/code/send.do', { account: 'bob@example.com' })).code).toBe(0);

      vi.setSystemTime(T0 + CODE_REQUEST_INTERVAL_MS);
      expect((await post('/code/send.do', { account: EMAIL })).code).toBe(0);
      expect(await codesOf(app, EMAIL)).toHaveLength(2);
    });

    it('keeps the captcha of a refused request usable', async () => {
      await sendCode(app, PHONE);
      // The rate limit is asked before the captcha is redeemed, so the refused call does not use
      // up the parameter. One minute later it is also well inside its five-minute lifetime.
      const param = await captcha(app);
      expect((await post('/code/send.do', { account: PHONE, captchaVerifyParam: param })).code).toBe(-1075);
      vi.setSystemTime(T0 + CODE_REQUEST_INTERVAL_MS);
      expect((await post('/code/send.do', { account: PHONE, captchaVerifyParam: param })).code).toBe(0);
    });

    it('sends at most ten codes a day to an account', async () => {
      for (let i = 0; i < MAX_CODE_REQUESTS_PER_WINDOW; i += 1) {
        // The ten codes go out at minutes 0 to 9, each just far enough from the last to pass the
        // one-minute rule.
        vi.setSystemTime(T0 + i * CODE_REQUEST_INTERVAL_MS);
        expect((await post('/code/send.do', { account: EMAIL })).code).toBe(0);
      }
      // After an hour the minute rule no longer applies, but all ten codes are still inside the
      // 24-hour window.
      vi.setSystemTime(T0 + 60 * 60 * 1000);
      expect((await post('/code/send.do', { account: EMAIL })).code).toBe(-1093);
      // The window slides: at exactly 24 hours the code of minute 0 drops out, nine remain, and
      // one more may go.
      vi.setSystemTime(T0 + 24 * 60 * 60 * 1000);
      expect((await post('/code/send.do', { account: EMAIL })).code).toBe(0);
    });

    it('is forgotten by a reset', async () => {
      await sendCode(app, EMAIL);
      await controlPost(app, '/reset');
      // The clock has not moved since the first code, so without the reset this would answer
      // -1075.
      expect((await post('/code/send.do', { account: EMAIL })).code).toBe(0);
    });
  });
});
