// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { postSigned, TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, envelopeOf, signedInUser } from '../../test_support/user_calls.ts';

/**
 * The server and the three signed-in users are shared by the tests below and replaced before each
 * one. The in-memory database goes with its server, so friendships, requests and blocks of one
 * test never reach the next.
 */
let app: FastifyInstance;
let anna: TestSession;
let fang: TestSession;
let carl: TestSession;

/**
 * Noon on 15 June 2025 in local time; the month argument counts from 0, so 5 is June.
 */
const T0 = new Date(2025, 5, 15, 12, 0, 0).getTime();

beforeEach(async () => {
  // Only Date is replaced, so real timers still fire for the server and its awaited calls. The
  // faked Date stands still at T0, which lets a test expect an exact time such as
  // updatedTimeInMills.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  // Only Anna has an avatar and a motto; the others show how missing facts come out, as in Carl's
  // null peerAvatar.
  anna = await signedInUser(app, { nickName: 'Anna', profileUrl: 'http://img/anna.png', motto: 'waves', gender: 1 });
  fang = await signedInUser(app, { nickName: '王芳', gender: 1 });
  carl = await signedInUser(app, { nickName: 'Carl', gender: 2 });
});

afterEach(async () => {
  // The real clock comes back first, so it is restored even if closing the server fails.
  vi.useRealTimers();
  await app.close();
});

/**
 * Most routes here take a user id as decimal text, while the profile card route and the control
 * routes take a number.
 */
const id = (session: TestSession) => String(session.uid);
/**
 * The receiver is typed unknown so a test can pass undefined or a number. The extra fields are
 * spread last, so they can also replace the defaults.
 */
const send = (from: TestSession, to: unknown, extra: Record<string, unknown> = {}) =>
  call(app, from, '/auth/friend/request/send.do', { fromUserRemark: 'Hi there', toUserId: to, ...extra });
const requestsOf = async (session: TestSession) =>
  (await call<Record<string, unknown>[]>(app, session, '/auth/friend/request/list.do', { mPageIndex: 1, mPageSize: 20 })).data;
const friendsOf = async (session: TestSession) =>
  (await call<Record<string, unknown>[]>(app, session, '/auth/friend/list.do', { mPageIndex: 1, mPageSize: 20 })).data;
const check = async (session: TestSession, peer: TestSession) =>
  (await call<Record<string, unknown>>(app, session, '/auth/friend/check.do', { peerUid: id(peer) })).data;
/**
 * The answer is unknown as well, so the same helper sends ACCEPT, IGNORE and values the route must
 * refuse.
 */
const accept = (session: TestSession, requestId: unknown, resp: unknown = 'ACCEPT') =>
  call(app, session, '/auth/friend/request/process.do', { requestId, resp });
/**
 * Goes through the control route, which writes the friendship directly: no request row is left
 * behind, and blocks are not consulted.
 */
const befriend = (uid: number, peerUids: number[]) => controlPost(app, '/social/friends', { uid, peerUids });

describe('friend requests', () => {
  it('takes the note from the body and every other sender fact from the sender record, never from the body', async () => {
    // The body claims another name, avatar, gender and uid. The route reads only toUserId and
    // fromUserRemark from it, so the entry below must still show Anna's own record.
    const sent = await send(anna, id(fang), { fromUserNickname: 'Mallory', fromUserAvatar: 'http://evil', fromUserGender: 2, uid: carl.uid });
    expect(sent.code).toBe(0);

    expect(await requestsOf(fang)).toEqual([
      {
        requestId: expect.any(Number) as unknown,
        fromRemark: 'Hi there',
        fromUserId: id(anna),
        fromUserNickname: 'Anna',
        fromUserAvatar: 'http://img/anna.png',
        resp: 'PROCESSING',
        fromUserMotto: 'waves',
        fromUserGender: 1,
      },
    ]);
    // The claimed uid gives Carl nothing, and the sender does not see her own request, because the
    // list selects by receiver.
    expect(await requestsOf(carl)).toEqual([]);
    expect(await requestsOf(anna)).toEqual([]);
  });

  // The rows hold functions because the table is built while tests are collected, before
  // beforeEach has set anna. The codes follow the order of checks in peerOf: present, well formed,
  // existing, not the caller.
  it.each<[string, () => Promise<unknown>, number]>([
    ['no receiver', () => send(anna, undefined), -1015],
    ['an empty receiver', () => send(anna, ''), -1015],
    ['a receiver that is not digits', () => send(anna, '12a'), -1098],
    ['a numeric receiver', () => send(anna, 5), -1098],
    ['an unknown receiver', () => send(anna, '999999'), -1003],
    ['oneself', () => send(anna, id(anna)), -1098],
  ])('refuses %s', async (_name, run, code) => {
    expect(((await run()) as { code: number }).code).toBe(code);
    // A refusal must come before the insert, so no request may turn up.
    expect(await requestsOf(fang)).toEqual([]);
  });

  it('answers -1076 and adds nothing for a pending request or a friendship, and -1123 across a block either way', async () => {
    await send(anna, id(fang));
    // The first request still has the status PROCESSING, and that is what refuses the second.
    expect((await send(anna, id(fang))).code).toBe(-1076);
    expect(await requestsOf(fang)).toHaveLength(1);

    // No request was ever sent to Carl, so the -1076 here can only come from the friendship check.
    await befriend(anna.uid, [carl.uid]);
    expect((await send(anna, id(carl))).code).toBe(-1076);
    expect(await requestsOf(carl)).toEqual([]);

    const dan = await signedInUser(app, { nickName: 'Dan' });
    // Only Dan blocks, yet sending is refused in both directions.
    await call(app, dan, '/auth/blacklist/add.do', { peerUid: id(anna) });
    expect((await send(anna, id(dan))).code).toBe(-1123);
    expect((await send(dan, id(anna))).code).toBe(-1123);
  });

  it('counts unread requests as a whole number until they are marked read', async () => {
    await send(anna, id(fang));
    await send(carl, id(fang));
    expect((await call(app, fang, '/auth/friend/request/unread.do')).data).toBe(2);
    // Anna has sent a request but received none; the count covers only requests addressed to the
    // caller.
    expect((await call(app, anna, '/auth/friend/request/unread.do')).data).toBe(0);

    expect((await call(app, fang, '/auth/friend/request/unread/update.do')).code).toBe(0);
    expect((await call(app, fang, '/auth/friend/request/unread.do')).data).toBe(0);
  });

  it('accepts only a pending request addressed to the caller, making friends both ways', async () => {
    await send(anna, id(fang));
    const [request] = (await requestsOf(fang)) ?? [];
    const requestId = request?.requestId;

    // The sender cannot accept her own request, and neither can a third user.
    expect((await accept(anna, requestId)).code).toBe(-1073);
    expect((await accept(carl, requestId)).code).toBe(-1073);
    // The answer is checked before the request is looked up, so a bad word gives -1098 and leaves
    // the request pending for the real accept below.
    expect((await accept(fang, requestId, 'MAYBE')).code).toBe(-1098);
    // An id that does not exist gives the same code as someone else's request.
    expect((await accept(fang, 999999)).code).toBe(-1073);
    expect(await friendsOf(anna)).toEqual([]);

    expect((await accept(fang, requestId)).code).toBe(0);
    // The first accept moved the status away from PROCESSING, so the same request cannot be
    // answered twice.
    expect((await accept(fang, requestId)).code).toBe(-1073);
    // An answered request stays in the receiver's list with its new status.
    expect((await requestsOf(fang))?.[0]?.resp).toBe('ACCEPT');
    expect((await friendsOf(fang))?.map((f) => f.peerUserId)).toEqual([id(anna)]);
    expect((await friendsOf(anna))?.map((f) => f.peerUserId)).toEqual([id(fang)]);
  });

  it('ignoring a request makes no friends', async () => {
    await send(anna, id(fang));
    const [request] = (await requestsOf(fang)) ?? [];
    expect((await accept(fang, request?.requestId, 'IGNORE')).code).toBe(0);
    expect((await requestsOf(fang))?.[0]?.resp).toBe('IGNORE');
    expect(await friendsOf(fang)).toEqual([]);
  });
});

describe('friend list, relation, remark names and profile cards', () => {
  it('lists friends newest first with current facts, the caller alias and the online state as the caller may see it', async () => {
    // The control route stamps Anna with T0 and Carl with T0 + 1, so Carl comes first in the
    // newest-first list.
    await befriend(fang.uid, [anna.uid, carl.uid]);
    await call(app, anna, '/auth/online/info/update.do', { isOnline: 1 });
    await call(app, carl, '/auth/online/info/update.do', { isOnline: 1 });
    // Hiding the online state is a VIP privilege.
    await controlPost(app, '/users', { uid: carl.uid, premium: {} });
    await call(app, carl, '/auth/online/info/online_status/hide.do', { hideOnlineStatus: 1 });
    await call(app, fang, '/auth/friend/alias/update.do', { peerUid: id(anna), peerAlias: 'Annie' });
    // Carl's remark name for Anna is stored under Carl and must not show in Fang's list.
    await call(app, carl, '/auth/friend/alias/update.do', { peerUid: id(anna), peerAlias: 'not Fang’s' });

    // Carl is online but hides it, so both his state and his time read 0. Anna's time is exactly
    // T0 because the clock stands still.
    expect(await friendsOf(fang)).toEqual([
      { isTop: false, mViewType: 3, peerUserId: id(carl), peerNickName: 'Carl', peerAvatar: null, peerAlias: null, isOnline: 0, updatedTimeInMills: 0 },
      {
        isTop: false,
        mViewType: 3,
        peerUserId: id(anna),
        peerNickName: 'Anna',
        peerAvatar: 'http://img/anna.png',
        peerAlias: 'Annie',
        isOnline: 1,
        updatedTimeInMills: T0,
      },
    ]);

    // An empty remark name deletes the stored row, so the entry goes back to null rather than to
    // an empty text.
    await call(app, fang, '/auth/friend/alias/update.do', { peerUid: id(anna), peerAlias: '' });
    expect((await friendsOf(fang))?.[1]?.peerAlias).toBeNull();
  });

  // A missing field gives -1015, a wrong type or range -1098. The size 101 is one past the largest
  // page.
  it.each<[Record<string, unknown>, number]>([
    [{}, -1015],
    [{ mPageIndex: 1 }, -1015],
    [{ mPageIndex: 0, mPageSize: 10 }, -1098],
    [{ mPageIndex: 1, mPageSize: 0 }, -1098],
    [{ mPageIndex: 1, mPageSize: 101 }, -1098],
    [{ mPageIndex: '1', mPageSize: 10 }, -1098],
    [{ mPageIndex: 1.5, mPageSize: 10 }, -1098],
  ])('refuses the paging %j', async (paging, code) => {
    for (const path of ['/auth/friend/list.do', '/auth/friend/request/list.do', '/auth/blacklist/list.do']) {
      expect((await call(app, anna, path, paging)).code).toBe(code);
    }
  });

  it('pages a long list in pages of the size asked', async () => {
    // Promise.all keeps the order of the array whichever sign-in ends first, so the peers run from
    // P0 to P11.
    const peers = await Promise.all(Array.from({ length: 12 }, (_, i) => signedInUser(app, { nickName: `P${i}` })));
    await befriend(anna.uid, peers.map((p) => p.uid));
    const second = await call<unknown[]>(app, anna, '/auth/friend/list.do', { mPageIndex: 2, mPageSize: 10 });
    expect(second.data).toHaveLength(2);
    // Newest first, the list runs from P11 down to P0. Page 2 of size 10 starts at index 10, which
    // leaves P1 and P0.
    expect((second.data[0] as { peerNickName: string }).peerNickName).toBe('P1');
  });

  it('deletes a friendship both ways, for the caller only', async () => {
    await befriend(anna.uid, [fang.uid, carl.uid]);
    expect((await call(app, fang, '/auth/friend/delete.do', { peerUid: id(anna) })).code).toBe(0);
    // The delete matches only the pair, so Anna keeps Carl.
    expect((await friendsOf(anna))?.map((f) => f.peerUserId)).toEqual([id(carl)]);
    expect(await friendsOf(fang)).toEqual([]);
    expect((await check(anna, fang))?.isFriend).toBe(false);
  });

  it('blocks: ends the friendship, drops pending requests both ways, and each side sees its own relation', async () => {
    await befriend(anna.uid, [fang.uid]);
    // Requests crossing each other can both be pending, because a send looks only for an earlier
    // one in its own direction.
    await send(carl, id(fang));
    await send(fang, id(carl));
    await call(app, fang, '/auth/blacklist/add.do', { peerUid: id(anna) });
    await call(app, fang, '/auth/blacklist/add.do', { peerUid: id(carl) });

    expect(await friendsOf(anna)).toEqual([]);
    expect(await requestsOf(fang)).toEqual([]);
    expect(await requestsOf(carl)).toEqual([]);
    expect(await check(anna, fang)).toMatchObject({ isFriend: false, isBlackList: false, isBlackedByPeer: true, peerNickName: '王芳' });
    expect(await check(fang, anna)).toMatchObject({ isFriend: false, isBlackList: true, isBlackedByPeer: false });
    const blocked = await call<Record<string, unknown>[]>(app, fang, '/auth/blacklist/list.do', { mPageIndex: 1, mPageSize: 20 });
    // The later block comes first although Date did not move between the two calls.
    expect(blocked.data.map((entry) => entry.peerNickName)).toEqual(['Carl', 'Anna']);

    await call(app, fang, '/auth/blacklist/remove.do', { peerUid: id(anna) });
    // Lifting a block does not bring the friendship back.
    expect(await check(anna, fang)).toMatchObject({ isFriend: false, isBlackedByPeer: false });
    expect((await call<unknown[]>(app, fang, '/auth/blacklist/list.do', { mPageIndex: 1, mPageSize: 20 })).data).toHaveLength(1);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['delete', '/auth/friend/delete.do', {}],
    ['check', '/auth/friend/check.do', {}],
    ['block', '/auth/blacklist/add.do', {}],
    ['unblock', '/auth/blacklist/remove.do', {}],
    ['alias', '/auth/friend/alias/update.do', { peerAlias: 'x' }],
  ])('%s refuses a missing, malformed, unknown or own peer id', async (_name, path, extra) => {
    expect((await call(app, anna, path, { ...extra })).code).toBe(-1015);
    // Number('0x10') would be 16, so this case holds only because the id must match a pattern of
    // plain digits.
    expect((await call(app, anna, path, { ...extra, peerUid: '0x10' })).code).toBe(-1098);
    expect((await call(app, anna, path, { ...extra, peerUid: '999999' })).code).toBe(-1003);
    expect((await call(app, anna, path, { ...extra, peerUid: id(anna) })).code).toBe(-1098);
  });

  it('answers a profile card with the caller alias and no contact detail', async () => {
    await call(app, fang, '/auth/friend/alias/update.do', { peerUid: id(anna), peerAlias: 'Annie' });
    const card = await call<Record<string, unknown>>(app, fang, '/auth/chat/profile/view.do', { viewUserId: anna.uid });
    expect(card.data).toMatchObject({ uid: id(anna), nickName: 'Anna', avatarUrl: 'http://img/anna.png', gender: 1, peerAlias: 'Annie', isPremium: false });
    // toMatchObject ignores extra keys, so the absence of these two needs its own checks.
    expect(card.data).not.toHaveProperty('sessionKey');
    expect(card.data).not.toHaveProperty('account');
    expect((await call<Record<string, unknown>>(app, carl, '/auth/chat/profile/view.do', { viewUserId: anna.uid })).data.peerAlias).toBeNull();

    // This route wants the id as a number, so the same id as text is refused.
    expect((await call(app, fang, '/auth/chat/profile/view.do', { viewUserId: String(anna.uid) })).code).toBe(-1098);
    expect((await call(app, fang, '/auth/chat/profile/view.do', { viewUserId: 999999 })).code).toBe(-1003);
  });

  it('answers -1005 without a valid session', async () => {
    // The uid is real and only the session key is wrong, so the refusal rests on the session.
    const res = envelopeOf(await postSigned(app, '/auth/friend/list.do', { mPageIndex: 1, mPageSize: 10 }, { uid: anna.uid, sessionKey: 'nope' }));
    expect(res.code).toBe(-1005);
  });
});

describe('POST /_control/social/friends', () => {
  it('makes friends in bulk, newest last given, and refuses unknown users', async () => {
    const res = await befriend(anna.uid, [fang.uid, carl.uid]);
    expect(res.json()).toEqual({ ok: true, uid: anna.uid, friends: 2 });
    expect((await friendsOf(anna))?.map((f) => f.peerNickName)).toEqual(['Carl', '王芳']);
    expect((await friendsOf(carl))?.map((f) => f.peerNickName)).toEqual(['Anna']);

    // An unknown user answers 404; befriending oneself or leaving out the list answers 400.
    expect((await befriend(anna.uid, [999999])).statusCode).toBe(404);
    expect((await befriend(anna.uid, [anna.uid])).statusCode).toBe(400);
    expect((await controlPost(app, '/social/friends', { uid: anna.uid })).statusCode).toBe(400);
  });

  it('is emptied by a reset', async () => {
    await befriend(anna.uid, [fang.uid]);
    await controlPost(app, '/reset');
    const again = await signedInUser(app, { nickName: 'Anna' });
    expect(await friendsOf(again)).toEqual([]);
  });
});
