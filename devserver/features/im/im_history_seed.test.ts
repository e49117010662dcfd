// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { relayStandInPerTest } from '../../test_support/relay_stand_in.ts';
import { imUser } from '../../test_support/relay_calls.ts';
import { controlPost } from '../../test_support/user_calls.ts';

const relay = relayStandInPerTest();

/**
 * The fields of a relay message that these tests read. The answers are cast to it, not checked
 * against it.
 */
interface Wire {
  msgID: string;
  sender: string;
  timestamp: number;
  status: number;
  elemType: number;
  isPeerRead: boolean;
  textElem?: { text: string };
  imageElem?: unknown;
  cloudCustomData?: string;
}

/**
 * Logs a user in to the relay and gives a history call that reads one page, newest first.
 * lastMsgID is left out of the request when not given; with it, the page goes on with the messages
 * older than that one.
 */
async function signedIn(name: string) {
  const user = await imUser(relay.app, name);
  const client = await relay.loggedIn(user);
  const history = async (peer: string, count: number, lastMsgID?: string) =>
    (await client.request('history', { userID: peer, count, ...(lastMsgID === undefined ? {} : { lastMsgID }) })).value as Wire[];
  return { uid: String(user.uid), client, history };
}

describe('/_control/im/seed-history', () => {
  // The messages are listed out of time order on purpose, to tell the order of the list from the
  // order by time.
  it('stores a listed history by time with its kinds, statuses and read marks, seen from both sides', async () => {
    const ann = await signedIn('Ann');
    const bob = await signedIn('Bob');
    // Taken before the request, in whole seconds, because the route refuses fractions and times
    // later than its own clock.
    const now = Math.floor(Date.now() / 1000);
    const res = await controlPost(relay.app, '/im/seed-history', {
      uid: ann.uid,
      peer: bob.uid,
      messages: [
        { from: 'peer', text: 'newest', timestamp: now - 10 },
        { from: 'uid', text: 'oldest', timestamp: now - 86_400 * 400, isRead: true },
        { from: 'uid', elem: { elemType: 3, imageList: [] }, timestamp: now - 3_600, status: 6, cloudCustomData: '{"a":1}' },
      ],
    });
    expect(res.statusCode).toBe(200);
    const { msgIDs } = res.json<{ msgIDs: string[] }>();
    expect(msgIDs).toHaveLength(3);

    const seen = await ann.history(bob.uid, 10);
    // Writing goes oldest first, but each id is returned at its message's place in the request. So
    // msgIDs[0] is the newest, then comes msgIDs[2], and msgIDs[1] is last. Status 2 is what a
    // message gets when none is given.
    expect(seen.map((m) => [m.msgID, m.sender, m.timestamp, m.status, m.elemType, m.isPeerRead])).toEqual([
      [msgIDs[0], bob.uid, now - 10, 2, 1, false],
      [msgIDs[2], ann.uid, now - 3_600, 6, 3, false],
      [msgIDs[1], ann.uid, now - 86_400 * 400, 2, 1, true],
    ]);
    expect(seen[1]?.cloudCustomData).toBe('{"a":1}');
    // Bob's side has the same order; the picture has no textElem and so gives null.
    expect((await bob.history(ann.uid, 10)).map((m) => m.textElem?.text ?? null)).toEqual(['newest', null, 'oldest']);

    const listed = (await ann.client.request('conversationList', { nextSeq: '', count: 10 })).value as {
      conversationList: { conversationID: string; lastMessage?: { timestamp: number } }[];
    };
    // The conversation takes the newest message's time, not that of the message listed or written
    // last by chance of order.
    expect(listed.conversationList.map((c) => [c.conversationID, c.lastMessage?.timestamp])).toEqual([[`c2c_${bob.uid}`, now - 10]]);
  });

  it('generates a long history that pages back to its oldest message', async () => {
    const ann = await signedIn('Ann');
    const bob = await imUser(relay.app, 'Bob');
    // A minute in the past, so the newest message cannot count as a future one.
    const newestAt = Math.floor(Date.now() / 1000) - 60;
    const res = await controlPost(relay.app, '/im/seed-history', { uid: ann.uid, peer: bob.uid, generate: { count: 250, newestAt, stepSeconds: 30 }, unread: 4 });
    expect(res.statusCode).toBe(200);

    const first = await ann.history(String(bob.uid), 100);
    // The peer writes the newest text and the two take turns going back, so message 250 is Bob's
    // and message 249, 30 seconds earlier, is Ann's.
    expect(first[0]).toMatchObject({ sender: String(bob.uid), timestamp: newestAt, textElem: { text: 'Message 250' } });
    expect(first[1]).toMatchObject({ sender: ann.uid, timestamp: newestAt - 30 });
    const second = await ann.history(String(bob.uid), 200, first.at(-1)?.msgID);
    // The page asks for 200, but after the first 100 of 250 only 150 are left, and the message
    // named by lastMsgID is not repeated.
    expect(second).toHaveLength(150);
    expect(second.at(-1)).toMatchObject({ timestamp: newestAt - 249 * 30, textElem: { text: 'Message 1' } });
    const listed = (await ann.client.request('conversationList', { nextSeq: '', count: 10 })).value as { conversationList: { unreadCount: number }[] };
    // Generated messages are all stored as read; the 4 comes from the unread number of the
    // request, which is written straight to Ann's conversation.
    expect(listed.conversationList.map((c) => c.unreadCount)).toEqual([4]);
  });

  // Keep each body valid but for the one thing its name tells, since only the status is compared.
  // Several sit just past a limit: status 7 where 6 is the highest, 20_001 where 20_000 is, and 2
  // unread of 1 message.
  it.each([
    ['no peer', { uid: '1', messages: [{ from: 'uid', text: 'a' }] }],
    ['the same user twice', { uid: '1', peer: '1', messages: [{ from: 'uid', text: 'a' }] }],
    ['an empty list', { uid: '1', peer: '2', messages: [] }],
    ['an unknown sender', { uid: '1', peer: '2', messages: [{ from: 'them', text: 'a' }] }],
    ['a future time', { uid: '1', peer: '2', messages: [{ from: 'uid', text: 'a', timestamp: 9_999_999_999 }] }],
    ['an unknown element', { uid: '1', peer: '2', messages: [{ from: 'uid', elem: { elemType: 11 } }] }],
    ['a status out of range', { uid: '1', peer: '2', messages: [{ from: 'uid', text: 'a', status: 7 }] }],
    ['too many generated', { uid: '1', peer: '2', generate: { count: 20_001 } }],
    ['more unread than messages', { uid: '1', peer: '2', messages: [{ from: 'peer', text: 'a' }], unread: 2 }],
  ])('refuses %s', async (_case, body) => {
    expect((await controlPost(relay.app, '/im/seed-history', body)).statusCode).toBe(400);
  });
});
