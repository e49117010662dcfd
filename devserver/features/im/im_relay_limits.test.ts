// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { relayPair, relayStandInPerTest, sentByUser } from '../../test_support/relay_stand_in.ts';
import { imUser, type RelayTestClient } from '../../test_support/relay_calls.ts';
import { openSession } from '../../test_support/signed_calls.ts';
import { call, controlPost } from '../../test_support/user_calls.ts';
import { MAX_BODY_BYTES } from './im_elements.ts';
import { RelayCode } from './im_protocol.ts';

const relay = relayStandInPerTest();

/**
 * The last two fields are optional because a message may be sent without custom data or a push
 * description.
 */
interface SentRow {
  msgID: string;
  text?: string;
  cloudCustomData?: string;
  offlinePushInfo?: unknown;
}
const sentBy = (uid: string) => sentByUser<SentRow>(relay, uid);
const pair = () => relayPair(relay);

/**
 * `extra` lands inside the message here, which is where the key `random` belongs.
 */
const text = (value: string, extra: Record<string, unknown> = {}) => ({ elemType: 1, textElem: { text: value }, ...extra });
/**
 * This `extra` lands beside the message in the request's arguments, where `cloudCustomData` and
 * `offlinePushInfo` are read. Mixing up the two helpers' extras would put a field where the test
 * does not mean it.
 */
const send = (client: RelayTestClient, receiver: string, message: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  client.request('send', { receiver, groupID: '', message, ...extra });

/** Sends `after` and sees it is the next message the receiver hears of: nothing before it was pushed. */
async function nextHeardIs(from: RelayTestClient, to: { uid: string }, toPhone: RelayTestClient, after: string) {
  // Callers must first take every push they expect off `toPhone`. One left waiting would be read
  // below in place of `after`.
  expect((await send(from, to.uid, text(after))).code).toBe(0);
  expect(((await toPhone.nextEvent('newMessage')).message as { textElem: unknown }).textElem).toEqual({ text: after });
}

/**
 * `nested(2)` gives `[[]]`. Even 65 levels take only 130 characters, so a refusal of such a text
 * comes from its depth and not from its size.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
/** A text of exactly `bytes` bytes as UTF-8. */
const ofBytes = (bytes: number) => 'é'.repeat(Math.floor(bytes / 2)) + 'x'.repeat(bytes % 2);

describe('custom data and the push description of a sent message', () => {
  // `ofBytes` yields plain letters, so the first case also shows that custom data need not be
  // JSON. The 5000 brackets lie inside a string, where they must not count as nesting. For the
  // push description the wrapper `{"desc":""}` takes 11 bytes, leaving 12277 for the text: 6138
  // times `é` and one `x`.
  it.each([
    ['custom data of exactly 12 KB', { cloudCustomData: ofBytes(MAX_BODY_BYTES) }],
    ['custom data nested 64 deep', { cloudCustomData: nested(64) }],
    ['custom data with brackets inside its strings', { cloudCustomData: JSON.stringify({ t: '['.repeat(5000) }) }],
    ['a push description with its four texts and other plain fields', { offlinePushInfo: { title: 'Ann', desc: 'hi', ext: '{}', androidOPPOChannelID: 'c', disablePush: false, badge: 1, iOSSound: null } }],
    ['a push description of exactly 12 KB', { offlinePushInfo: { desc: ofBytes(MAX_BODY_BYTES - JSON.stringify({ desc: '' }).length) } }],
  ])('stores and delivers %s as given', async (_case, extra) => {
    const { ann, bob, annPhone, bobPhone } = await pair();
    expect((await send(annPhone, bob.uid, text('hi'), extra)).code).toBe(0);
    const [row] = await sentBy(ann.uid);
    if ('cloudCustomData' in extra) {
      // `toBe` on the text demands the very same characters; custom data parsed and written out
      // again could differ in spacing or key order.
      expect(row?.cloudCustomData).toBe(extra.cloudCustomData);
      expect(((await bobPhone.nextEvent('newMessage')).message as { cloudCustomData: unknown }).cloudCustomData).toBe(extra.cloudCustomData);
    } else {
      // Compared by content, since this is an object. Only the stored row is looked at for push
      // descriptions.
      expect(row?.offlinePushInfo).toEqual(extra.offlinePushInfo);
    }
  });

  // One byte over the limit is 12289 bytes but only 6145 characters, so counting characters would
  // accept it. The push field nested 60 deep stays under the 64 levels allowed to a frame, as the
  // three objects around it bring it to 63. It is refused because a push description may hold no
  // nested value at all.
  it.each([
    ['custom data one byte over 12 KB', { cloudCustomData: ofBytes(MAX_BODY_BYTES + 1) }, RelayCode.bodyTooLong],
    ['200 KB of custom data', { cloudCustomData: 'x'.repeat(200_000) }, RelayCode.bodyTooLong],
    ['custom data nested 65 deep', { cloudCustomData: nested(65) }, RelayCode.invalidArgs],
    ['custom data that is an object', { cloudCustomData: { a: 1 } }, RelayCode.invalidArgs],
    ['custom data that is a list', { cloudCustomData: ['a'] }, RelayCode.invalidArgs],
    ['custom data that is a number', { cloudCustomData: 5 }, RelayCode.invalidArgs],
    ['a push description that is a list', { offlinePushInfo: [{ title: 'Ann' }] }, RelayCode.invalidArgs],
    ['a push description that is a text', { offlinePushInfo: 'Ann: hi' }, RelayCode.invalidArgs],
    ['a push title that is a number', { offlinePushInfo: { title: 7 } }, RelayCode.invalidArgs],
    ['a push extension that is an object', { offlinePushInfo: { ext: { a: 1 } } }, RelayCode.invalidArgs],
    ['a push field nested 60 deep', { offlinePushInfo: { other: JSON.parse(nested(60)) as unknown } }, RelayCode.invalidArgs],
    ['a push description one byte over 12 KB', { offlinePushInfo: { desc: ofBytes(MAX_BODY_BYTES - JSON.stringify({ desc: '' }).length + 1) } }, RelayCode.bodyTooLong],
  ])('refuses %s with the code the service answers, storing and pushing nothing', async (_case, extra, code) => {
    const { ann, bob, annPhone, bobPhone } = await pair();
    const answer = await send(annPhone, bob.uid, text('hi'), extra);
    expect(answer.code).toBe(code);
    expect(await sentBy(ann.uid)).toEqual([]);
    await nextHeardIs(annPhone, bob, bobPhone, 'after');
  });
});

describe('a block between two users', () => {
  // `data` is the JSON text of the gift, since a custom element whose data is an object is refused
  // as invalid before a block could matter.
  const gift = { elemType: 2, customElem: { data: JSON.stringify({ msgType: 'gift', giftId: 3, count: 1 }) } };
  const image = { elemType: 3, imageElem: { imageList: [{ type: 0, url: 'https://f/1', width: 1, height: 1 }] } };

  // Bob sets the block in each case, and the last one sends from his side: a block stops messages
  // in both directions. The sender is given by name because the users exist only once the test has
  // made its pair.
  it.each([
    ['the blocked sender\'s text', 'ann', text('hello')],
    ['the blocked sender\'s gift message', 'ann', gift],
    ['the blocked sender\'s picture', 'ann', image],
    ['the blocker\'s own text', 'bob', text('hello')],
  ])('refuses %s with code 20007, storing and pushing nothing, until the block is lifted', async (_case, who, message) => {
    const { ann, bob, annPhone, bobPhone } = await pair();
    // The relay's user ids are texts, while a session is opened with a number.
    const bobSession = await openSession(relay.app, Number(bob.uid));
    expect((await call(relay.app, bobSession, '/auth/blacklist/add.do', { peerUid: ann.uid })).code).toBe(0);
    const [sender, senderPhone, receiver, receiverPhone] = who === 'ann' ? [ann, annPhone, bob, bobPhone] : [bob, bobPhone, ann, annPhone];

    const answer = await send(senderPhone, receiver.uid, { ...message, random: 11 });
    expect(answer).toMatchObject({ code: RelayCode.blocked });
    expect(await sentBy(sender.uid)).toEqual([]);

    // Lifting the block takes effect on the connections already open. The send below uses the same
    // socket with no new login.
    expect((await call(relay.app, bobSession, '/auth/blacklist/remove.do', { peerUid: ann.uid })).code).toBe(0);
    // The receiver heard nothing of the refused message: the next one is the first it gets.
    await nextHeardIs(senderPhone, receiver, receiverPhone, 'after the block');
  });

  it('holds for what the control route delivers as a sender\'s other device', async () => {
    const { ann, bob } = await pair();
    await call(relay.app, await openSession(relay.app, Number(bob.uid)), '/auth/blacklist/add.do', { peerUid: ann.uid });
    const answer = await controlPost(relay.app, '/im/send', { from: ann.uid, to: bob.uid, text: 'hello' });
    // The control route skips the element checks a client's message goes through, but not the
    // block. It reports it as HTTP 409 with the relay's own code in the body.
    expect(answer.statusCode).toBe(409);
    expect(answer.json()).toMatchObject({ code: RelayCode.blocked });
    expect(await sentBy(ann.uid)).toEqual([]);
  });
});

describe('a message key', () => {
  it('given again with other content to the same receiver is refused, the first message staying and resending as it was', async () => {
    const { ann, bob, annPhone, bobPhone } = await pair();
    const first = await send(annPhone, bob.uid, text('first', { random: 9 }), { cloudCustomData: '{"a":1}' });
    expect(first.code).toBe(0);
    // Takes the first push away, so that `nextHeardIs` at the end sees only what came after it.
    await bobPhone.nextEvent('newMessage');

    // Each entry keeps key 9 and differs from the first message in one respect: the text, the
    // custom data, its absence, or the kind of element around the same word. Comparing only the
    // text would miss the last three.
    for (const [message, extra] of [
      [text('second', { random: 9 }), { cloudCustomData: '{"a":1}' }],
      [text('first', { random: 9 }), { cloudCustomData: '{"a":2}' }],
      [text('first', { random: 9 }), {}],
      [{ elemType: 2, customElem: { data: 'first' }, random: 9 }, { cloudCustomData: '{"a":1}' }],
    ] as const) {
      expect(await send(annPhone, bob.uid, message, extra)).toMatchObject({ code: RelayCode.messageKeyTaken });
    }
    // Sent after the four refusals, so it also shows that none of them replaced the stored
    // message. The custom data has to be repeated too, or this would count as other content.
    expect(await send(annPhone, bob.uid, text('first', { random: 9 }), { cloudCustomData: '{"a":1}' })).toMatchObject({ code: 0, value: first.value });
    expect((await sentBy(ann.uid)).map((row) => row.text)).toEqual(['first']);
    // One check covers five sends: neither the four refusals nor the accepted resend pushed
    // anything.
    await nextHeardIs(annPhone, bob, bobPhone, 'next');
  });

  it('is kept per receiver: a resend to the second receiver of a key answers its own stored copy', async () => {
    const { ann, bob, annPhone } = await pair();
    const cid = await imUser(relay.app, 'Cid');
    expect((await send(annPhone, bob.uid, text('to bob', { random: 5 }))).code).toBe(0);
    // The same key with other content is accepted because the receiver differs; to bob it would be
    // refused as taken.
    const toCid = await send(annPhone, cid.uid, text('to cid', { random: 5 }));
    expect(toCid.code).toBe(0);
    // A lookup by sender and key alone could find the message to bob here. The value must be that
    // of the copy stored for cid.
    expect(await send(annPhone, cid.uid, text('to cid', { random: 5 }))).toMatchObject({ code: 0, value: toCid.value });
    // Three accepted sends leave two rows, as the resend added none.
    expect((await sentBy(ann.uid)).map((row) => row.text)).toEqual(['to bob', 'to cid']);
  });
});
