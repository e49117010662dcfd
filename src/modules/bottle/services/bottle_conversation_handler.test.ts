/*
 * Runs the real conversation handler and IM service over a scripted SDK, with a fake chat server,
 * an in-memory flag store and a settable clock. Each test emits conversation events or calls the
 * handler directly, waits for its queue to drain, then looks at three traces: the rooms the server
 * was asked about, the processed flags, and the bottle messages in the peer's history. Together
 * they tell an examined conversation from one left for later, and a skipped one from one that was
 * asked about.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ImConversationType } from '@/platform/im/index.ts';
import { TextCipher } from '@/services/security/text_cipher.ts';
import { settle, timHarness } from '../../tim/testing/tim_service_harness.ts';
import { BottleMsgModel } from '../models/bottle_msg_model.ts';
import { bottleMessageBody } from './bottle_local_message.ts';
import { BOTTLE_HEAD_MAX_AGE_MS, BottleConversationHandler, processedFlagKey } from './bottle_conversation_handler.ts';
import { ChatService } from '../../chat/services/chat_service.ts';

const NOW = 1_800_000_000_000;
const ME = '500';
const PEER = '12';

/**
 * By default a text bottle written by the peer one second before `NOW`, so it passes the handler's
 * writer and age checks; a test overrides just the field whose check it exercises.
 */
function bottle(fields: Partial<ConstructorParameters<typeof BottleMsgModel>[0]> = {}): BottleMsgModel {
  return new BottleMsgModel({
    userId: PEER,
    messageId: 'bottle-1',
    chatMsg: TextCipher.encrypt('a note from the sea'),
    bottleType: 'bottle_normal',
    timeStamp: NOW - 1000,
    nickName: 'Wren',
    ...fields,
  });
}

type Answer = ApiResponse<BottleMsgModel> | Error;

async function setup(answers: Answer[] = [new ApiResponse({ code: 0, data: bottle() })]) {
  const harness = timHarness();
  harness.sdk.setLoggedInUser(ME);
  await harness.service.initTimSDK(1);
  const rooms: string[] = [];
  const flags = new Map<string, boolean>();
  const clock = { now: NOW };
  const chat = {
    generateRoomId: (x: string, y: string) => ChatService.generateRoomId(x, y),
    getRoomFirstMessage(roomId: string): Promise<ApiResponse<BottleMsgModel>> {
      rooms.push(roomId);
      // Answers are used up in order, but the last one stays and repeats. With a failure followed
      // by a bottle, the first request fails and every later one gets the bottle.
      const next = answers.length > 1 ? answers.shift() : answers[0];
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve(next ?? new ApiResponse({ code: 0 }));
    },
  };
  const handler = new BottleConversationHandler({
    tim: harness.service,
    chat,
    uid: ME,
    flags: { getBool: (key) => flags.get(key), setBool: (key, value) => Promise.resolve(flags.set(key, value) !== undefined) },
    // Reads the clock at each call, so changing `clock.now` after setup would still reach the
    // handler.
    now: () => clock.now,
  });
  handler.start();
  // `idle` returns at once when no drain is running, so `settle` comes first to let the emitted
  // event reach the handler. Without it the assertions could run before any work had started.
  const done = async () => {
    await settle();
    await handler.idle();
  };
  const c2c = (peer = PEER) => ({ conversationID: `c2c_${peer}`, type: ImConversationType.c2c, userID: peer });
  // Matches on the raw custom data, so the plain text messages that a test puts into the history
  // are not counted.
  const bottlesIn = (peer = PEER) => harness.sdk.history(peer).filter((message) => (message.customElem?.data ?? '').includes('m.custom.bottle'));
  return { ...harness, handler, done, rooms, flags, clock, c2c, bottlesIn };
}

describe('BottleConversationHandler', () => {
  it('inserts the bottle as a message of its writer under its id, marks the conversation, and asks once', async () => {
    const t = await setup();
    t.sdk.emitNewConversation([t.c2c()]);
    // A repeat that arrives while the first copy is being examined is queued again, but the flag
    // is written before the next entry is taken, so it ends at the flag check without a second
    // request.
    t.sdk.emitConversationChanged([t.c2c()]);
    await t.done();
    expect(t.rooms).toEqual(['500_12']);
    const inserted = t.bottlesIn();
    expect(inserted.map((m) => [m.msgID, m.sender])).toEqual([['bottle-1', PEER]]);
    expect(t.flags.get(processedFlagKey(ME, 'c2c_12'))).toBe(true);
    expect(processedFlagKey(ME, 'c2c_12')).toBe('bottle_conversation_processed_500_c2c_12');
  });

  // The writer and the conversation are separate here: the bottle is stored in the history with
  // peer 12 while its sender stays 500, which is what makes `isSelf` true.
  it('keeps the writer as the sender when the writer is the signed-in user', async () => {
    const t = await setup([new ApiResponse({ code: 0, data: bottle({ userId: ME }) })]);
    t.sdk.emitConversationChanged([t.c2c()]);
    await t.done();
    expect(t.bottlesIn().map((m) => [m.sender, m.isSelf])).toEqual([[ME, true]]);
  });

  it('makes no server call for a processed conversation, and marks a group without one', async () => {
    const t = await setup();
    t.flags.set(processedFlagKey(ME, 'c2c_12'), true);
    // The group yields no peer, so its room id is empty and the handler finishes it as done before
    // asking the server. It is still marked, so later events for it stop at the flag.
    t.sdk.emitConversationChanged([t.c2c(), { conversationID: 'group_g1', type: ImConversationType.group, groupID: 'g1' }]);
    await t.done();
    expect(t.rooms).toEqual([]);
    expect(t.flags.get(processedFlagKey(ME, 'group_g1'))).toBe(true);
  });

  // The age limit is inclusive because the handler rejects only ages greater than it: 172,800,000
  // ms is inserted, 172,800,001 ms is not. Both count as a definitive outcome, so the conversation
  // is marked either way.
  it.each([
    { label: 'exactly 48 hours old', age: BOTTLE_HEAD_MAX_AGE_MS, count: 1 },
    { label: '1 ms older', age: BOTTLE_HEAD_MAX_AGE_MS + 1, count: 0 },
  ])('a bottle $label is inserted $count times', async ({ age, count }) => {
    const t = await setup([new ApiResponse({ code: 0, data: bottle({ timeStamp: NOW - age }) })]);
    t.sdk.emitConversationChanged([t.c2c()]);
    await t.done();
    expect(t.bottlesIn()).toHaveLength(count);
    expect(t.flags.get(processedFlagKey(ME, 'c2c_12'))).toBe(true);
  });

  // The search covers 10 messages. With 9 newer texts the old bottle is the 10th and is found,
  // leaving one copy; with 10 it is the 11th, goes unseen, and a second copy is inserted.
  it('does not insert a bottle among the 10 newest messages, but does when it lies only further back', async () => {
    for (const [texts, expected] of [
      [9, 1],
      [10, 2],
    ] as const) {
      const t = await setup();
      // Built by the service from the same body the handler would insert, because presence is
      // decided by the bottle id inside the message body, not by `msgID`.
      const created = await t.service.createMessageFromBody(bottleMessageBody(bottle()));
      const old = { ...created!, msgID: 'bottle-1', timestamp: 100, userID: PEER, sender: PEER, status: 5 };
      const newer = Array.from({ length: texts }, (_, i) => ({ msgID: `t${i}`, elemType: 1, textElem: { text: `m${i}` }, timestamp: 200 + i, sender: PEER, userID: PEER }));
      // The history is laid out newest first: the texts are reversed so the highest timestamp
      // leads, and the bottle, at 100, comes last.
      t.sdk.putHistory(PEER, [...newer.reverse(), old]);
      t.sdk.emitConversationChanged([t.c2c()]);
      await t.done();
      expect(t.bottlesIn(), `${texts} newer messages`).toHaveLength(expected);
    }
  });

  // Two routes lead to a retry: code -1010 is among the transport failure codes, and a rejected
  // request is caught while the conversation is processed. Neither sets the flag, so the second
  // event asks again and inserts the bottle.
  it.each([
    ['a transport failure', new ApiResponse<BottleMsgModel>({ code: -1010, msg: 'timeout' })],
    ['an exception', new Error('boom')],
  ])('leaves the conversation for its next event after %s', async (_label, failure) => {
    const t = await setup([failure, new ApiResponse({ code: 0, data: bottle() })]);
    t.sdk.emitConversationChanged([t.c2c()]);
    await t.done();
    expect(t.flags.get(processedFlagKey(ME, 'c2c_12'))).toBeUndefined();
    t.sdk.emitConversationChanged([t.c2c()]);
    await t.done();
    expect([t.rooms.length, t.bottlesIn().length]).toEqual([2, 1]);
    expect(t.flags.get(processedFlagKey(ME, 'c2c_12'))).toBe(true);
  });

  // These answers are definitive: asking again is not expected to help. Code -1123 is not a
  // transport failure code, and user 77 is neither 500 nor 12, so the handler marks the
  // conversation and stores nothing.
  it.each([
    ['no first message', new ApiResponse<BottleMsgModel>({ code: 0 })],
    ['a refusal', new ApiResponse<BottleMsgModel>({ code: -1123, msg: 'not your room' })],
    ['a bottle of a third user', new ApiResponse({ code: 0, data: bottle({ userId: '77' }) })],
  ])('marks without inserting after %s', async (_label, answer) => {
    const t = await setup([answer]);
    t.sdk.emitConversationChanged([t.c2c()]);
    await t.done();
    expect([t.bottlesIn().length, t.flags.get(processedFlagKey(ME, 'c2c_12'))]).toEqual([0, true]);
  });

  it('queues a batch that arrives during another instead of dropping it', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const t = await setup();
    // Bound because the method is called on its own below and would otherwise lose its `this`. The
    // handler looks the method up on the service at each call, so replacing it after setup takes
    // effect.
    const original = t.service.getMessageHistory.bind(t.service);
    t.service.getMessageHistory = async (request) => {
      await gate;
      return original(request);
    };
    t.handler.enqueue([t.service.convertV2TimConversationToTimConversation(t.c2c(), ME)]);
    // Lets the first conversation get past its server request and stop at the gated history read,
    // so the second batch arrives in the middle of a drain. That same drain then picks it up,
    // after the first.
    await settle();
    expect(t.handler.isProcessing).toBe(true);
    t.handler.enqueue([t.service.convertV2TimConversationToTimConversation(t.c2c('13'), ME)]);
    release();
    await t.done();
    expect(t.rooms).toEqual(['500_12', '500_13']);
  });
  it('examines the listed conversations no event announced, skipping the processed ones without a server call', async () => {
    const t = await setup();
    t.sdk.putConversation(t.c2c()).putConversation(t.c2c('13'));
    t.flags.set(processedFlagKey(ME, 'c2c_13'), true);
    // No `done` is needed, since `examineListed` waits for the queue itself. Both conversations
    // are queued, and the flag stops 13 before a request is made.
    await t.handler.examineListed();
    expect(t.rooms).toEqual(['500_12']);
    expect(t.bottlesIn().map((m) => m.msgID)).toEqual(['bottle-1']);
    expect(t.flags.get(processedFlagKey(ME, 'c2c_12'))).toBe(true);
  });

  // A refused list ends with a warning and a thrown error is caught, so the promise resolves in
  // both cases and nothing is queued. The login sequence that awaits this call therefore does not
  // fail with it.
  it.each([
    ['the list is refused', { code: 6013, desc: 'sdk not ready' }],
    ['the list cannot be read', new Error('socket gone')],
  ])('examines nothing and completes when %s', async (_label, answer) => {
    const t = await setup();
    t.sdk.putConversation(t.c2c());
    t.sdk.script('getConversationList', answer);
    await expect(t.handler.examineListed()).resolves.toBeUndefined();
    expect(t.rooms).toEqual([]);
  });
});
