// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';

let app: FastifyInstance;
let me: TestSession;
let peer: TestSession;

beforeEach(async () => {
  // A fresh in-memory database per test keeps one test's friendships and pending requests out of
  // the next.
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  me = await signedInUser(app);
  peer = await signedInUser(app);
});

afterEach(async () => {
  await app.close();
});

const check = (from: TestSession, to: TestSession) => call<Record<string, boolean>>(app, from, '/auth/friend/check.do', { peerUid: String(to.uid) });
const request = (from: TestSession, to: TestSession) =>
  call(app, from, '/auth/friend/request/send.do', { toUserId: String(to.uid), fromUserRemark: 'Hello', fromUserNickname: 'A', fromUserGender: 1 });

describe('friendship', () => {
  it('two users are strangers until the control route makes them friends, both ways', async () => {
    expect((await check(me, peer)).data).toEqual({ isFriend: false, isBlackList: false });

    expect((await controlPost(app, '/friends', { uid: me.uid, peerUid: peer.uid })).statusCode).toBe(200);

    // Both directions are asked because the store keeps one row per pair, smaller uid first, and
    // must order the ids the same way when it reads.
    expect((await check(me, peer)).data.isFriend).toBe(true);
    expect((await check(peer, me)).data.isFriend).toBe(true);
  });

  it('answers -1076 for a second pending request, but not for the other direction', async () => {
    expect((await request(me, peer)).code).toBe(0);
    // The pair (from, to) is the table's primary key, so the repeat inserts nothing and the route
    // reports it as pending. The reverse pair is a different key and is accepted.
    expect((await request(me, peer)).code).toBe(-1076);
    expect((await request(peer, me)).code).toBe(0);
  });

  it('shows the caller\'s own blacklist', async () => {
    await call(app, me, '/auth/blacklist/add.do', { peerUid: String(peer.uid) });
    expect((await check(me, peer)).data.isBlackList).toBe(true);
    expect((await check(peer, me)).data.isBlackList).toBe(false);
  });

  // 'self' is a placeholder because the uid exists only after sign-in. 'abc' fails the digits
  // pattern, while '99999999' passes it and is refused because no such user exists.
  it.each(['', 'abc', 'self', '99999999'])('refuses the peer %j', async (id) => {
    const peerUid = id === 'self' ? String(me.uid) : id;
    expect((await call(app, me, '/auth/friend/check.do', { peerUid })).code).not.toBe(0);
    expect((await call(app, me, '/auth/friend/request/send.do', { toUserId: peerUid })).code).not.toBe(0);
  });
});
