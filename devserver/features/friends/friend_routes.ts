/*
 * Answers two friend calls by turning the peer's text into a uid and putting the pair to the
 * friendship and blacklist stores. Both handlers share one peer check, which runs before either
 * store is asked.
 */
import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, optionalText, refusable, refuse, requiredText } from '../../api/body_fields.ts';
import { fail, ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { blacklistOf } from '../social/blacklist_store.ts';
import { userStoreOf } from '../users/user_store.ts';
import { friendshipsOf } from './friendship_store.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

/** A friend request to this user is pending already. */
export const FRIEND_REQUEST_PENDING = -1076;

/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, which has sixteen, so Number() converts them
 * exactly.
 */
const DIGITS = /^\d{1,15}$/;

/**
 * Friendship, for the caller of the session: "/auth/friend/check.do" {peerUid} answers
 * {isFriend, isBlackList}; "/auth/friend/request/send.do" {toUserId, fromUserRemark, ...} records
 * a request to another existing user (-1076 while one is pending, -1098 for oneself or nobody).
 */
export const friendRoutes: ApiRouteModule = (api, context) => {
  const users = userStoreOf(context);
  const friendships = friendshipsOf(context);
  const blacklist = blacklistOf(context);

  const peerOf = (text: string, uid: number): number => {
    const peer = DIGITS.test(text) ? Number(text) : undefined;
    // Comparing numbers rather than text also catches the caller's own uid written with leading
    // zeros: "007" becomes 7.
    if (peer === undefined || peer === uid || !users.exists(peer)) refuse(ApiCode.invalidParameter, 'names no other user');
    return peer;
  };

  api.post<{ Body: ApiBody }>(
    '/auth/friend/check.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const peer = peerOf(requiredText(request.body, 'peerUid'), uid);
      // Friendship holds both ways, but the blacklist lookup has a direction: it asks about the
      // caller's own list.
      return ok({ isFriend: friendships.areFriends(uid, peer), isBlackList: blacklist.has(uid, peer) });
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/friend/request/send.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const peer = peerOf(requiredText(request.body, 'toUserId'), uid);
      // Friends get a success without a new row, so no request is left pending between them.
      if (friendships.areFriends(uid, peer)) return ok(null);
      const recorded = friendships.request(uid, peer, optionalText(request.body, 'fromUserRemark') ?? '');
      // False means a row for this pair and direction was there already; its first remark is kept.
      return recorded ? ok(null) : fail(FRIEND_REQUEST_PENDING, 'A friend request is pending already');
    }),
  );
};
