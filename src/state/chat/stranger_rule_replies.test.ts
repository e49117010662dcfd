/*
 * Checks how a thread decides that the peer has replied, and what that does to the one-message
 * limit between users who are not friends. Most tests build a harness, seed its store or its
 * history, initialize the notifier and let pending work settle; they then compare the notifier's
 * state with the stored values, since the two can differ on purpose. A live message goes through
 * the rule's reply path, whereas history is judged once as a first page. The two message
 * predicates are also tested on their own, because both paths depend on bottles counting for
 * neither side.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeCustomMessageData } from '@/modules/tim/converter/custom_message_writer.ts';
import { TimBottleBody, TimTextBody } from '@/modules/tim/models/tim_message_body.ts';
import { TimMessageDetail, TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { imCustomMessage } from '@/modules/tim/testing/im_message_fixtures.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { isCountedOwnMessage, isPeerMessage } from './stranger_rule.ts';
import { ME, PEER, ownMessage, peerMessage, threadHarness } from './testing/thread_harness.ts';

// A refused send logs a warning, so the sink is silenced for each test and restored afterwards.
beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => loggerTestHooks.reset());

/**
 * Written out in full instead of calling strangerRuleKeys, so a change to the key format fails
 * here; values already stored under the old keys would no longer be found. With the default users
 * the first key is "sent_message_count_7_c2c_10001".
 */
const KEYS = {
  sentCount: `sent_message_count_${ME}_c2c_${PEER}`,
  insertedTip: `has_inserted_tip_${ME}_c2c_${PEER}`,
  peerReplied: `has_peer_replied_${ME}_c2c_${PEER}`,
} as const;

/** What a stranger's thread holds after one message and before any reply; the tip flag set so a stored false shows. */
const WAITING = { [KEYS.sentCount]: 1, [KEYS.insertedTip]: true, [KEYS.peerReplied]: false };

/**
 * A key that was never written reads as undefined, which the tests tell apart from a stored 0 or
 * false.
 */
function storedValues(stored: ReadonlyMap<string, number | boolean>) {
  return { sentCount: stored.get(KEYS.sentCount), insertedTip: stored.get(KEYS.insertedTip), peerReplied: stored.get(KEYS.peerReplied) };
}

function ruleValues(state: { sentMessageCountBeforeReply: number; hasInsertedMessageLimitTip: boolean; hasPeerReplied: boolean }) {
  return { sentCount: state.sentMessageCountBeforeReply, insertedTip: state.hasInsertedMessageLimitTip, peerReplied: state.hasPeerReplied };
}

/**
 * Both bottles below share this envelope; whose bottle it is comes from the message fields around
 * it.
 */
const bottleEnvelope = writeCustomMessageData(new TimBottleBody({ contentText: 'hi', bottleType: 'bottle_normal', bottleMessageId: 'b1', timestamp: 1 })) ?? '';

describe('a live message from the peer', () => {
  // All three rows start from count 1, tip true, replied false. Only isFriend === false puts the
  // rule in force, and then all three values are reset and stored. Otherwise just the replied flag
  // changes, and only in the state, so the store keeps false.
  it.each([
    {
      relation: 'a stranger (the rule in force)',
      isFriend: false,
      state: { sentCount: 0, insertedTip: false, peerReplied: true },
      stored: { sentCount: 0, insertedTip: false, peerReplied: true },
    },
    {
      relation: 'a friend (the rule not in force)',
      isFriend: true,
      state: { sentCount: 1, insertedTip: true, peerReplied: true },
      stored: { sentCount: 1, insertedTip: true, peerReplied: false },
    },
    {
      relation: 'an unknown relation (the rule not in force)',
      isFriend: undefined,
      state: { sentCount: 1, insertedTip: true, peerReplied: true },
      stored: { sentCount: 1, insertedTip: true, peerReplied: false },
    },
  ])('from $relation leaves the rule values $state and stores $stored', async ({ isFriend, state, stored }) => {
    const h = await threadHarness({ isFriend, stored: WAITING });
    await h.notifier.initialize();
    await h.settle();
    // Shows that the stored values were restored first, so any later difference comes from the
    // live message.
    expect(ruleValues(h.notifier.state)).toEqual({ sentCount: 1, insertedTip: true, peerReplied: false });

    h.sdk.emitNewMessage(peerMessage('p-1', 1_700_000_100));
    // The rule starts its store writes without awaiting them, and they run one after another, so
    // the store may be read only after settling.
    await h.settle();

    expect(ruleValues(h.notifier.state)).toEqual(state);
    expect(storedValues(h.stored)).toEqual(stored);
  });

  it('lifts the rule for a stranger: the next send goes out and is not counted', async () => {
    const h = await threadHarness({ isFriend: false, stored: WAITING });
    await h.notifier.initialize();
    await h.settle();
    // The restored count of 1 already uses up the single message allowed, so this send never
    // reaches the SDK.
    await h.notifier.sendTextMessage('refused');
    expect(h.sentParams()).toHaveLength(0);

    h.sdk.emitNewMessage(peerMessage('p-1', 1_700_000_100));
    await h.settle();
    await h.notifier.sendTextMessage('now it goes');

    expect(h.sentParams()).toHaveLength(1);
    // The count stays 0 after a successful send because counting stops once the peer has replied.
    expect(storedValues(h.stored)).toEqual({ sentCount: 0, insertedTip: false, peerReplied: true });
  });
});

describe('what counts', () => {
  // The body is a text for every kind: the predicates look only at the message type and at who
  // sent it.
  const detail = (messageType: TimMessageType, isFromCurrentUser: boolean) =>
    new TimMessageDetail({
      messageId: 'm',
      conversationId: `c2c_${PEER}`,
      messageType,
      sender: isFromCurrentUser ? ME : PEER,
      timestamp: 1_000,
      status: TimMessageStatus.sent,
      isRead: true,
      isFromCurrentUser,
      messageBody: new TimTextBody({ text: 'x' }),
    });

  it.each([
    { kind: TimMessageType.text, own: false, peer: true, counted: false },
    { kind: TimMessageType.image, own: false, peer: true, counted: false },
    { kind: TimMessageType.unknown, own: false, peer: true, counted: false },
    { kind: TimMessageType.bottle, own: false, peer: false, counted: false },
    { kind: TimMessageType.text, own: true, peer: false, counted: true },
    { kind: TimMessageType.gift, own: true, peer: false, counted: true },
    { kind: TimMessageType.bottle, own: true, peer: false, counted: false },
    { kind: TimMessageType.systemTips, own: true, peer: false, counted: false },
  ])('a $kind.name, own $own: a reply $peer, counted before a reply $counted', ({ kind, own, peer, counted }) => {
    expect(isPeerMessage(detail(kind, own))).toBe(peer);
    expect(isCountedOwnMessage(detail(kind, own))).toBe(counted);
  });
});

describe('the first history page', () => {
  // A bottle reads as one only where this device put it into its history itself (status 5).
  const peerBottle = imCustomMessage(bottleEnvelope, { msgID: 'b-peer', sender: PEER, userID: PEER, isSelf: false, timestamp: 1_000, status: 5 });
  const ownBottle = imCustomMessage(bottleEnvelope, { msgID: 'b-own', sender: ME, userID: PEER, isSelf: true, timestamp: 1_001, status: 5 });

  it.each([
    { name: 'a bottle of the peer and two own texts', page: [ownMessage('o-2', 1_004), ownMessage('o-1', 1_003), peerBottle], count: 2 },
    { name: 'only a bottle of the peer', page: [peerBottle], count: 0 },
    { name: 'a bottle of each', page: [ownBottle, peerBottle], count: 0 },
    { name: 'a bottle of each and an own text', page: [ownMessage('o-1', 1_003), ownBottle, peerBottle], count: 1 },
  ])('with $name counts no reply and $count own messages', async ({ page, count }) => {
    // Nothing is stored, so the count starts at 0 and any higher value must come from the page.
    const h = await threadHarness({ isFriend: false });
    h.sdk.putHistory(PEER, page);

    await h.notifier.initialize();
    await h.settle();

    // Guards the setup: if the peer's bottle were dropped or read as another kind, the checks
    // below would not be testing bottles.
    expect(h.notifier.state.messages.filter((m) => m.messageType === TimMessageType.bottle).map((m) => m.isFromCurrentUser)).toContain(false);
    expect(h.notifier.state.hasPeerReplied).toBe(false);
    expect(h.notifier.state.sentMessageCountBeforeReply).toBe(count);
    // Accepts both outcomes: raising the count stores all three values, including a false here,
    // while a count of 0 stores nothing.
    expect(h.stored.get(KEYS.peerReplied)).not.toBe(true);
    // With two own texts, 0 is below 2, so 2 is stored; with none, 0 is not below 0 and the key is
    // never written.
    expect(h.stored.get(KEYS.sentCount)).toBe(count > 0 ? count : undefined);
  });

  it('a stranger whose thread holds only the peer\'s bottle may send once, and is then refused', async () => {
    const h = await threadHarness({ isFriend: false });
    h.sdk.putHistory(PEER, [peerBottle]);
    await h.notifier.initialize();
    await h.settle();

    // The first send passes at count 0 and raises it to 1, which is what refuses the second.
    await h.notifier.sendTextMessage('hello');
    await h.notifier.sendTextMessage('anyone?');

    expect(h.sentParams()).toHaveLength(1);
    expect(h.notifier.state.shouldShowMessageLimitWarning).toBe(true);
  });

  it('a text of the peer beside the bottle is a reply, and is stored as one', async () => {
    const h = await threadHarness({ isFriend: false });
    h.sdk.putHistory(PEER, [peerMessage('p-1', 1_003), peerBottle]);

    await h.notifier.initialize();
    await h.settle();

    expect(h.notifier.state.hasPeerReplied).toBe(true);
    expect(h.stored.get(KEYS.peerReplied)).toBe(true);
  });
});
