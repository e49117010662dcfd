// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';
import { roomIdOf } from './room_routes.ts';

/**
 * The bottle is thrown by writer and picked by picker; other has picked nothing, which the refusal
 * tests depend on.
 */
let app: FastifyInstance;
let writer: TestSession;
let picker: TestSession;
let other: TestSession;
let bottleId: string;

/**
 * The birth date gives an age within the 18 to 99 range that the throw and pick calls use.
 */
const person = (gender: number, nickName: string) =>
  signedInUser(app, { gender, nickName, birthDate: '1996-01-01 00:00:00', profileUrl: 'https://img/a.png' });

// The order matters: the bottle must be thrown before it can be picked, and its message id is
// known only from the pick's answer.
beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  writer = await person(2, 'Marin');
  picker = await person(1, 'Coral');
  other = await person(1, 'Reef');
  await call(app, writer, '/auth/chat/throwBottleV2.do', { bottleType: 'bottle_normal', chatMsg: 'c2Vh', sexualPreference: 'both', minAge: 18, maxAge: 99 });
  const caught = await call<{ bottleInfo: { messageId: string } }>(app, picker, '/auth/chat/pickBottleV2.do', { minAge: 18, maxAge: 99 });
  bottleId = caught.data.bottleInfo.messageId;
});

afterEach(async () => {
  await app.close();
});

const reply = (session: TestSession, path: 'check' | 'consume', fields: Record<string, unknown> = {}) =>
  call<{ replyTimes?: number }>(app, session, `/auth/chat/times/reply/${path}.do`, { shouldDeductCoin: false, bottleMessageId: bottleId, ...fields });
/**
 * The defaults name the right room and bottle but carry a false text, nickname and time, so
 * content taken from the body would show when the room is read.
 */
const save = (session: TestSession, fields: Record<string, unknown>) =>
  call(app, session, '/auth/chat/saveBottleMessage.do', {
    matrixRoomId: roomIdOf(picker.uid, writer.uid),
    chatUserId: String(writer.uid),
    chatMsg: 'forged',
    nickName: 'x',
    userId: String(writer.uid),
    timeStamp: 1,
    avatarUrl: '',
    messageId: bottleId,
    bottleType: 'bottle_normal',
    resUrl: '',
    voiceDuration: 0,
    ...fields,
  });

describe('replying to a picked bottle', () => {
  // The default limit is 100. The first consume finds 0 replies used and counts its own, leaving
  // 99; the second finds 1 used and adds none, leaving 99 again.
  it('checks and consumes once per user and bottle, whatever the client says about shells', async () => {
    expect((await reply(picker, 'check', { shouldDeductCoin: true })).code).toBe(0);
    const first = await reply(picker, 'consume', { shouldDeductCoin: true });
    const again = await reply(picker, 'consume');
    expect(first.code).toBe(0);
    expect(again.data.replyTimes).toBe(first.data.replyTimes);
  });

  it('refuses a bottle the caller never picked', async () => {
    expect((await reply(other, 'check')).code).toBe(-1098);
    expect((await reply(other, 'consume')).code).toBe(-1098);
  });

  it('answers -1111 once the writer\'s reply limit is reached, but not for a reply already charged', async () => {
    await reply(picker, 'consume');
    await controlPost(app, '/chat/reply-limit', { uid: writer.uid, limit: 1 });
    expect((await reply(picker, 'check')).code).toBe(0);
    // The limit is now below the 1 reply already used, yet the charged reply skips the limit
    // check.
    await controlPost(app, '/chat/reply-limit', { uid: writer.uid, limit: 0 });
    expect((await reply(picker, 'consume')).code).toBe(0);

    // A new user with a new bottle has no charged reply, so the limit counts: 1 used against 0
    // allowed. Replies are counted over all of the writer's bottles.
    const fresh = await person(1, 'Kelp');
    await call(app, writer, '/auth/chat/throwBottleV2.do', { bottleType: 'bottle_normal', chatMsg: 'c2Vh', sexualPreference: 'both', minAge: 18, maxAge: 99 });
    const caught = await call<{ bottleInfo: { messageId: string } }>(app, fresh, '/auth/chat/pickBottleV2.do', { minAge: 18, maxAge: 99 });
    expect((await reply(fresh, 'check', { bottleMessageId: caught.data.bottleInfo.messageId })).code).toBe(-1111);
  });

  // A price of 5 against a balance of 0 is refused while the terms are worked out, so consume does
  // not reach its transaction.
  it('answers -1086 when a reply costs more than the balance', async () => {
    await controlPost(app, '/shells', { uid: picker.uid, balance: 0 });
    await controlPost(app, '/chat/reply-price', { shells: 5 });
    expect((await reply(picker, 'check')).code).toBe(-1086);
    expect((await reply(picker, 'consume')).code).toBe(-1086);
  });
});

describe('the room\'s first bottle', () => {
  it('is saved from the stand-in\'s own record and served by room id, with code 0 and no data before', async () => {
    const roomId = roomIdOf(picker.uid, writer.uid);
    const before = await call(app, picker, '/auth/chat/getRoomFirstMessage.do', { roomId });
    expect(before).toMatchObject({ code: 0 });
    expect(before.data).toBeNull();

    // Only a bottle the caller replied to opens its room.
    expect((await save(picker, {})).code).toBe(-1123);
    // Only consume records the reply that saving looks for; a check would leave the save refused.
    expect((await reply(picker, 'consume')).code).toBe(0);
    expect((await save(picker, {})).code).toBe(0);

    // Read by the writer, though the picker saved it: both ids are in the room id. The text is the
    // one thrown, not the forged one.
    const served = await call<Record<string, unknown>>(app, writer, '/auth/chat/getRoomFirstMessage.do', { roomId });
    expect(served.data).toMatchObject({ messageId: bottleId, chatMsg: 'c2Vh', userId: String(writer.uid), timeStamp: expect.any(Number) as number });
  });

  // The fields are functions because the table is built before beforeEach has created the users.
  it.each([
    ['a room of other users', () => ({ matrixRoomId: roomIdOf(other.uid, writer.uid) })],
    ['a bottle the caller never picked', () => ({ messageId: 'no-such-bottle' })],
  ])('refuses %s', async (_case, fields) => {
    // With the reply charged, the first case gets as far as the room comparison; the second
    // already fails at the bottle lookup.
    expect((await reply(picker, 'consume')).code).toBe(0);
    expect((await save(picker, fields())).code).toBe(-1123);
  });

  it('refuses a caller who picked nothing, and a room the caller is not in', async () => {
    // The room id does fit this caller and the writer, so the refusal comes from the missing pick.
    expect((await save(other, { matrixRoomId: roomIdOf(other.uid, writer.uid) })).code).toBe(-1123);
    expect((await call(app, other, '/auth/chat/getRoomFirstMessage.do', { roomId: roomIdOf(picker.uid, writer.uid) })).code).toBe(-1123);
  });
});
