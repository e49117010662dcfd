// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { sendCode } from '../../test_support/code_calls.ts';
import { TEST_SIGNING_TEXT, postSigned, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, envelopeOf, signedInUser } from '../../test_support/user_calls.ts';
import { signStandInToken } from '../sign_in/stand_in_token.ts';
import { COOLING_OFF_MS, deletionRequestsOf } from './deletion_request_store.ts';

/**
 * The server gets this secret and the third-party test signs its token with it; the two must match
 * for that sign-in to be accepted.
 */
const SECRET = 'test-token-secret';
const T0 = new Date(2025, 5, 15, 12, 0, 0).getTime();
const EMAIL = 'leaving@example.com';
const CRASH = { mainReason: 'software_issue', subReason: 'software_crash' };

let app: FastifyInstance;
let me: TestSession;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT, tokenSecret: SECRET });
  // The account is set so that a later sign-in with a code for `EMAIL` finds this user instead of
  // making a new one.
  me = await signedInUser(app, { account: EMAIL, email: EMAIL });
});

afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

function requestDeletion(fields: Record<string, unknown>, session: TestSession = me) {
  return call(app, session, '/auth/user/delete/request.do', fields);
}

/**
 * Reads the request back through the control route, so a test sees the stored state without
 * relying on the answer of the deletion call.
 */
async function deletionOf(uid: number) {
  const res = await app.inject({ method: 'GET', url: `/_control/accounts/deletion?uid=${uid}` });
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
}

async function signInWithCode(account: string) {
  return envelopeOf<{ uid: number }>(
    await postSigned(app, '/user/login_register.do', { account, checkCode: await sendCode(app, account) }),
  );
}

describe('/auth/user/delete/request.do', () => {
  it('starts the cooling-off with the reasons and keeps the session', async () => {
    expect(await requestDeletion(CRASH)).toEqual({ code: 0, msg: 'success', data: null });
    expect((await deletionOf(me.uid)).body).toEqual({ pending: true, ...CRASH, requestedAt: T0, revokedAt: null });
    // Asking for deletion must not sign the user out; the same session still gets its status.
    expect((await call(app, me, '/auth/user/account/status.do')).code).toBe(0);
  });

  // Absent reasons answer -1015, present but unlisted ones -1098. `constructor` exists on every
  // plain object, so a bare lookup in `DELETION_REASONS` would find an inherited function;
  // `Object.hasOwn` rules it out. `personal_` begins like real ids, but only a whole id matches.
  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown main reason', { mainReason: 'boredom', subReason: 'software_crash' }, -1098],
    ['a sub-reason of another main reason', { mainReason: 'software_issue', subReason: 'personal_privacy' }, -1098],
    ['an unknown sub-reason', { mainReason: 'personal_reason', subReason: 'personal_' }, -1098],
    ['a main reason named by an inherited key', { mainReason: 'constructor', subReason: 'software_crash' }, -1098],
    ['a reason that is not a text', { mainReason: 3, subReason: 'software_crash' }, -1098],
    ['no sub-reason', { mainReason: 'software_issue' }, -1015],
    ['no main reason', { subReason: 'software_crash' }, -1015],
  ])('refuses %s and stores nothing', async (_name, fields, code) => {
    expect((await requestDeletion(fields)).code).toBe(code);
    expect(deletionRequestsOf(app.standIn).list(me.uid)).toEqual([]);
  });

  // The reasons sent are valid, so the refusal can only come from the caller's status. The clock
  // does not move, so the mute is still running.
  it.each<[string, string, Record<string, unknown>]>([
    ['muted', '/users/mute', { seconds: 3600 }],
    ['banned', '/users/ban', { banned: true }],
  ])('refuses a %s caller with -1123 and stores nothing', async (_name, route, fields) => {
    await controlPost(app, route, { uid: me.uid, ...fields });
    expect(await requestDeletion(CRASH)).toEqual({ code: -1123, msg: 'Unauthorized operation', data: null });
    expect((await deletionOf(me.uid)).body).toMatchObject({ pending: false, requestedAt: null });
  });

  // The repeat is answered as a success, but `addUnlessPending` finds the first row and inserts
  // nothing. The first reasons and the first time stay, so repeating does not lengthen the
  // cooling-off.
  it('keeps one pending request: a repeat answers 0 and adds nothing, even with other reasons', async () => {
    await requestDeletion(CRASH);
    vi.setSystemTime(T0 + 60_000);
    expect((await requestDeletion({ mainReason: 'personal_reason', subReason: 'personal_privacy' })).code).toBe(0);
    expect(deletionRequestsOf(app.standIn).list(me.uid)).toEqual([{ ...CRASH, createdAt: T0, revokedAt: null }]);
  });

  it('keeps each user\'s request apart', async () => {
    const other = await signedInUser(app);
    await requestDeletion(CRASH);
    expect((await deletionOf(other.uid)).body).toEqual({
      pending: false,
      mainReason: null,
      subReason: null,
      requestedAt: null,
      revokedAt: null,
    });
  });
});

describe('the cooling-off', () => {
  it('is revoked by a sign-in with a code within it, after which a new request may start', async () => {
    await requestDeletion(CRASH);
    // One second before the end the request still counts as pending: its time T0 is later than now
    // minus 7 days, which is T0 - 1000.
    vi.setSystemTime(T0 + COOLING_OFF_MS - 1000);
    const signedIn = await signInWithCode(EMAIL);
    expect(signedIn.data.uid).toBe(me.uid);
    expect((await deletionOf(me.uid)).body).toEqual({ pending: false, ...CRASH, requestedAt: T0, revokedAt: T0 + COOLING_OFF_MS - 1000 });

    vi.setSystemTime(T0 + COOLING_OFF_MS);
    expect((await requestDeletion(CRASH)).code).toBe(0);
    // The revoked row stays in the table. The control route shows the row with the highest id,
    // which is now the new request.
    expect((await deletionOf(me.uid)).body).toMatchObject({ pending: true, requestedAt: T0 + COOLING_OFF_MS, revokedAt: null });
  });

  it('is revoked by a third-party sign-in of that user', async () => {
    const token = signStandInToken(
      { exp: Math.floor(T0 / 1000) + 3600, provider: 'google', subject: 'g-leaving', email: EMAIL, name: '' },
      SECRET,
    );
    await requestDeletion(CRASH);
    const answer = envelopeOf<{ uid: number }>(
      await postSigned(app, '/user/third_party/auth.do', { type: 'GOOGLE', gender: 0, thirdPartyId: EMAIL, account: EMAIL, extraInfo: token }),
    );
    // The sign-in must land on the same user, or the check below would say nothing about whose
    // request it revokes.
    expect(answer.data.uid).toBe(me.uid);
    expect((await deletionOf(me.uid)).body).toMatchObject({ pending: false, revokedAt: T0 });
  });

  it('is left alone by another user\'s sign-in', async () => {
    await requestDeletion(CRASH);
    await signInWithCode('someone-else@example.com');
    expect((await deletionOf(me.uid)).body).toMatchObject({ pending: true, revokedAt: null });
  });

  it('ends after 7 days: the request is no longer pending and a late sign-in revokes nothing', async () => {
    await requestDeletion(CRASH);
    // At exactly 7 days the limit becomes T0 itself, and `created_at > ?` is false for T0, so the
    // request has lapsed.
    vi.setSystemTime(T0 + COOLING_OFF_MS);
    await signInWithCode(EMAIL);
    // `revokedAt` stays null, which tells a request that ran out from one that a sign-in revoked.
    expect((await deletionOf(me.uid)).body).toEqual({ pending: false, ...CRASH, requestedAt: T0, revokedAt: null });
  });
});

describe('GET /_control/accounts/deletion', () => {
  // A uid that is absent or not all digits fails the input check with 400. 987654 has the right
  // form, so it gets as far as `mustExist` and answers 404.
  it.each([
    ['no uid', '', 400],
    ['a uid that is no number', '?uid=abc', 400],
    ['a user who does not exist', '?uid=987654', 404],
  ])('refuses %s', async (_name, query, status) => {
    expect((await app.inject({ method: 'GET', url: `/_control/accounts/deletion${query}` })).statusCode).toBe(status);
  });
});
