import type { StandInContext } from '../../stand_in_context.ts';
import { onlineInfoOf } from '../online/online_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import type { FriendRequestRow } from './social_graph_store.ts';
import { blacklistOf } from './blacklist_store.ts';
import { socialGraphOf } from './social_graph_store.ts';

export type JsonEntry = Record<string, unknown>;

/**
 * Another user as the caller's friend list and blacklist show them: the peer's current nickname
 * and avatar, the caller's remark name, and the online state as the caller may see it.
 */
export function friendEntry(context: StandInContext, caller: number, peerUid: number): JsonEntry {
  const row = userStoreOf(context).get(peerUid);
  const online = onlineInfoOf(context, peerUid, caller);
  return {
    isTop: false,
    mViewType: 3,
    peerUserId: String(peerUid),
    peerNickName: row?.nick_name ?? null,
    peerAvatar: row?.profile_url ?? null,
    peerAlias: socialGraphOf(context).aliasOf(caller, peerUid) ?? null,
    isOnline: online.isOnline,
    updatedTimeInMills: online.updatedTimeInMills,
  };
}

/** An incoming request: the note as sent, every other fact of the sender from the sender's record. */
export function requestEntry(context: StandInContext, request: FriendRequestRow): JsonEntry {
  const sender = userStoreOf(context).get(request.from_uid);
  return {
    requestId: request.id,
    fromRemark: request.remark,
    fromUserId: String(request.from_uid),
    fromUserNickname: sender?.nick_name ?? null,
    fromUserAvatar: sender?.profile_url ?? null,
    resp: request.status,
    fromUserMotto: sender?.motto ?? null,
    fromUserGender: sender?.gender ?? 0,
  };
}

/** The caller's relation to the peer, from the caller's side. */
export function relationEntry(context: StandInContext, caller: number, peerUid: number): JsonEntry {
  const graph = socialGraphOf(context);
  const blacklist = blacklistOf(context);
  const row = userStoreOf(context).get(peerUid);
  return {
    isFriend: graph.isFriend(caller, peerUid),
    isBlackList: blacklist.has(caller, peerUid),
    isBlackedByPeer: blacklist.has(peerUid, caller),
    peerUserId: String(peerUid),
    peerNickName: row?.nick_name ?? null,
    peerAvatar: row?.profile_url ?? null,
    peerAlias: graph.aliasOf(caller, peerUid) ?? null,
  };
}
