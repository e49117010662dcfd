// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, seedUser, signedInUser, userInfoOf } from '../../test_support/user_calls.ts';
import { CODE_LIFETIME_MS, verificationCodesOf } from '../codes/verification_codes.ts';

let app: FastifyInstance;
/**
 * A newly signed-in user for each test, in that test's own in-memory database, so bans, mutes and
 * codes never carry over.
 */
let me: TestSession;

const T0 = new Date(2025, 5, 15, 12, 0, 0).getTime();

beforeEach(async () => {
  // Only `Date` is replaced, which lets a test jump in time with `setSystemTime` while real timers
  // go on serving the requests.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  me = await signedInUser(app);
});

afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

function status(session: TestSession = me) {
  return call(app, session, '/auth/user/account/status.do');
}

describe('/auth/user/account/status.do', () => {
  it('answers a user in good standing', async () => {
    expect(await status()).toEqual({ code: 0, msg: 'success', data: { isBanned: false, isMuted: false, muteLeftTime: 0 } });
  });

  // The status is read anew on each call and a banned user's session still gets an answer, so the
  // app can learn of the ban and of its end.
  it('answers the ban set at the stand-in, and its lifting', async () => {
    await controlPost(app, '/users/ban', { uid: me.uid, banned: true });
    expect((await status()).data).toEqual({ isBanned: true, isMuted: false, muteLeftTime: 0 });
    await controlPost(app, '/users/ban', { uid: me.uid, banned: false });
    expect((await status()).data).toEqual({ isBanned: false, isMuted: false, muteLeftTime: 0 });
  });

  // The time left is rounded up to whole seconds. After 30,500 ms of a 90-second mute 59,500 ms
  // remain, answered as 60; with 1 ms remaining the answer is 1. A running mute therefore never
  // shows 0 seconds, and at exactly 90,000 ms it is over.
  it('counts the mute\'s seconds down, rounded up, until it ends', async () => {
    await controlPost(app, '/users/mute', { uid: me.uid, seconds: 90 });
    expect((await status()).data).toEqual({ isBanned: false, isMuted: true, muteLeftTime: 90 });

    vi.setSystemTime(T0 + 30_500);
    expect((await status()).data).toEqual({ isBanned: false, isMuted: true, muteLeftTime: 60 });

    vi.setSystemTime(T0 + 89_999);
    expect((await status()).data).toEqual({ isBanned: false, isMuted: true, muteLeftTime: 1 });

    vi.setSystemTime(T0 + 90_000);
    expect((await status()).data).toEqual({ isBanned: false, isMuted: false, muteLeftTime: 0 });
  });

  it('answers each user\'s own status', async () => {
    const other = await signedInUser(app);
    await controlPost(app, '/users/ban', { uid: other.uid, banned: true });
    expect((await status()).data).toMatchObject({ isBanned: false });
    expect((await status(other)).data).toMatchObject({ isBanned: true });
  });
});

describe('/auth/user/account/update.do', () => {
  const PHONE = '13812345678';

  function update(fields: Record<string, unknown>) {
    return call(app, me, '/auth/user/account/update.do', fields);
  }

  it('makes a confirmed phone number the account and its bound phone, and uses the code up', async () => {
    // `needBindMobile` starts as true so that the false expected below can only come from the
    // update. The e-mail address must stay, because the phone branch writes just the account, the
    // mobile and that flag.
    await seedUser(app, { uid: me.uid, account: 'me@example.com', email: 'me@example.com', needBindMobile: true });
    const code = verificationCodesOf(app.standIn).issue(PHONE);

    expect(await update({ newAccount: PHONE, checkCode: code })).toEqual({ code: 0, msg: 'success', data: null });
    expect(await userInfoOf(app, me)).toMatchObject({
      account: PHONE,
      mobile: PHONE,
      email: 'me@example.com',
      needBindMobile: false,
    });
    // The first update consumed the code, so the same call now gets the answer for an account that
    // no code was sent to.
    expect((await update({ newAccount: PHONE, checkCode: code })).code).toBe(-1006);
  });

  // The code is issued for the small-letter address and checked against the mixed-case one. What
  // gets stored is the text as typed, not a lowered form.
  it('makes a confirmed e-mail address the account, matching the code without regard to letter case', async () => {
    const code = verificationCodesOf(app.standIn).issue('ada@example.com');
    expect((await update({ newAccount: 'Ada@Example.com', checkCode: code })).code).toBe(0);
    expect(await userInfoOf(app, me)).toMatchObject({ account: 'Ada@Example.com', email: 'Ada@Example.com' });
  });

  // The route checks in a fixed order: account present, code present, kind of account, then the
  // code itself. Each row passes the checks before the one it names, so its refusal code shows
  // which check stopped it. An empty account is refused like an absent one.
  it.each<[string, Record<string, unknown>, { code: number; msg: string }]>([
    ['no account and no code', {}, { code: -1024, msg: 'email or phone number required' }],
    ['an empty account', { newAccount: '', checkCode: '123456' }, { code: -1024, msg: 'email or phone number required' }],
    ['no code', { newAccount: PHONE }, { code: -1023, msg: 'Verification code cannot be empty' }],
    ['neither a phone number nor an address', { newAccount: 'ada', checkCode: '123456' }, {
      code: -1033,
      msg: 'only email or phone number supported',
    }],
    ['an account no code was sent to', { newAccount: '13900000000', checkCode: '123456' }, {
      code: -1006,
      msg: 'you need to send verification code first',
    }],
    ['a wrong code', { newAccount: PHONE, checkCode: '654321' }, { code: -1025, msg: 'Verification code you input is not right' }],
  ])('refuses %s and keeps the account', async (_name, fields, refusal) => {
    // A known code is waiting for `PHONE` in each case. This makes 654321 surely wrong, and it
    // shows that 123456 does not work for another number.
    verificationCodesOf(app.standIn).issue(PHONE, '123456');
    expect(await update(fields)).toMatchObject(refusal);
    // The caller signed in without an account, so null means that nothing was written.
    expect((await userInfoOf(app, me)).account).toBeNull();
  });

  it('refuses a code once its time is over', async () => {
    const code = verificationCodesOf(app.standIn).issue(PHONE);
    // The end of the lifetime is exclusive: at exactly `CODE_LIFETIME_MS` the code is already
    // refused.
    vi.setSystemTime(T0 + CODE_LIFETIME_MS);
    expect(await update({ newAccount: PHONE, checkCode: code })).toMatchObject({
      code: -1008,
      msg: 'verification code you input had expired',
    });
  });

  // One user holds the address as sign-in account, another holds the phone number only as bound
  // mobile; both must count as taken. The address is also tried in capitals.
  it('refuses an account another user signs in with or has bound, and takes the caller\'s own', async () => {
    await seedUser(app, { account: 'taken@example.com' });
    await seedUser(app, { mobile: PHONE });
    for (const account of ['TAKEN@example.com', PHONE]) {
      // A valid code is needed here, because the route looks for another holder only after the
      // code has passed.
      const code = verificationCodesOf(app.standIn).issue(account);
      expect(await update({ newAccount: account, checkCode: code })).toMatchObject({ code: -1069, msg: 'this account is used' });
    }

    // Now the holder found is the caller, and the route refuses only when the holder is a
    // different user.
    await seedUser(app, { uid: me.uid, account: 'mine@example.com' });
    const code = verificationCodesOf(app.standIn).issue('mine@example.com');
    expect((await update({ newAccount: 'mine@example.com', checkCode: code })).code).toBe(0);
  });
});
