/*
 * Registers the social calls that act for the signed-in user. A handler takes the caller from the
 * session, checks the body through the shared field helpers, and then reads or changes the friend
 * graph or the blacklist. A failed check leaves the handler through refuse or check before
 * anything is written, and the refusable wrapper answers with its code. Lists are read whole and
 * then cut to a page, so every page can carry the full count.
 */
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, languageOf, optionalText, refusable, refuse, requiredInt, requiredText } from '../../api/body_fields.ts';
import { ok, paging } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { isUid } from '../../sessions/session_store.ts';
import { userStoreOf } from '../users/user_store.ts';
import { profileCardOf } from './profile_card.ts';
import { friendEntry, relationEntry, requestEntry } from './social_entries.ts';
import { pageSlice, pagingOf, peerOf } from './social_fields.ts';
import { blacklistOf } from './blacklist_store.ts';
import { socialGraphOf, type FriendRequestState } from './social_graph_store.ts';

/** The answer a request may be given. */
function answerOf(body: ApiBody): Exclude<FriendRequestState, 'PROCESSING'> {
  // PROCESSING is refused like any other word, so an answer can never put a request back to
  // waiting.
  const resp = requiredText(body, 'resp');
  if (resp !== 'ACCEPT' && resp !== 'IGNORE') refuse(ApiCode.invalidParameter, 'resp must be ACCEPT or IGNORE');
  return resp;
}

/**
 * Friends, friend requests, the blacklist, remark names, the relation to a user and other users'
 * profile cards. Every route acts for the caller of the session only: the sender of a request is
 * the caller (its facts come from the caller's record, never from the body), only requests
 * addressed to the caller can be answered, and every change is to the caller's own relations.
 */
export const socialRoutes: ApiRouteModule = (api, context) => {
  const graph = socialGraphOf(context);
  const blacklist = blacklistOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/friend/list.do',
    refusable((request) => {
      const caller = callerOf(request);
      const all = graph.friendsOf(caller);
      // Entries are built only for the rows of the page, at most 100, since each one looks up the
      // peer's record, remark name and online state. With 12 friends, page 2 of size 10 gives two
      // entries and the total 12.
      const page = pageSlice(all, pagingOf(request.body)).map(({ peerUid }) => friendEntry(context, caller, peerUid));
      return paging(page, all.length);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/friend/request/list.do',
    refusable((request) => {
      const caller = callerOf(request);
      const all = graph.requestsTo(caller);
      return paging(pageSlice(all, pagingOf(request.body)).map((row) => requestEntry(context, row)), all.length);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/friend/request/unread.do',
    refusable((request) => ok(graph.unreadRequestCount(callerOf(request)))),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/friend/request/unread/update.do',
    refusable((request) => {
      // Reading the request list does not clear the unread count; only this call does, for all of
      // the caller's requests at once.
      graph.markRequestsRead(callerOf(request));
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/friend/request/send.do',
    refusable((request) => {
      const caller = callerOf(request);
      const peer = peerOf(context, request.body, 'toUserId', caller);
      // The remark column does not accept null, so a missing note is stored as an empty text.
      const remark = optionalText(request.body, 'fromUserRemark') ?? '';
      // The three checks run before the insert, and a block in either direction is enough to
      // refuse.
      if (blacklist.eitherBlocked(caller, peer)) refuse(ApiCode.unauthorized, 'a block stands between the two');
      if (graph.isFriend(caller, peer)) refuse(ApiCode.friendRequestExists, 'already friends');
      // Looks only from caller to peer; a request the peer has sent to the caller does not stop
      // this one.
      if (graph.hasPendingRequest(caller, peer)) refuse(ApiCode.friendRequestExists, 'a request is pending');
      graph.addRequest(caller, peer, remark);
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/friend/request/process.do',
    refusable((request) => {
      const caller = callerOf(request);
      const requestId = requiredInt(request.body, 'requestId');
      const answer = answerOf(request.body);
      const row = graph.request(requestId);
      // For an unknown id, row?.to_uid is undefined and never equals the caller. Unknown, foreign
      // and already answered requests thus share one refusal, and below this point the row is
      // known to exist.
      if (row?.to_uid !== caller || row.status !== 'PROCESSING') {
        refuse(ApiCode.friendRequestExpired, `request ${requestId} is not waiting for the caller`);
      }
      graph.setRequestStatus(row.id, answer);
      // If two crossing requests are both accepted, the second befriend changes nothing, because
      // an existing friendship keeps its rows and its time.
      if (answer === 'ACCEPT') graph.befriend(caller, row.from_uid);
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/friend/delete.do',
    refusable((request) => {
      const caller = callerOf(request);
      graph.unfriend(caller, peerOf(context, request.body, 'peerUid', caller));
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/friend/check.do',
    refusable((request) => {
      const caller = callerOf(request);
      return ok(relationEntry(context, caller, peerOf(context, request.body, 'peerUid', caller)));
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/friend/alias/update.do',
    refusable((request) => {
      const caller = callerOf(request);
      const peer = peerOf(context, request.body, 'peerUid', caller);
      // The empty text has to be let through here, because setAlias takes it as the order to clear
      // the remark name.
      graph.setAlias(caller, peer, requiredText(request.body, 'peerAlias', { allowEmpty: true }));
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/blacklist/add.do',
    refusable((request) => {
      const caller = callerOf(request);
      const peer = peerOf(context, request.body, 'peerUid', caller);
      // A block ends the friendship both ways and drops the pending requests between the two.
      context.db.connection.transaction(() => {
        // One transaction holds the three writes, so a failure in one undoes the others and no
        // pair is left blocked but still friends.
        blacklist.add(caller, peer);
        graph.unfriend(caller, peer);
        graph.dropPendingBetween(caller, peer);
      })();
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/blacklist/remove.do',
    refusable((request) => {
      const caller = callerOf(request);
      // Removes only the caller's own block; one set by the peer stays, and the ended friendship
      // is not restored.
      blacklist.remove(caller, peerOf(context, request.body, 'peerUid', caller));
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/blacklist/list.do',
    refusable((request) => {
      const caller = callerOf(request);
      const all = blacklist.blockedBy(caller);
      // Blocked users have the same entry shape as friends, so the friend entry builder serves
      // both lists.
      const page = pageSlice(all, pagingOf(request.body)).map(({ peerUid }) => friendEntry(context, caller, peerUid));
      return paging(page, all.length);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/chat/profile/view.do',
    refusable((request) => {
      const caller = callerOf(request);
      // The id is a number here, not decimal text, so peerOf cannot be used; the checks below
      // repeat its order.
      const uid = requiredInt(request.body, 'viewUserId');
      check(isUid(uid), 'viewUserId', 'is not a user id');
      if (!userStoreOf(context).exists(uid)) refuse(ApiCode.accountNotExist, `no user ${uid}`);
      check(uid !== caller, 'viewUserId', 'names the caller');
      // The card is undefined when there is no user record, and the answer then carries null.
      return ok(profileCardOf(context, caller, uid, languageOf(request.body)) ?? null);
    }),
  );
};
