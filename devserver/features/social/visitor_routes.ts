import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, refusable, refuse, requiredInt, requiredText } from '../../api/body_fields.ts';
import { ok, paging } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { onlineInfoOf } from '../online/online_routes.ts';
import { formatServerDate } from '../users/server_dates.ts';
import { standInAddressOf } from '../uploads/image_address.ts';
import { userStoreOf } from '../users/user_store.ts';
import { hasValidVip } from '../users/vip_membership.ts';
import { pageSlice, pagingOf, peerOf } from './social_fields.ts';
import { visitsOf, type VisitRow, type VisitSide } from './visit_store.ts';

/** The list a visit type names: 1 who viewed me, 2 whom I viewed. */
function sideOf(body: ApiBody): VisitSide {
  const type = requiredInt(body, 'type');
  if (type !== 1 && type !== 2) refuse(ApiCode.invalidParameter, 'type must be 1 or 2');
  return type === 1 ? 'visitorsOf' : 'visitedBy';
}

function sortOf(body: ApiBody): 'time' | 'count' {
  const sortBy = requiredText(body, 'sortBy');
  if (sortBy !== 'time' && sortBy !== 'count') refuse(ApiCode.invalidParameter, 'sortBy must be time or count');
  return sortBy;
}

/** The full list of one's visitors is a VIP privilege: refused with -1123 to anyone else. */
function requireVip(context: StandInContext, uid: number): void {
  if (!hasValidVip(context, uid)) refuse(ApiCode.unauthorized, 'the full visitor list needs VIP');
}

/** The fixed pictures that stand in for visitors' avatars in the summary of a caller without VIP. */
export const ANONYMOUS_VISITOR_PICTURES = ['visitor_anonymous_1.png', 'visitor_anonymous_2.png', 'visitor_anonymous_3.png'] as const;

/** The picture standing in for the index-th visitor's avatar. */
function anonymousPicture(request: FastifyRequest, index: number): string {
  return standInAddressOf(request, `/media/${ANONYMOUS_VISITOR_PICTURES[index % ANONYMOUS_VISITOR_PICTURES.length]}`);
}

/** A list entry that names nobody: no id, nickname or bio, an anonymous picture; counts and times kept. */
function anonymous(request: FastifyRequest, entry: Record<string, unknown>, index: number): Record<string, unknown> {
  const { uid: _uid, nickName: _nickName, bio: _bio, ...kept } = entry;
  return { ...kept, avatarUrl: anonymousPicture(request, index) };
}

/** A record as the list shows it: the other user of the record, with its count and last time. */
function visitEntry(context: StandInContext, caller: number, row: VisitRow, side: VisitSide): Record<string, unknown> {
  const other = side === 'visitorsOf' ? row.viewerUid : row.viewedUid;
  const user = userStoreOf(context).get(other);
  const online = onlineInfoOf(context, other, caller);
  return {
    uid: String(other),
    avatarUrl: user?.profile_url ?? null,
    nickName: user?.nick_name ?? null,
    gender: user?.gender ?? 0,
    bio: user?.motto ?? null,
    visitTime: formatServerDate(row.lastAt),
    isOnline: online.isOnline,
    updatedTimeInMills: online.updatedTimeInMills,
    visitTimeInMills: row.lastAt,
    visitCount: row.visitCount,
    source: 'profile',
  };
}

/**
 * Profile visits: recording one, the lists of visitors and of visited users, the short top lists,
 * the summary of visits not yet seen (naming the visitors to a VIP only), marking them seen and
 * deleting one record. The caller is always the session's user.
 */
export const visitorRoutes: ApiRouteModule = (api, context) => {
  const visits = visitsOf(context);

  const page = (caller: number, body: ApiBody, side: VisitSide, order: 'time' | 'count') => {
    const paged = pagingOf(body);
    const all = visits.list(caller, side, order);
    return paging(
      pageSlice(all, paged).map((row) => visitEntry(context, caller, row, side)),
      all.length,
    );
  };

  const latest = (caller: number, count: number) =>
    visits
      .list(caller, 'visitorsOf', 'time')
      .slice(0, count)
      .map((row) => visitEntry(context, caller, row, 'visitorsOf'));

  api.post<{ Body: ApiBody }>(
    '/auth/visitor/view.do',
    refusable((request) => {
      const caller = callerOf(request);
      const viewed = requiredText(request.body, 'viewUserId');
      // Viewing one's own profile records nothing.
      if (viewed === String(caller)) return ok(null);
      visits.record(caller, peerOf(context, request.body, 'viewUserId', caller));
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/visitor/list.do',
    refusable((request) => {
      const caller = callerOf(request);
      requireVip(context, caller);
      return page(caller, request.body, 'visitorsOf', 'time');
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/visitor/detailList.do',
    refusable((request) => {
      const caller = callerOf(request);
      const side = sideOf(request.body);
      const order = sortOf(request.body);
      if (side === 'visitorsOf') requireVip(context, caller);
      return page(caller, request.body, side, order);
    }),
  );

  // The top lists are the teasers of callers without VIP: to them the rows name nobody.
  const top = (request: FastifyRequest<{ Body: ApiBody }>, count: number) => {
    const caller = callerOf(request);
    const entries = latest(caller, count);
    if (hasValidVip(context, caller)) return ok(entries);
    return ok(entries.map((entry, index) => anonymous(request, entry, index)));
  };

  api.post<{ Body: ApiBody }>('/auth/visitor/top3.do', refusable((request) => top(request, 3)));

  api.post<{ Body: ApiBody }>('/auth/visitor/top5.do', refusable((request) => top(request, 5)));

  api.post<{ Body: ApiBody }>(
    '/auth/visitor/recentInfo.do',
    refusable((request) => {
      const caller = callerOf(request);
      const recent = latest(caller, 3);
      // Who visited is a VIP privilege: anyone else gets as many anonymous pictures, and no ids.
      const recentVisitors = hasValidVip(context, caller)
        ? recent.map((entry) => ({ avatarUrl: entry.avatarUrl, visitorUid: entry.uid }))
        : recent.map((_entry, index) => ({ avatarUrl: anonymousPicture(request, index) }));
      return ok({ visitorCount: visits.unseenCount(caller), recentVisitors });
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/visitor/viewVisitorList.do',
    refusable((request) => {
      visits.markSeen(callerOf(request));
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/visitor/delete.do',
    refusable((request) => {
      const caller = callerOf(request);
      const side = sideOf(request.body);
      // Deleting a record of either list is a VIP privilege.
      if (!hasValidVip(context, caller)) refuse(ApiCode.unauthorized, 'deleting visit records needs VIP');
      const other = peerOf(context, request.body, 'targetUid', caller);
      if (side === 'visitorsOf') visits.remove(other, caller);
      else visits.remove(caller, other);
      return ok(null);
    }),
  );
};
