import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, refusable, refuse, requiredText, requiredZeroOrOne } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { isUid } from '../../sessions/session_store.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { userStoreOf } from '../users/user_store.ts';
import { hasValidVip } from '../users/vip_membership.ts';
import { onlineStatesOf } from './online_state_store.ts';

/** A user's online state as the server answers it. */
export interface OnlineInfo {
  readonly uid: number;
  readonly isOnline: 0 | 1;
  readonly updatedTimeInMills: number;
}

/**
 * The user's last reported online state as `viewer` sees it: a user who hides the online state
 * shows offline, without a time, to everyone else (undefined: to anyone but the user).
 */
export function onlineInfoOf(context: StandInContext, uid: number, viewer?: number): OnlineInfo {
  const hidden = userStoreOf(context).get(uid)?.hide_online_status === 1 && viewer !== uid;
  const last = hidden ? undefined : onlineStatesOf(context).last(uid);
  return { uid, isOnline: last?.isOnline ?? 0, updatedTimeInMills: last?.updatedAt ?? 0 };
}

/** "queryUid": the other user's id as decimal text (a whole JSON number is taken too). */
function queriedUid(body: ApiBody): number {
  const value = body.queryUid;
  if (typeof value === 'number') {
    if (!isUid(value)) refuse(ApiCode.invalidParameter, 'queryUid is not a user id');
    return value;
  }
  const text = requiredText(body, 'queryUid');
  const uid = /^[1-9]\d*$/.test(text) ? Number(text) : NaN;
  if (!isUid(uid)) refuse(ApiCode.invalidParameter, 'queryUid is not a user id');
  return uid;
}

/**
 * The online state: the caller's report ("/auth/online/info/update.do"), the query of another
 * user's state ("/auth/online/info/query.do") and hiding one's own from others
 * ("/auth/online/info/online_status/hide.do"), a VIP privilege: anyone else is refused with -1123
 * and nothing is stored.
 */
export const onlineRoutes: ApiRouteModule = (api, context) => {
  const users = userStoreOf(context);
  const onlineStates = onlineStatesOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/online/info/update.do',
    refusable((request) => {
      const uid = callerOf(request);
      onlineStates.report(uid, requiredZeroOrOne(request.body, 'isOnline'));
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/online/info/query.do',
    refusable((request) => {
      const caller = callerOf(request);
      const uid = queriedUid(request.body);
      if (!users.exists(uid)) refuse(ApiCode.accountNotExist, `no user ${uid}`);
      return ok(onlineInfoOf(context, uid, caller));
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/online/info/online_status/hide.do',
    refusable((request) => {
      const uid = callerOf(request);
      const hideOnlineStatus = requiredZeroOrOne(request.body, 'hideOnlineStatus');
      if (!hasValidVip(context, uid)) refuse(ApiCode.unauthorized, 'choosing the online state needs VIP');
      users.update(uid, { hideOnlineStatus });
      // The answer is the state as others now see it.
      return ok(onlineInfoOf(context, uid));
    }),
  );
};
