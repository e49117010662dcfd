// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';

let app: FastifyInstance;

beforeEach(async () => {
  // A new in-memory database for each test keeps users, bottles and rules from reaching the next
  // one.
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
});

afterEach(async () => {
  await app.close();
});

const person = (nickName: string) => signedInUser(app, { gender: 2, nickName, birthDate: '2000-01-01 00:00:00', profileUrl: 'https://img/a.png' });
/**
 * The base body is valid on its own; the given fields are spread last, so a test names only what
 * it changes. Without a uid the call sets the rules for everyone.
 */
const rules = (fields: Record<string, unknown>) => controlPost(app, '/bottles/replies', { maxRepliesPerWriter: 100, replyCostsShells: false, replyPrice: 10, ...fields });
const shells = async (uid: number) => (await app.inject({ method: 'GET', url: `/_control/shells?uid=${uid}` })).json<{ balance: number }>().balance;

/**
 * Signs in a writer and a picker, throws one bottle and catches it. The messageId it returns is
 * what the reply calls need, and shouldDeductCoin is what the pick said about the cost.
 */
async function thrownAndPicked() {
  const a = await person('Marin');
  const b = await person('Coral');
  expect((await call(app, a, '/auth/chat/throwBottleV2.do', { bottleType: 'bottle_normal', chatMsg: 'c2Vh', sexualPreference: 'both', minAge: 18, maxAge: 99 })).code).toBe(0);
  const caught = await call<{ bottleInfo: { messageId: string }; shouldDeductCoin: boolean }>(app, b, '/auth/chat/pickBottleV2.do', { minAge: 18, maxAge: 99 });
  return { a, b, messageId: caught.data.bottleInfo.messageId, shouldDeductCoin: caught.data.shouldDeductCoin };
}

describe('POST /_control/bottles/replies', () => {
  it('caps the replies every writer takes', async () => {
    // With a cap of 0 even the first reply is one too many, yet the bottle can still be thrown and
    // picked.
    expect((await rules({ maxRepliesPerWriter: 0 })).statusCode).toBe(200);
    const { b, messageId, shouldDeductCoin } = await thrownAndPicked();
    expect(shouldDeductCoin).toBe(false);
    expect((await call(app, b, '/auth/chat/times/reply/check.do', { bottleMessageId: messageId, shouldDeductCoin: false })).code).toBe(-1111);
  });

  it('makes replies cost the price, which picks then say, whatever the client flag', async () => {
    // The price is set before the pick so that the pick's own answer can announce it.
    await rules({ replyCostsShells: true, replyPrice: 7 });
    const { b, messageId, shouldDeductCoin } = await thrownAndPicked();
    expect(shouldDeductCoin).toBe(true);
    // The client claims the reply is free, but the price of 7 still applies and the picker cannot
    // cover it yet.
    expect((await call(app, b, '/auth/chat/times/reply/check.do', { bottleMessageId: messageId, shouldDeductCoin: false })).code).toBe(-1086);
    await controlPost(app, '/shells', { uid: b.uid, balance: 10 });
    expect((await call(app, b, '/auth/chat/times/reply/consume.do', { bottleMessageId: messageId, shouldDeductCoin: false })).code).toBe(0);
    // 10 shells less the price of 7 leaves 3.
    expect(await shells(b.uid)).toBe(3);
  });

  it('with a uid sets that writer\'s cap and that replier\'s price only', async () => {
    const { a, b, messageId } = await thrownAndPicked();
    // The picker is the replier here, so the price of 4 is what counts for this uid; the cap of
    // 100 would matter only for bottles this user writes.
    await rules({ uid: b.uid, maxRepliesPerWriter: 100, replyCostsShells: true, replyPrice: 4 });
    await rules({ uid: a.uid, maxRepliesPerWriter: 0 });
    // Both rules would refuse now, the cap of 0 and the unpaid price; -1111 shows that the cap is
    // answered first.
    expect((await call(app, b, '/auth/chat/times/reply/check.do', { bottleMessageId: messageId, shouldDeductCoin: false })).code).toBe(-1111);
    // With room for one reply the cap no longer refuses, and the missing shells show up as -1086.
    await rules({ uid: a.uid, maxRepliesPerWriter: 1 });
    expect((await call(app, b, '/auth/chat/times/reply/check.do', { bottleMessageId: messageId, shouldDeductCoin: false })).code).toBe(-1086);
    // A third user has no price of their own, so the pick follows the shared default and stays
    // free.
    const c = await person('Kelp');
    expect((await call(app, c, '/auth/chat/pickBottleV2.do', { minAge: 18, maxAge: 99 })).data).toMatchObject({ shouldDeductCoin: false });
  });

  // Each row spoils one field of an otherwise valid body: a text for a boolean, a negative cap, a
  // fraction for the price.
  it.each([{ replyCostsShells: 'yes' }, { maxRepliesPerWriter: -1 }, { replyPrice: 1.5 }])('refuses %o', async (fields) => {
    expect((await rules(fields)).statusCode).toBe(400);
  });
});
