// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../test_support/user_calls.ts';

/**
 * Checks scripted refusals: a control call makes one user's next calls to one path answer a chosen
 * code, after which the path runs normally again. Ann and Bob sign in on a new server before each
 * test. Setting a friend's alias serves as the scripted path because its effect can be read back
 * from the profile view.
 */
let app: FastifyInstance;
let ann: TestSession;
let bob: TestSession;

beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  ann = await signedInUser(app, { nickName: 'Ann' });
  bob = await signedInUser(app, { nickName: 'Bob' });
});

afterEach(async () => {
  await app.close();
});

const ALIAS = '/auth/friend/alias/update.do';
const setAlias = (from: TestSession, to: TestSession, peerAlias: string) => call(app, from, ALIAS, { peerUid: String(to.uid), peerAlias });
const aliasOf = async (from: TestSession, to: TestSession) =>
  (await call<Record<string, unknown>>(app, from, '/auth/chat/profile/view.do', { viewUserId: to.uid })).data.peerAlias;
const refuse = (body: Record<string, unknown>) => controlPost(app, '/refusals', body);

describe('POST /_control/refusals', () => {
  // Each list of answers is one longer than the script's `times`, and its last entry is the call
  // that goes through. With `times: 2`, aliases B0 and B1 are refused and B2 is stored.
  it.each([
    { name: 'with a msg, twice', script: { code: -1036, msg: 'Too busy', times: 2 }, answers: [[-1036, 'Too busy'], [-1036, 'Too busy'], [0]] },
    { name: 'without a msg, once by default', script: { code: -1098 }, answers: [[-1098, null], [0]] },
  ])('answers the scripted code $name, changing nothing, then runs the path again', async ({ script, answers }) => {
    expect((await refuse({ uid: ann.uid, path: ALIAS, ...script })).statusCode).toBe(200);
    const got = [];
    for (let i = 0; i < answers.length; i++) {
      const answer = await setAlias(ann, bob, `B${i}`);
      // A success is reduced to its code; a refusal keeps its message too, which is null when the
      // script gave none.
      got.push(answer.code === 0 ? [0] : [answer.code, answer.msg]);
      if (answer.code !== 0) expect(answer.data).toBeNull();
    }
    expect(got).toEqual(answers);
    // Only the last call, which went through, changed the alias.
    expect(await aliasOf(ann, bob)).toBe(`B${answers.length - 1}`);
  });

  it('refuses only the scripted user and path, takes the caller from the session, and a reset clears it', async () => {
    await refuse({ uid: ann.uid, path: ALIAS, code: -1036 });
    // Another user's call, even one naming the scripted user in its body, runs as usual.
    expect((await call(app, bob, ALIAS, { peerUid: String(ann.uid), peerAlias: 'A', uid: ann.uid })).code).not.toBe(-1036);
    // The same user on another path, so the script must not apply.
    expect((await call(app, ann, '/auth/friend/check.do', { peerUid: String(bob.uid) })).code).toBe(0);
    // Kept apart because `ann` is assigned again after the reset.
    const scriptedUid = ann.uid;
    expect((await app.inject({ method: 'POST', url: '/_control/reset' })).statusCode).toBe(200);
    // The reset removed both users. Ann has to sign in first, as in the setup, to receive the same
    // id again.
    ann = await signedInUser(app, { nickName: 'Ann' });
    bob = await signedInUser(app, { nickName: 'Bob' });
    // The same user id again, so that only the reset can have removed the script.
    expect(ann.uid).toBe(scriptedUid);
    expect((await setAlias(ann, bob, 'B')).code).toBe(0);
  });

  it('times 0 removes a script', async () => {
    await refuse({ uid: ann.uid, path: ALIAS, code: -1036, times: 3 });
    // Three refusals are still pending at this point, so the success below can only come from the
    // removal.
    await refuse({ uid: ann.uid, path: ALIAS, code: -1036, times: 0 });
    expect((await setAlias(ann, bob, 'B')).code).toBe(0);
  });

  // Each body breaks one rule: a uid that is no number, a path without its leading slash, the
  // success code 0, a fractional code, a message that is not text, and a negative count.
  it.each([
    { uid: 'x', path: ALIAS, code: -1 },
    { uid: 1, path: 'auth/x.do', code: -1 },
    { uid: 1, path: ALIAS, code: 0 },
    { uid: 1, path: ALIAS, code: 1.5 },
    { uid: 1, path: ALIAS, code: -1, msg: 3 },
    { uid: 1, path: ALIAS, code: -1, times: -1 },
  ])('refuses %j with HTTP 400', async (body) => {
    expect((await refuse(body)).statusCode).toBe(400);
  });
});
