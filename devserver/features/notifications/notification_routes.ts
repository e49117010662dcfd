import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, refusable, requiredInt } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { countStoreOf } from '../counts/count_store.ts';
import { isNotifyType, notificationStoreOf, type StandInNotifyType } from './notification_store.ts';

/** The kind field of a call: one of the three wire values, else -1098. */
function kindOf(body: ApiBody): StandInNotifyType {
  const type = body.notifyType;
  check(isNotifyType(type), 'notifyType', 'must be NOTIFY_GIFT, NOTIFY_LIKE or NOTIFY_SYSTEM');
  return type as StandInNotifyType;
}

/** The count field a kind's unread count adds to, of the counts tests set by hand. */
const COUNT_FIELD = { NOTIFY_GIFT: 'gift', NOTIFY_LIKE: 'like', NOTIFY_SYSTEM: 'system' } as const;

/**
 * The caller's server notifications: one kind's list, newest first ("/auth/notify/list.do"),
 * marking a kind read ("/auth/notify/readState/update.do"), and the unread counts by kind with
 * the latest summary and time ("/auth/notify/unread.do"). A count is the unread seeded ones plus
 * what the counts control set; marking read clears both.
 */
export const notificationRoutes: ApiRouteModule = (api, context) => {
  const store = notificationStoreOf(context);
  const counts = countStoreOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/notify/list.do',
    refusable((request) => {
      const uid = callerOf(request);
      const type = kindOf(request.body);
      const pageIndex = requiredInt(request.body, 'mPageIndex');
      const pageSize = requiredInt(request.body, 'mPageSize');
      check(pageIndex >= 1, 'mPageIndex', 'must be 1 or more');
      check(pageSize >= 1 && pageSize <= 100, 'mPageSize', 'must be from 1 to 100');
      return ok(store.page(uid, type, pageIndex, pageSize));
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/notify/readState/update.do',
    refusable((request) => {
      const uid = callerOf(request);
      const type = kindOf(request.body);
      store.markRead(uid, type);
      counts.set(uid, { [COUNT_FIELD[type]]: 0 });
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/notify/unread.do',
    refusable((request) => {
      const uid = callerOf(request);
      const set = counts.of(uid);
      const gift = store.unread(uid, 'NOTIFY_GIFT');
      const like = store.unread(uid, 'NOTIFY_LIKE');
      const system = store.unread(uid, 'NOTIFY_SYSTEM');
      return ok({
        giftUnReadCount: gift.count + set.gift,
        giftUnReadSummary: gift.summary,
        giftNotifyTime: gift.time,
        likeUnReadCount: like.count + set.like,
        likeUnReadSummary: like.summary,
        likeNotifyTime: like.time,
        systemUnReadCount: system.count + set.system,
        systemUnReadSummary: system.summary,
        systemNotifyTime: system.time,
      });
    }),
  );
};
