// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { relayPair, relayStandInPerTest, sentByUser } from '../../test_support/relay_stand_in.ts';
import { imUser, type RelayTestClient } from '../../test_support/relay_calls.ts';
import { controlPost } from '../../test_support/user_calls.ts';
import { MAX_BODY_BYTES } from './im_elements.ts';
import { MAX_CONNECTIONS_PER_USER, RelayCode } from './im_protocol.ts';

const relay = relayStandInPerTest();

/**
 * Only the fields these tests compare. `text` is optional because the relay also stores elements
 * that carry none, such as an image or a location.
 */
interface SentRow {
  msgID: string;
  elemType: number;
  text?: string;
}
const sentBy = (uid: string) => sentByUser<SentRow>(relay, uid);
const pair = () => relayPair(relay);

/**
 * Resolves to the relay's answer for refusals too, so the tests compare `code` instead of catching
 * an error.
 */
const send = (client: RelayTestClient, receiver: string, message: Record<string, unknown>) =>
  client.request('send', { receiver, groupID: '', message });

/** A text whose element, as JSON, is exactly `bytes` long. */
function textOfElemBytes(bytes: number): string {
  // The empty wrapper `{"text":""}` takes 11 characters. For 12 × 1024 = 12288 bytes the text is
  // therefore 12277 times `x`, which is one byte in UTF-8 and needs no JSON escape. A size below
  // 11 would make `repeat` throw.
  const overhead = JSON.stringify({ text: '' }).length;
  return 'x'.repeat(bytes - overhead);
}

describe('what the relay takes from a sender', () => {
  // These cases sit on the accepting edge of the checks: a body exactly at the limit, an optional
  // field left out, a null size and a file of 0 bytes. `elemType` must match the element field
  // beside it, since the test also compares it with the stored row.
  it.each([
    ['a text element of exactly 12 KB', { elemType: 1, textElem: { text: textOfElemBytes(MAX_BODY_BYTES) } }],
    ['a custom element without description', { elemType: 2, customElem: { data: '{"msgType":"m.emote"}' } }],
    [
      'an image element as the app uploads it',
      { elemType: 3, imageElem: { imageList: [0, 1, 2].map((type) => ({ type, url: 'https://f/1', width: 10, height: 20 })) } },
    ],
    ['a sound element', { elemType: 4, soundElem: { url: 'https://f/s', duration: 3 } }],
    ['a video element with the snapshot size null', { elemType: 5, videoElem: { videoUrl: 'v', snapshotUrl: 's', duration: 9, snapshotWidth: null } }],
    ['a file element', { elemType: 6, fileElem: { url: 'u', fileName: 'W1_H2_3.quorlet_custom_image', fileSize: 0 } }],
    ['a location element', { elemType: 7, locationElem: { desc: 'here', latitude: -33.9, longitude: 151.2 } }],
  ])('stores %s', async (_case, message) => {
    const { ann, bob, annPhone } = await pair();
    const answer = await send(annPhone, bob.uid, message);
    expect(answer).toMatchObject({ code: 0 });
    // Comparing the whole list proves that exactly one row was stored, which the answer alone does
    // not show.
    expect((await sentBy(ann.uid)).map((row) => row.elemType)).toEqual([message.elemType]);
  });

  // The second case tells bytes from characters: an element of 12287 bytes plus `é`, which takes
  // two, makes 12289 bytes but only 12288 characters, so a check by string length would let it
  // through. Likewise 2 ** 32 is the first number that no longer fits 32 bits, and 2 ** 60 lies
  // beyond the safe limit of 2 ** 53 - 1.
  it.each([
    ['a 13 KB text', { elemType: 1, textElem: { text: 'x'.repeat(13 * 1024) } }, RelayCode.bodyTooLong],
    ['a text one byte over 12 KB as UTF-8', { elemType: 1, textElem: { text: `${textOfElemBytes(MAX_BODY_BYTES - 1)}é` } }, RelayCode.bodyTooLong],
    ['a number as a text', { elemType: 1, textElem: { text: 123 } }, RelayCode.invalidArgs],
    ['a text element without its text', { elemType: 1, textElem: {} }, RelayCode.invalidArgs],
    ['a text element that is a list', { elemType: 1, textElem: ['hi'] }, RelayCode.invalidArgs],
    ['a field the element does not have', { elemType: 1, textElem: { text: 'hi', __proto__x: 1 } }, RelayCode.invalidArgs],
    ['custom data that is an object', { elemType: 2, customElem: { data: { msgType: 'm.emote' } } }, RelayCode.invalidArgs],
    ['an image list that is an object', { elemType: 3, imageElem: { imageList: { type: 0, url: 'u' } } }, RelayCode.invalidArgs],
    ['an image of an unknown image type', { elemType: 3, imageElem: { imageList: [{ type: 7, url: 'u' }] } }, RelayCode.invalidArgs],
    ['an image with a text width', { elemType: 3, imageElem: { imageList: [{ type: 0, url: 'u', width: '10' }] } }, RelayCode.invalidArgs],
    ['a sound of negative length', { elemType: 4, soundElem: { url: 'u', duration: -1 } }, RelayCode.invalidArgs],
    ['a video length beyond safe integers', { elemType: 5, videoElem: { videoUrl: 'v', snapshotUrl: 's', duration: 2 ** 60 } }, RelayCode.invalidArgs],
    ['a file name that is a number', { elemType: 6, fileElem: { url: 'u', fileName: 7, fileSize: 1 } }, RelayCode.invalidArgs],
    ['a file size in a text', { elemType: 6, fileElem: { url: 'u', fileName: 'a.txt', fileSize: '1' } }, RelayCode.invalidArgs],
    ['a location without latitude', { elemType: 7, locationElem: { desc: 'here', longitude: 1 } }, RelayCode.invalidArgs],
    ['group tips from a sender', { elemType: 9, groupTipsElem: {} }, RelayCode.invalidArgs],
    ['a message key that is not a 32-bit number', { elemType: 1, textElem: { text: 'hi' }, random: 2 ** 32 }, RelayCode.invalidArgs],
  ])('refuses %s with code %#, storing and pushing nothing', async (_case, message, code) => {
    const { ann, bob, annPhone, bobPhone } = await pair();
    const answer = await send(annPhone, bob.uid, message);
    expect(answer.code).toBe(code);
    expect(answer.desc).not.toBe('');
    expect(await sentBy(ann.uid)).toEqual([]);
    // The socket goes on serving, and the next valid message is the first the peer hears of.
    expect((await send(annPhone, bob.uid, { elemType: 1, textElem: { text: 'after' } })).code).toBe(0);
    // A push of the refused message would have arrived ahead of this one, so the comparison fails
    // at once and the test need not wait to see that nothing comes.
    expect(((await bobPhone.nextEvent('newMessage')).message as { textElem: unknown }).textElem).toEqual({ text: 'after' });
  });

  it('keeps delivering what the control route is given, as given', async () => {
    const { ann, bob, bobPhone } = await pair();
    // The element is flat here, with `text` beside `elemType`, and reaches the receiver wrapped as
    // `textElem`. The same number as a text is refused with `invalidArgs` when a client sends it;
    // the control route lets it through, so malformed messages can be delivered on purpose.
    const elem = { elemType: 1, text: 123 };
    expect((await controlPost(relay.app, '/im/send', { from: ann.uid, to: bob.uid, elem })).statusCode).toBe(200);
    expect(((await bobPhone.nextEvent('newMessage')).message as { textElem: unknown }).textElem).toEqual({ text: 123 });
  });
});

describe('a resent message key', () => {
  it('answers the copy stored under it and stores or pushes nothing new', async () => {
    const { ann, bob, annPhone, bobPhone } = await pair();
    // The key is above 2147483647, the largest signed 32-bit number, but below 2 ** 32, so this
    // also covers keys that fit only as unsigned.
    const message = { elemType: 1, textElem: { text: 'once' }, random: 4_000_000_000 };
    const first = await send(annPhone, bob.uid, message);
    expect(first.code).toBe(0);
    // Takes the first push off the receiver's events. Without this, the last check of the test
    // would meet 'once' instead of 'next'.
    await bobPhone.nextEvent('newMessage');

    const again = await send(annPhone, bob.uid, message);
    // The repeat must answer the same `value` as the first send, message id included, so a client
    // that retries ends up with one id for one message.
    expect(again).toMatchObject({ code: 0, value: first.value });
    expect((await sentBy(ann.uid)).map((row) => row.text)).toEqual(['once']);
    // The next message is the next push the receiver gets: the repeat pushed nothing.
    await send(annPhone, bob.uid, { elemType: 1, textElem: { text: 'next' } });
    expect(((await bobPhone.nextEvent('newMessage')).message as { textElem: unknown }).textElem).toEqual({ text: 'next' });
  });

  it('is kept per sender: another sender, another receiver or no key stores a message of its own', async () => {
    const { ann, bob, annPhone, bobPhone } = await pair();
    const cid = await imUser(relay.app, 'Cid');
    const key = { random: 7 };
    // The awaits inside the list run one after another, which fixes the order of the stored rows
    // compared below. The last two sends are identical but carry no `random`: equal content alone
    // does not make a message a repeat.
    const ids = [
      await send(annPhone, bob.uid, { elemType: 1, textElem: { text: 'ann to bob' }, ...key }),
      await send(bobPhone, ann.uid, { elemType: 1, textElem: { text: 'bob to ann' }, ...key }),
      await send(annPhone, cid.uid, { elemType: 1, textElem: { text: 'ann to cid' }, ...key }),
      await send(annPhone, bob.uid, { elemType: 1, textElem: { text: 'no key' } }),
      await send(annPhone, bob.uid, { elemType: 1, textElem: { text: 'no key' } }),
    ].map((answer) => (answer.value as { msgID: string }).msgID);
    // Five different ids mean that no send was answered with the copy of an earlier one.
    expect(new Set(ids).size).toBe(5);
    // Four rows for five sends, because 'bob to ann' belongs to the other sender.
    expect((await sentBy(ann.uid)).map((row) => row.text)).toEqual(['ann to bob', 'ann to cid', 'no key', 'no key']);
  });

  it('answers a refusal for an invalid element before looking the key up', async () => {
    const { ann, bob, annPhone } = await pair();
    expect((await send(annPhone, bob.uid, { elemType: 1, textElem: { text: 'ok' }, random: 1 })).code).toBe(0);
    // Key 1 is already stored with other content here. A relay that looked the key up first would
    // answer from that lookup, so `invalidArgs` shows that the element is checked before it.
    expect((await send(annPhone, bob.uid, { elemType: 1, textElem: { text: 5 }, random: 1 })).code).toBe(RelayCode.invalidArgs);
    expect(await sentBy(ann.uid)).toHaveLength(1);
  });
});

describe('connections of one user', () => {
  it(`keeps ${MAX_CONNECTIONS_PER_USER} logged in: the next login kicks the oldest and closes it`, async () => {
    const ann = await imUser(relay.app, 'Ann');
    const bob = await imUser(relay.app, 'Bob');
    const phones: RelayTestClient[] = [];
    // Logging in one at a time makes the order of the array the order of age. Parallel logins
    // would leave it open which connection is the oldest.
    for (let i = 0; i < MAX_CONNECTIONS_PER_USER; i++) phones.push(await relay.loggedIn(ann));
    const [first, second] = phones;
    // Narrows both away from undefined for the compiler; it throws only if the limit is below two.
    if (first === undefined || second === undefined) throw new Error('no connections');

    const eleventh = await relay.loggedIn(ann);
    expect(await first.nextEvent('kickedOffline')).toEqual({ event: 'kickedOffline' });
    // The event only announces the kick. Waiting for `closed` proves that the socket really ends
    // as well.
    await first.closed;
    expect(second.events.some((event) => event.event === 'kickedOffline')).toBe(false);
    const state = (await relay.app.inject({ method: 'GET', url: `/_control/im/state?uid=${ann.uid}&peer=${bob.uid}` })).json<{ connections: number }>();
    // One came and one went, so the count is back at the limit.
    expect(state.connections).toBe(MAX_CONNECTIONS_PER_USER);

    // Logging the second one in again makes it the newest: the next login kicks the third.
    expect((await second.request('login', { userID: ann.uid, userSig: ann.userSig })).code).toBe(0);
    await relay.loggedIn(ann);
    // From oldest to newest the order is now third, fourth and so on, then `eleventh`, then
    // `second`. Age counts from the latest login, not from when the socket opened, so index 2 is
    // the one to go.
    expect(await phones[2]?.nextEvent('kickedOffline')).toEqual({ event: 'kickedOffline' });
    expect(second.events.some((event) => event.event === 'kickedOffline')).toBe(false);
    // A request that needs a login still works here, so the newer connection was left alone by the
    // second kick.
    expect((await eleventh.request('totalUnread')).code).toBe(0);
  });
});
