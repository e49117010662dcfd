// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { relayStandInPerTest } from '../../test_support/relay_stand_in.ts';
import { imUser, type RelayTestClient } from '../../test_support/relay_calls.ts';
import { controlPost } from '../../test_support/user_calls.ts';
import { SCRIPTED_OP_FAILURE_CODE } from './im_op_failures.ts';

/**
 * Checks that a relay operation scripted to fail is refused for exactly the scripted number of
 * calls and leaves the stored state as it was. A table gives each operation a way to run it and,
 * if it changes something, a way to read that change through another operation. The shared test
 * compares that reading before the script, after the failures and after the first call that goes
 * through. The remaining tests cover the script's scope, its clearing and the input the route
 * refuses.
 */
const relay = relayStandInPerTest();

/** Ann and Bob with one message from Ann to Bob, both logged in. */
async function pair() {
  const ann = await imUser(relay.app, 'Ann');
  const bob = await imUser(relay.app, 'Bob');
  const annPhone = await relay.loggedIn(ann);
  const bobPhone = await relay.loggedIn(bob);
  // This message gives both users a conversation to pin or mute, and gives clearHistory something
  // to remove.
  await annPhone.request('send', { receiver: bob.uid, groupID: '', message: { elemType: 1, textElem: { text: 'hi' } } });
  return { ann, bob, annPhone, bobPhone };
}

type Pair = Awaited<ReturnType<typeof pair>>;

const conversationOf = async (client: RelayTestClient, peer: string) =>
  (await client.request('conversation', { conversationID: `c2c_${peer}` })).value as { isPinned: boolean; recvOpt: number };
/**
 * An answer without a value counts as an empty history, so that it can be compared with a filled
 * one.
 */
const historyOf = async (client: RelayTestClient, peer: string) =>
  ((await client.request('history', { userID: peer, count: 20 })).value ?? []) as unknown[];

interface OpCase {
  readonly op: string;
  readonly run: (p: Pair) => Promise<{ code: number; value?: unknown }>;
  /** What the operation changes, read without it (so that a failing call of it can be told apart). */
  readonly effect?: (p: Pair) => Promise<unknown>;
}

const cases: OpCase[] = [
  {
    op: 'pin',
    run: (p) => p.annPhone.request('pin', { conversationID: `c2c_${p.bob.uid}`, isPinned: true }),
    effect: async (p) => (await p.annPhone.request('conversationList', { nextSeq: '', count: 10 })).value,
  },
  {
    op: 'setReceiveOpt',
    run: (p) => p.annPhone.request('setReceiveOpt', { userIDs: [p.bob.uid], opt: 2 }),
    // The conversation operation can be scripted too, but counts are kept per operation, so this
    // read neither fails nor uses up a scripted setReceiveOpt failure.
    effect: async (p) => (await conversationOf(p.annPhone, p.bob.uid)).recvOpt,
  },
  {
    op: 'clearHistory',
    run: (p) => p.annPhone.request('clearHistory', { userID: p.bob.uid }),
    effect: (p) => historyOf(p.annPhone, p.bob.uid),
  },
  { op: 'conversation', run: (p) => p.annPhone.request('conversation', { conversationID: `c2c_${p.bob.uid}` }) },
  { op: 'history', run: (p) => p.annPhone.request('history', { userID: p.bob.uid, count: 20 }) },
];

describe('/_control/im/failures', () => {
  it.each(cases)('$op: the next scripted calls fail and change nothing, then calls go through', async ({ op, run, effect }) => {
    const p = await pair();
    const before = await effect?.(p);
    expect((await controlPost(relay.app, '/im/failures', { uid: Number(p.ann.uid), op, count: 2 })).statusCode).toBe(200);
    // With count 2, the first two runs are refused and the third, below, gets through. A script
    // that ran one call too long or too short would fail one of these checks.
    for (let i = 0; i < 2; i++) expect(await run(p)).toMatchObject({ code: SCRIPTED_OP_FAILURE_CODE });
    expect(await effect?.(p)).toEqual(before);
    expect((await run(p)).code).toBe(0);
    if (effect !== undefined) expect(await effect(p)).not.toEqual(before);
  });

  it('fails only the scripted user and operation, and a reset clears the script', async () => {
    const p = await pair();
    // The uid goes in as a string here and as a number in the cases above; the route takes both
    // forms.
    await controlPost(relay.app, '/im/failures', { uid: p.ann.uid, op: 'history', count: 5 });
    expect((await p.bobPhone.request('history', { userID: p.ann.uid, count: 20 })).code).toBe(0);
    expect((await p.annPhone.request('conversation', { conversationID: `c2c_${p.bob.uid}` })).code).toBe(0);
    expect((await p.annPhone.request('history', { userID: p.bob.uid, count: 20 })).code).toBe(SCRIPTED_OP_FAILURE_CODE);
    // One of the five failures is used by now. Scripting 0 replaces the remaining four instead of
    // adding to them.
    await controlPost(relay.app, '/im/failures', { uid: p.ann.uid, op: 'history', count: 0 });
    expect((await p.annPhone.request('history', { userID: p.bob.uid, count: 20 })).code).toBe(0);
    await controlPost(relay.app, '/im/failures', { uid: p.ann.uid, op: 'history', count: 5 });
    expect((await relay.app.inject({ method: 'POST', url: '/_control/reset' })).statusCode).toBe(200);
    const fresh = await pair();
    // The reset hands out the same uid again. Without this check, the success below could just
    // mean that the script belonged to some other user.
    expect(fresh.ann.uid).toBe(p.ann.uid);
    expect((await fresh.annPhone.request('history', { userID: fresh.bob.uid, count: 20 })).code).toBe(0);
  });

  // In order: a uid that is no number, an operation outside SCRIPTABLE_OPS, a count below 0, and a
  // missing op.
  it.each([
    { uid: 'x', op: 'pin', count: 1 },
    { uid: 1, op: 'send', count: 1 },
    { uid: 1, op: 'pin', count: -1 },
    { uid: 1, count: 1 },
  ])('refuses %j with HTTP 400', async (body) => {
    expect((await controlPost(relay.app, '/im/failures', body)).statusCode).toBe(400);
  });
});
