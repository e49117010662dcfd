// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';

let app: FastifyInstance;
/**
 * Months count from 0, so 5 is June. Noon local time keeps the clock well away from a change of
 * day.
 */
const T0 = new Date(2026, 5, 15, 12, 0, 0).getTime();

beforeEach(async () => {
  // Only Date is faked; timers stay real, so the server's asynchronous work still runs. The clock
  // is set before the server is built, so moments read during start-up are T0 as well.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
});

afterEach(async () => {
  // Gives the real clock back, so the fake one does not leak into later tests.
  vi.useRealTimers();
  await app.close();
});

const person = (nickName: string) => signedInUser(app, { gender: 2, nickName, birthDate: '2000-01-01 00:00:00', profileUrl: 'https://img/a.png' });
const rules = (fields: Record<string, unknown>) => controlPost(app, '/bottles/replies', { maxRepliesPerWriter: 100, replyCostsShells: false, replyPrice: 10, ...fields });
const shells = async (uid: number) => (await app.inject({ method: 'GET', url: `/_control/shells?uid=${uid}` })).json<{ balance: number }>().balance;

/** A writes a text bottle, B picks it; answers both and the bottle's message id. */
async function thrownAndPicked(fields: Record<string, unknown> = {}) {
  const a = await person('Marin');
  const b = await person('Coral');
  expect((await call(app, a, '/auth/chat/throwBottleV2.do', { bottleType: 'bottle_normal', chatMsg: 'c2Vh', sexualPreference: 'both', minAge: 18, maxAge: 99, ...fields })).code).toBe(0);
  const caught = await call<{ bottleInfo: { messageId: string }; shouldDeductCoin: boolean }>(app, b, '/auth/chat/pickBottleV2.do', { minAge: 18, maxAge: 99 });
  return { a, b, messageId: caught.data.bottleInfo.messageId, shouldDeductCoin: caught.data.shouldDeductCoin };
}

/**
 * Both steps take the same body; check only asks whether a reply would pass, consume records and
 * charges it.
 */
const reply = (session: TestSession, step: 'check' | 'consume', bottleMessageId: string, shouldDeductCoin = false) =>
  call<{ replyTimes: number } | null>(app, session, `/auth/chat/times/reply/${step}.do`, { bottleMessageId, shouldDeductCoin });
/**
 * Compares the ids as text, as the server does: 9 and 10 give "9_10", because "9" sorts after "1".
 */
const room = (x: number, y: number) => (String(x) > String(y) ? `${x}_${y}` : `${y}_${x}`);

describe('bottle replies', () => {
  it('lets only the picker reply, counts a reply once and keeps the first bottle of the room', async () => {
    const { a, b, messageId } = await thrownAndPicked();
    // The writer never picked this bottle, so its message id is refused like an unknown one.
    expect((await reply(a, 'check', messageId)).code).toBe(-1098);
    expect((await reply(b, 'check', messageId)).code).toBe(0);
    expect((await reply(b, 'consume', messageId)).data).toEqual({ replyTimes: 1 });
    // A repeated consume succeeds but reports 0, which lets a client retry without a second count.
    expect((await reply(b, 'consume', messageId)).data).toEqual({ replyTimes: 0 });
    const roomId = room(a.uid, b.uid);
    // The body carries a false text on purpose; the read further down must return the text that
    // was thrown.
    const save = (session: TestSession, body: Record<string, unknown>) => call(app, session, '/auth/chat/saveBottleMessage.do', { matrixRoomId: roomId, messageId, chatMsg: 'forged', ...body });
    // The writer belongs to the room but did not pick the bottle, so it cannot save it as the
    // room's first message.
    expect((await save(a, {})).code).toBe(-1123);
    // Here the picker is right but the room joins someone other than the writer.
    expect((await save(b, { matrixRoomId: `${b.uid}_999999` })).code).toBe(-1123);
    // This passes only after the consume above, since a bottle without a recorded reply is
    // refused.
    expect((await save(b, {})).code).toBe(0);
    const first = await call<Record<string, unknown> | null>(app, a, '/auth/chat/getRoomFirstMessage.do', { roomId });
    expect(first.data).toMatchObject({ messageId, chatMsg: 'c2Vh', userId: String(a.uid) });
    expect(Object.keys(first.data ?? {})).toHaveLength(21);
    const stranger = await person('Kelp');
    // A user whose id is not in the room's name gets -1123. The next call names a room the
    // stranger does belong to, where nothing was saved, and gets null with no refusal.
    expect((await call(app, stranger, '/auth/chat/getRoomFirstMessage.do', { roomId })).code).toBe(-1123);
    expect((await call(app, stranger, '/auth/chat/getRoomFirstMessage.do', { roomId: room(stranger.uid, a.uid) })).data).toBeNull();
  });

  it('refuses past the writer\'s daily cap with -1111', async () => {
    await rules({ maxRepliesPerWriter: 0 });
    const { b, messageId } = await thrownAndPicked();
    expect((await reply(b, 'check', messageId)).code).toBe(-1111);
    // Consume repeats the check itself, so skipping the check call does not get past the cap.
    expect((await reply(b, 'consume', messageId)).code).toBe(-1111);
  });

  it('charges by the pick record, not the client\'s flag', async () => {
    await rules({ replyCostsShells: true, replyPrice: 7 });
    const { b, messageId, shouldDeductCoin } = await thrownAndPicked();
    expect(shouldDeductCoin).toBe(true);
    // The picker cannot cover 7 shells yet, and sending false for the flag does not make the reply
    // free.
    expect((await reply(b, 'check', messageId, false)).code).toBe(-1086);
    await controlPost(app, '/shells', { uid: b.uid, balance: 10 });
    expect((await reply(b, 'consume', messageId, false)).code).toBe(0);
    expect(await shells(b.uid)).toBe(3);
    // The first consume took 7 of 10 shells. This one sends true for the flag, but the bottle
    // already has its reply, so the balance stays at 3.
    expect((await reply(b, 'consume', messageId, true)).data).toEqual({ replyTimes: 0 });
    expect(await shells(b.uid)).toBe(3);
  });

  it('refuses reply rules out of range', async () => {
    expect((await rules({ replyCostsShells: 'yes' })).statusCode).toBe(400);
    expect((await rules({ maxRepliesPerWriter: -1 })).statusCode).toBe(400);
  });
});
