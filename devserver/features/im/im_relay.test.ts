// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { relayStandInPerTest } from '../../test_support/relay_stand_in.ts';
import { imUser, type RelayTestClient } from '../../test_support/relay_calls.ts';
import { openSession, postSigned } from '../../test_support/signed_calls.ts';
import { call, controlPost, envelopeOf, seedUser } from '../../test_support/user_calls.ts';
import { REVOKE_WINDOW_MS, RelayCode } from './im_protocol.ts';
import { SCRIPTED_SEND_FAILURE_CODE } from './im_send_failures.ts';

/**
 * Drives the relay from end to end: clients log in and send requests, and the tests compare the
 * answers, the events pushed to other connections and the state read back over the control routes.
 * Most scenarios use Ann and Bob, with a conversation named from the viewer's side, so the same
 * exchange is "c2c_" plus Bob's uid for Ann and "c2c_" plus Ann's uid for Bob. Sends are awaited
 * one at a time wherever a later check depends on message order. Signatures, scripted faults and
 * file uploads, which partly run over plain HTTP, are covered as well.
 */
const relay = relayStandInPerTest();

// The revoking test replaces the clock. Restoring it here also works when that test fails halfway,
// so later tests don't run on a frozen date.
afterEach(() => {
  vi.useRealTimers();
});

const getJson = async <T>(url: string) => (await relay.app.inject({ method: 'GET', url })).json<T>();

/**
 * Holds just the fields these tests read. The conversation is null when the user has none with
 * that peer, even if the peer has one with them.
 */
interface StateAnswer {
  loggedIn: boolean;
  connections: number;
  conversation: Record<string, unknown> | null;
  messages: { msgID: string; sender: string; status: number; isPeerRead: boolean; isRead: boolean }[];
}
/**
 * The answer is the view of `uid`: messages that this user deleted or cleared are left out, while
 * the same call with the two ids swapped may still list them.
 */
const stateOf = (uid: string, peer: string) => getJson<StateAnswer>(`/_control/im/state?uid=${uid}&peer=${peer}`);

/**
 * `extra` is spread beside `message`, not into it, which is where cloudCustomData and
 * offlinePushInfo belong in the request.
 */
const sendText = (client: RelayTestClient, receiver: string, text: string, extra: Record<string, unknown> = {}) =>
  client.request('send', { receiver, groupID: '', message: { elemType: 1, textElem: { text } }, ...extra });

describe('/auth/chat/tencent/login.do', () => {
  it('needs a session, and gives a new signature each call, never logged', async () => {
    expect(envelopeOf(await postSigned(relay.app, '/auth/chat/tencent/login.do')).code).toBe(-1005);
    const session = await openSession(relay.app, await seedUser(relay.app));
    const first = await call<string>(relay.app, session, '/auth/chat/tencent/login.do');
    const second = await call<string>(relay.app, session, '/auth/chat/tencent/login.do');
    expect(first.code).toBe(0);
    expect(first.data).toMatch(/^[\w-]{20,}$/);
    expect(second.data).not.toBe(first.data);
    const log = await relay.app.inject({ method: 'GET', url: '/_control/requests?path=/auth/chat/tencent/login.do' });
    // The raw body is searched instead of a parsed field, so a signature would be found wherever
    // in the log it turned up.
    expect(log.body).not.toContain(first.data);
    expect(log.body).not.toContain(second.data);
  });

  it('answers the scripted answers in order, then signatures again, counting every call', async () => {
    const uid = await seedUser(relay.app);
    const session = await openSession(relay.app, uid);
    const scripted = await controlPost(relay.app, '/im/credentials', {
      uid,
      answers: [{ kind: 'empty' }, { kind: 'code', code: -1036, msg: 'busy' }],
    });
    expect(scripted.statusCode).toBe(200);
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(await call<string>(relay.app, session, '/auth/chat/tencent/login.do'));
    // An issued signature can't be predicted, so a success is reduced to whether its data is
    // non-empty. The scripted empty credential thus gives [0, false], the scripted code gives its
    // msg, and the third call, with the script used up, gives [0, true].
    expect(answers.map((a) => [a.code, a.code === 0 ? a.data.length > 0 : a.msg])).toEqual([
      [0, false],
      [-1036, 'busy'],
      [0, true],
    ]);
    // Two scripted answers and one issued signature make 3: scripted calls are counted like any
    // other.
    expect(await getJson(`/_control/im/credential-fetches?uid=${uid}`)).toEqual({ count: 3 });
  });
});

describe('logging in at the relay', () => {
  it('takes only a live signature given to that very user', async () => {
    const ann = await imUser(relay.app, 'Ann');
    const bob = await imUser(relay.app, 'Bob');
    const client = await relay.connect();
    expect(await client.request('totalUnread')).toMatchObject({ code: RelayCode.notLoggedIn });
    // Bob's signature is live but not Ann's, the second was never issued, and the third is Ann's
    // own under a malformed id. All three get the same code, so the answer doesn't tell which part
    // was wrong.
    for (const [userID, userSig] of [
      [ann.uid, bob.userSig],
      [ann.uid, 'made-up'],
      ['not-a-uid', ann.userSig],
    ]) {
      expect(await client.request('login', { userID, userSig })).toMatchObject({ code: RelayCode.sigInvalid });
    }
    // This is the same connection that was refused three times; a failed login doesn't close it.
    expect(await client.request('login', { userID: ann.uid, userSig: ann.userSig })).toMatchObject({ code: 0 });
    expect(await stateOf(ann.uid, bob.uid)).toMatchObject({ loggedIn: true, connections: 1 });
  });

  it('writes each login into the request log with the user id and the outcome, never the signature', async () => {
    const ann = await imUser(relay.app, 'Ann');
    const client = await relay.connect();
    await client.request('login', { userID: ann.uid, userSig: 'made-up' });
    await client.request('login', { userID: ann.uid, userSig: ann.userSig });

    const log = await getJson<{ requests: { method: string; fields: unknown; verdict: string }[] }>('/_control/requests?path=/im');
    // The verdict is reduced to whether it is the success text, which leaves the wording of a
    // failed login free to change. Both attempts must appear, in the order they were made.
    expect(log.requests.map(({ method, fields, verdict }) => ({ method, fields, ok: verdict === 'relay login ok' }))).toEqual([
      { method: 'WS', fields: { op: 'login', uid: ann.uid }, ok: false },
      { method: 'WS', fields: { op: 'login', uid: ann.uid }, ok: true },
    ]);
    expect(JSON.stringify(log)).not.toContain(ann.userSig);
  });

  it.each([
    ['expire', 'userSigExpired'],
    ['kick', 'kickedOffline'],
  ])('%s: every connection of the user gets %s and is closed', async (route, event) => {
    const ann = await imUser(relay.app, 'Ann');
    const phone = await relay.loggedIn(ann);
    const tablet = await relay.loggedIn(ann);
    expect((await controlPost(relay.app, `/im/${route}`, { uid: ann.uid })).json()).toEqual({ ok: true });
    for (const client of [phone, tablet]) {
      expect(await client.nextEvent(event)).toEqual({ event });
      // Waiting for the close keeps the state below from being read while a connection still
      // counts as logged in.
      await client.closed;
    }
    // The peer '1' merely fills the query; nothing but loggedIn is read from this answer.
    expect((await stateOf(ann.uid, '1')).loggedIn).toBe(false);
    const again = await relay.connect();
    const answer = await again.request('login', { userID: ann.uid, userSig: ann.userSig });
    // Expiring also ends the signature, so using it again gives 70001. A kick closes the
    // connections but leaves the signature valid, and the same login succeeds.
    expect(answer.code).toBe(route === 'expire' ? RelayCode.sigExpired : 0);
  });
});

describe('a fault inside the relay', () => {
  it('answers that request with the internal-error code and keeps the socket serving', async () => {
    const client = await relay.loggedIn(await imUser(relay.app, 'Ann'));
    // Without its table the unread count can't be read, which raises a real database error inside
    // the request handler.
    relay.app.standIn.db.connection.exec('DROP TABLE im_conversations');
    expect(await client.request('totalUnread')).toMatchObject({ code: RelayCode.internalError, desc: 'the relay failed on this request' });
    // An answer to a second request on the same client shows that the fault cost one request and
    // not the connection.
    expect((await client.request('logout')).code).toBe(0);
  });
});

describe('messages', () => {
  it('reach every connection of the receiver and the sender\'s other ones, with a server id, time and names', async () => {
    const ann = await imUser(relay.app, 'Ann');
    const bob = await imUser(relay.app, 'Bob');
    const annPhone = await relay.loggedIn(ann);
    const annTablet = await relay.loggedIn(ann);
    const bobPhone = await relay.loggedIn(bob);
    // serverTime is in whole seconds, so the bounds are floored too. A send at 12.9 s is stamped
    // 12, which an unfloored lower bound of 12.5 would wrongly reject.
    const sentFrom = Math.floor(Date.now() / 1000);
    const sent = await sendText(annPhone, bob.uid, 'hello', { cloudCustomData: '{"k":1}' });
    const answeredBy = Math.floor(Date.now() / 1000);
    expect(sent.code).toBe(0);
    const message = sent.value as Record<string, unknown>;
    expect(message).toMatchObject({ sender: ann.uid, nickName: 'Ann', isSelf: true, userID: bob.uid, status: 2, textElem: { text: 'hello' } });
    expect(message.msgID).toEqual(expect.any(String));
    // The send may cross a second's boundary on a busy machine.
    expect(message.serverTime).toBeGreaterThanOrEqual(sentFrom);
    expect(message.serverTime).toBeLessThanOrEqual(answeredBy);

    // userID is the peer as the viewer sees it: Ann's uid in Bob's copy, Bob's uid in Ann's own.
    // isSelf turns round in the same way.
    expect((await bobPhone.nextEvent('newMessage')).message).toMatchObject({
      msgID: message.msgID,
      sender: ann.uid,
      faceUrl: 'https://img.example/Ann.png',
      isSelf: false,
      isRead: false,
      userID: ann.uid,
      cloudCustomData: '{"k":1}',
    });
    expect((await annTablet.nextEvent('newMessage')).message).toMatchObject({ msgID: message.msgID, isSelf: true });
    // The sending connection gets the message as the value of its answer. A newMessage event on
    // top would hand it the same message twice.
    expect(annPhone.events.filter((event) => event.event === 'newMessage')).toEqual([]);

    const bobConversation = (await bobPhone.nextEvent('newConversation')).conversations as Record<string, unknown>[];
    expect(bobConversation[0]).toMatchObject({ conversationID: `c2c_${ann.uid}`, showName: 'Ann', unreadCount: 1 });
    expect(await bobPhone.nextEvent('totalUnread')).toEqual({ event: 'totalUnread', count: 1 });
    // The first message opens a conversation on both sides, but it counts as unread only for the
    // receiver.
    expect(((await annPhone.nextEvent('newConversation')).conversations as Record<string, unknown>[])[0]).toMatchObject({
      conversationID: `c2c_${bob.uid}`,
      showName: 'Bob',
      unreadCount: 0,
    });
  });

  it('wait counted unread for a receiver who is away; reading marks the sender\'s copies peer-read', async () => {
    const ann = await imUser(relay.app, 'Ann');
    const bob = await imUser(relay.app, 'Bob');
    const annPhone = await relay.loggedIn(ann);
    for (const text of ['one', 'two']) expect((await sendText(annPhone, bob.uid, text)).code).toBe(0);
    // Bob has no connection yet, so the count has to come from stored state and not from anything
    // pushed to him.
    expect((await stateOf(bob.uid, ann.uid)).conversation).toMatchObject({ unreadCount: 2 });

    const bobPhone = await relay.loggedIn(bob);
    expect((await bobPhone.request('totalUnread')).value).toBe(2);
    expect(await bobPhone.request('markRead', { conversationID: `c2c_${ann.uid}` })).toMatchObject({ code: 0 });
    // Bob marks the conversation read under Ann's uid, and Ann is told about it under Bob's.
    // Passing Bob's id on unchanged would point Ann at a conversation with herself.
    expect(await annPhone.nextEvent('peerRead')).toEqual({ event: 'peerRead', conversationID: `c2c_${bob.uid}` });
    expect((await bobPhone.request('totalUnread')).value).toBe(0);
    const history = (await annPhone.request('history', { userID: bob.uid, count: 10 })).value as Record<string, unknown>[];
    // Both messages turn peer-read, not just the newest, and history lists the newest first.
    expect(history.map((m) => [m.textElem, m.isPeerRead])).toEqual([
      [{ text: 'two' }, true],
      [{ text: 'one' }, true],
    ]);
    expect((await stateOf(bob.uid, ann.uid)).messages.every((m) => m.isRead)).toBe(true);
  });

  it('refuses an unknown receiver and any group', async () => {
    const ann = await imUser(relay.app, 'Ann');
    const client = await relay.loggedIn(ann);
    // No user has been created with this uid.
    expect((await sendText(client, '999999', 'hi')).code).toBe(RelayCode.noSuchReceiver);
    expect((await client.request('send', { receiver: '', groupID: 'g1', message: { elemType: 1, textElem: { text: 'x' } } })).code).toBe(
      RelayCode.groupUnsupported,
    );
    expect((await client.request('setGroupReceiveOpt', { groupID: 'g1', opt: 2 })).code).toBe(RelayCode.groupUnsupported);
    expect((await client.request('pin', { conversationID: 'group_g1', isPinned: true })).code).toBe(RelayCode.groupUnsupported);
    // This id has the right form for a one-to-one conversation but none exists behind it, so its
    // code differs from the one for a group id.
    expect((await client.request('pin', { conversationID: 'c2c_424242', isPinned: true })).code).toBe(RelayCode.noSuchConversation);
    expect((await client.request('noSuchOp')).code).toBe(RelayCode.unknownOp);
  });

  it('page newest first with the older ones after the last id given', async () => {
    const ann = await imUser(relay.app, 'Ann');
    const bob = await imUser(relay.app, 'Bob');
    const client = await relay.loggedIn(ann);
    for (let i = 1; i <= 5; i++) await sendText(client, bob.uid, `m${i}`);
    const texts = (value: unknown) => (value as { textElem: { text: string } }[]).map((m) => m.textElem.text);
    const first = (await client.request('history', { userID: bob.uid, count: 2 })).value as { msgID: string }[];
    expect(texts(first)).toEqual(['m5', 'm4']);
    // The page starts after the given id and doesn't repeat it: the first page ends at m4, so the
    // next one holds m3 and m2, and m1 is left for a third.
    const second = await client.request('history', { userID: bob.uid, count: 2, lastMsgID: first[1]?.msgID });
    expect(texts(second.value)).toEqual(['m3', 'm2']);
  });
});

describe('revoking', () => {
  it('is the sender\'s alone, within 2 minutes, and reaches both sides', async () => {
    // Only Date is replaced. The timers stay real, so the connections and the waiting for events
    // keep working while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    const ann = await imUser(relay.app, 'Ann');
    const bob = await imUser(relay.app, 'Bob');
    const annPhone = await relay.loggedIn(ann);
    const bobPhone = await relay.loggedIn(bob);
    const early = ((await sendText(annPhone, bob.uid, 'early')).value as { msgID: string }).msgID;
    const late = ((await sendText(annPhone, bob.uid, 'late')).value as { msgID: string }).msgID;
    // Bob asks well within the time allowed, so the refusal can only be about who sent the
    // message.
    expect((await bobPhone.request('revoke', { msgID: early })).code).toBe(RelayCode.revokeNotSender);

    // Both messages were sent at the same frozen instant. At exactly 120,000 ms a revoke still
    // succeeds, so the limit is inclusive; one second later, at 121,000 ms, the other message can
    // no longer be revoked.
    vi.setSystemTime(Date.now() + REVOKE_WINDOW_MS);
    expect((await annPhone.request('revoke', { msgID: early })).code).toBe(0);
    expect(await bobPhone.nextEvent('messageRevoked')).toMatchObject({ msgID: early, conversationID: `c2c_${ann.uid}` });
    vi.setSystemTime(Date.now() + 1000);
    expect((await annPhone.request('revoke', { msgID: late })).code).toBe(RelayCode.revokeTooLate);
    // State lists messages oldest first, the reverse of history, so the revoked 'early' (6) comes
    // before 'late' (2).
    expect((await stateOf(bob.uid, ann.uid)).messages.map((m) => m.status)).toEqual([6, 2]);
  });
});

describe('conversation operations', () => {
  // Bob writes both messages, so Ann starts with an unread count of 2, and `ids` holds them oldest
  // first.
  async function pair() {
    const ann = await imUser(relay.app, 'Ann');
    const bob = await imUser(relay.app, 'Bob');
    const annPhone = await relay.loggedIn(ann);
    const bobPhone = await relay.loggedIn(bob);
    const ids: string[] = [];
    for (const text of ['a', 'b']) ids.push(((await sendText(bobPhone, ann.uid, text)).value as { msgID: string }).msgID);
    return { ann, bob, annPhone, bobPhone, ids, conversationID: `c2c_${bob.uid}` };
  }

  it('name the conversation by the caller\'s remark name for the peer once one is set, for the caller only', async () => {
    const { ann, bob, annPhone, bobPhone, conversationID } = await pair();
    expect((await annPhone.request('conversation', { conversationID })).value).toMatchObject({ showName: 'Bob' });
    const annSession = await openSession(relay.app, Number(ann.uid));
    expect((await call(relay.app, annSession, '/auth/friend/alias/update.do', { peerUid: bob.uid, peerAlias: 'Bobby' })).code).toBe(0);
    expect((await annPhone.request('conversation', { conversationID })).value).toMatchObject({ showName: 'Bobby' });
    // The remark belongs to Ann's side; Bob has set none, so he still sees Ann's nickname.
    expect((await bobPhone.request('conversation', { conversationID: `c2c_${ann.uid}` })).value).toMatchObject({ showName: 'Ann' });
    // An empty alias removes the remark, after which the name falls back to the nickname.
    expect((await call(relay.app, annSession, '/auth/friend/alias/update.do', { peerUid: bob.uid, peerAlias: '' })).code).toBe(0);
    expect((await annPhone.request('conversation', { conversationID })).value).toMatchObject({ showName: 'Bob' });
  });

  it('delete messages for the caller only', async () => {
    const { ann, bob, annPhone, ids } = await pair();
    expect((await annPhone.request('deleteMessages', { msgIDs: [ids[0]] })).code).toBe(0);
    expect((await stateOf(ann.uid, bob.uid)).messages.map((m) => m.msgID)).toEqual([ids[1]]);
    // Deleting hides a message from one user's view only; Bob still has both, in their original
    // order.
    expect((await stateOf(bob.uid, ann.uid)).messages.map((m) => m.msgID)).toEqual(ids);
  });

  it('pin, draft, receive option, clear and delete reach the stand-in\'s state', async () => {
    const { ann, bob, annPhone, conversationID } = await pair();
    expect((await annPhone.request('pin', { conversationID, isPinned: true })).code).toBe(0);
    expect((await annPhone.request('setDraft', { conversationID, draftText: 'half' })).code).toBe(0);
    expect((await annPhone.request('setReceiveOpt', { userIDs: [bob.uid], opt: 2 })).code).toBe(0);
    // The unread count is still the 2 from the setup: neither pinning, drafting nor the receive
    // option marks anything as read.
    expect((await stateOf(ann.uid, bob.uid)).conversation).toMatchObject({ isPinned: true, draftText: 'half', recvOpt: 2, unreadCount: 2 });
    const changes = annPhone.events.filter((event) => event.event === 'conversationChanged');
    // An event carries the whole conversation, not just the field that changed, so the last one
    // shows all three settings together.
    expect(changes.at(-1)?.conversations).toEqual([expect.objectContaining({ isPinned: true, draftText: 'half', recvOpt: 2 })]);

    expect((await annPhone.request('clearHistory', { userID: bob.uid })).code).toBe(0);
    expect(await stateOf(ann.uid, bob.uid)).toMatchObject({ messages: [], conversation: { unreadCount: 0 } });
    // Clearing empties Ann's view and her unread count, while Bob keeps both messages.
    expect((await stateOf(bob.uid, ann.uid)).messages).toHaveLength(2);

    // One id that can't be deleted doesn't fail the request. Each id gets its own result in the
    // order asked, and the event below names only the conversation that was deleted.
    const answer = await annPhone.request('deleteConversations', { conversationIDs: [conversationID, 'group_x'], clearMessage: false });
    expect(answer.value).toEqual([
      { conversationID, resultCode: 0, resultInfo: '' },
      { conversationID: 'group_x', resultCode: RelayCode.groupUnsupported, resultInfo: 'group conversations are not supported' },
    ]);
    expect(await annPhone.nextEvent('conversationDeleted')).toEqual({ event: 'conversationDeleted', conversationIDs: [conversationID] });
    // The conversation is marked as deleted and can still be read here; it doesn't turn into null.
    expect((await stateOf(ann.uid, bob.uid)).conversation).toMatchObject({ deleted: true });
  });

  it('a draft to a user not yet written to starts the conversation; to no such user it is refused', async () => {
    const ann = await imUser(relay.app, 'Ann');
    const bob = await imUser(relay.app, 'Bob');
    const phone = await relay.loggedIn(ann);

    expect((await phone.request('setDraft', { conversationID: `c2c_${bob.uid}`, draftText: 'unsent reply' })).code).toBe(0);
    expect((await stateOf(ann.uid, bob.uid)).conversation).toMatchObject({ draftText: 'unsent reply', unreadCount: 0, deleted: false });
    expect(await phone.nextEvent('newConversation')).toMatchObject({ conversations: [expect.objectContaining({ conversationID: `c2c_${bob.uid}` })] });
    // A draft stays on its author's side, so Bob gets no conversation from it.
    expect((await stateOf(bob.uid, ann.uid)).conversation).toBeNull();

    expect((await phone.request('setDraft', { conversationID: 'c2c_99999999', draftText: 'lost' })).code).toBe(RelayCode.noSuchConversation);
  });

  it('list conversations in pages, pinned first', async () => {
    const ann = await imUser(relay.app, 'Ann');
    const client = await relay.loggedIn(ann);
    const peers = [];
    for (const name of ['P1', 'P2', 'P3']) {
      const peer = await imUser(relay.app, name);
      peers.push(peer.uid);
      await sendText(client, peer.uid, 'hi');
    }
    // P1 was written to first and would come last by activity. Pinning it gives P1, P3, P2, which
    // shows that the pin outranks recency.
    await client.request('pin', { conversationID: `c2c_${peers[0]}`, isPinned: true });
    const first = (await client.request('conversationList', { nextSeq: '', count: 2 })).value as {
      conversationList: { userID: string }[];
      nextSeq: string;
      isFinished: boolean;
    };
    expect(first.conversationList.map((c) => c.userID)).toEqual([peers[0], peers[2]]);
    expect(first.isFinished).toBe(false);
    // The cursor is handed back exactly as the first page returned it. With three conversations
    // and pages of two, the second page holds just P2 and reports the end.
    const second = (await client.request('conversationList', { nextSeq: first.nextSeq, count: 2 })).value as typeof first;
    expect(second.conversationList.map((c) => c.userID)).toEqual([peers[1]]);
    expect(second.isFinished).toBe(true);
  });
});

describe('control routes', () => {
  it('send as any user, from another device of the sender too, and list what a user sent', async () => {
    const ann = await imUser(relay.app, 'Ann');
    const bob = await imUser(relay.app, 'Bob');
    const annPhone = await relay.loggedIn(ann);
    const bobPhone = await relay.loggedIn(bob);
    const sent = await controlPost(relay.app, '/im/send', { from: bob.uid, to: ann.uid, text: 'hello' });
    const { msgID } = sent.json<{ msgID: string }>();
    expect((await annPhone.nextEvent('newMessage')).message).toMatchObject({ msgID, textElem: { text: 'hello' } });
    // A control send comes from none of Bob's connections, so his phone gets the message as well,
    // marked as his own. A send made from that phone would not be echoed to it.
    expect((await bobPhone.nextEvent('newMessage')).message).toMatchObject({ msgID, isSelf: true });

    // No user was created under this uid in the test; the control route accepts it as a sender all
    // the same.
    const tip = await controlPost(relay.app, '/im/send', { from: '10000', to: ann.uid, elem: { elemType: 2, data: '{"tip":1}' } });
    expect(tip.statusCode).toBe(200);
    const push = { title: 'Ann', desc: 'hi', ext: '{}', androidOPPOChannelID: 'quorlet' };
    await sendText(annPhone, bob.uid, 'hi', { offlinePushInfo: push });
    // The list holds what Ann sent and not the two messages she received. WireMessage has no field
    // for the push details, so they are checked here.
    expect(await getJson(`/_control/im/sent?uid=${ann.uid}`)).toEqual({
      messages: [expect.objectContaining({ receiver: bob.uid, elemType: 1, text: 'hi', offlinePushInfo: push, status: 2 })],
    });
    expect((await getJson<{ messages: unknown[] }>('/_control/im/sent?uid=10000')).messages).toEqual([
      expect.objectContaining({ receiver: ann.uid, elemType: 2, data: '{"tip":1}' }),
    ]);
  });

  it('refuse the next scripted sends of a user, delivering nothing, then let sends through again', async () => {
    const ann = await imUser(relay.app, 'Ann');
    const bob = await imUser(relay.app, 'Bob');
    const annPhone = await relay.loggedIn(ann);
    expect((await controlPost(relay.app, '/im/send-failures', { uid: Number(ann.uid), count: 2 })).statusCode).toBe(200);
    expect(await sendText(annPhone, bob.uid, 'one')).toMatchObject({ code: SCRIPTED_SEND_FAILURE_CODE });
    expect(await sendText(annPhone, bob.uid, 'two')).toMatchObject({ code: SCRIPTED_SEND_FAILURE_CODE });
    // The refused sends must leave nothing on Bob's side either; after the third send he has
    // exactly one message.
    expect((await stateOf(bob.uid, ann.uid)).messages).toEqual([]);
    expect((await sendText(annPhone, bob.uid, 'three')).code).toBe(0);
    expect((await stateOf(bob.uid, ann.uid)).messages).toHaveLength(1);
  });

  // In order: a sender that is no uid, a message with neither text nor elem, a scripted refusal
  // whose code 0 would mean success, a missing uid, a negative count, and a uid that is no number.
  it.each([
    ['/im/send', { from: 'x', to: '2', text: 'a' }],
    ['/im/send', { from: '1', to: '2' }],
    ['/im/credentials', { uid: 1, answers: [{ kind: 'code', code: 0, msg: '' }] }],
    ['/im/kick', {}],
    ['/im/send-failures', { uid: 1, count: -1 }],
    ['/im/send-failures', { uid: 'x', count: 1 }],
  ])('%s refuses %j with HTTP 400', async (route, body) => {
    expect((await controlPost(relay.app, route, body)).statusCode).toBe(400);
  });
});

describe('message files', () => {
  it('upload in chunks and are served back', async () => {
    const ann = await imUser(relay.app, 'Ann');
    const client = await relay.loggedIn(ann);
    const bytes = Buffer.from('0123456789');
    const upload = (await client.request('beginUpload', { size: bytes.length, contentType: 'image/png' })).value as {
      uploadUrl: string;
      fileUrl: string;
    };
    // `offset` states how many bytes come before the chunk, which lets the relay notice a repeated
    // or misplaced one.
    const put = (offset: number, chunk: Buffer) =>
      fetch(`${upload.uploadUrl}?offset=${offset}`, { method: 'POST', body: new Uint8Array(chunk), headers: { 'content-type': 'application/octet-stream' } });
    // The file address is known from the start but answers 404 until every byte has arrived.
    expect((await fetch(upload.fileUrl)).status).toBe(404);
    expect(await (await put(0, bytes.subarray(0, 6))).json()).toEqual({ ok: true, received: 6, size: 10 });
    // Six bytes are already in, so a chunk claiming offset 0 conflicts and is refused. It adds
    // nothing: the same four bytes at offset 6 bring the total to exactly 10.
    expect((await put(0, bytes.subarray(6))).status).toBe(409);
    expect(await (await put(6, bytes.subarray(6))).json()).toEqual({ ok: true, received: 10, size: 10 });
    // A browser asks for permission first when a page from another origin posts with this content
    // type, so the upload address has to answer OPTIONS and name that origin.
    const preflight = await relay.app.inject({
      method: 'OPTIONS',
      url: new URL(upload.uploadUrl).pathname,
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    const served = await fetch(upload.fileUrl);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    // The log tells a chunk by its length, never by its bytes.
    const log = await getJson<{ requests: { method: string; path: string; fields: unknown }[] }>('/_control/requests');
    // Three chunks were posted, and the one refused with 409 is logged like the others, hence 6,
    // 4, 4. The preflight drops out through the method filter.
    expect(log.requests.filter((entry) => entry.method === 'POST' && entry.path.startsWith('/im/uploads/')).map((entry) => entry.fields)).toEqual([{ bytes: 6 }, { bytes: 4 }, { bytes: 4 }]);
  });

  it('are served by byte ranges, as players ask for them', async () => {
    const client = await relay.loggedIn(await imUser(relay.app, 'Ann'));
    const bytes = Buffer.from('0123456789');
    const upload = (await client.request('beginUpload', { size: bytes.length, contentType: 'video/mp4' })).value as { uploadUrl: string; fileUrl: string };
    await fetch(`${upload.uploadUrl}?offset=0`, { method: 'POST', body: new Uint8Array(bytes), headers: { 'content-type': 'application/octet-stream' } });
    const ask = async (range: string | undefined) => {
      const answer = await fetch(upload.fileUrl, range === undefined ? {} : { headers: { range } });
      return [answer.status, answer.headers.get('content-range'), await answer.text()];
    };
    expect(await ask(undefined)).toEqual([200, null, '0123456789']);
    expect(await ask('bytes=2-5')).toEqual([206, 'bytes 2-5/10', '2345']);
    expect(await ask('bytes=7-')).toEqual([206, 'bytes 7-9/10', '789']);
    // A range without a start counts from the end: the last 3 of 10 bytes begin at 7.
    expect(await ask('bytes=-3')).toEqual([206, 'bytes 7-9/10', '789']);
    // The end is cut to the last byte, 9, so asking past the end still gives a 206 with what there
    // is.
    expect(await ask('bytes=8-99')).toEqual([206, 'bytes 8-9/10', '89']);
    // The bytes are numbered 0 to 9, so a start at 10 has nothing to serve. The answer is 416 with
    // the full size in content-range.
    expect(await ask('bytes=10-')).toEqual([416, 'bytes */10', '']);
    // Several ranges at once aren't split into parts; the whole file comes back with 200, as if no
    // range had been asked for.
    expect(await ask('bytes=0-1,4-5')).toEqual([200, null, '0123456789']);
    expect((await fetch(upload.fileUrl)).headers.get('accept-ranges')).toBe('bytes');
  });
});
