/*
 * Turns a test's JSON body into one stored unread notification. The handler first settles who the
 * user is, then checks the remaining fields and fills in defaults, and only then adds to the
 * store, so a refused body leaves nothing behind. The store is the one the signed API routes read
 * for the same context, so a seeded entry shows up in the lists and unread counts at once.
 */
import { answerErrors, bad, isWhole, mustExist, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { isNotifyType, MEDIA_TYPES, notificationStoreOf, type NewNotification } from './notification_store.ts';

const TEXTS = ['fromUserNickName', 'fromUserAvatar', 'notifyContent', 'postThumbnailUrl', 'postText'] as const;

/**
 * Missing and null both give the fallback, while 0 is kept as a real value. The return type holds
 * only because bad() does not return.
 */
function wholeOr(body: Record<string, unknown>, name: string, fallback: number): number {
  const value = body[name];
  if (value === undefined || value === null) return fallback;
  if (!isWhole(value, 0, Number.MAX_SAFE_INTEGER)) bad(`${name} must be a whole number from 0`);
  return value;
}

function notificationOf(body: Record<string, unknown>, uid: number): NewNotification {
  const notifyType = body.notifyType;
  if (!isNotifyType(notifyType)) bad('notifyType must be NOTIFY_GIFT, NOTIFY_LIKE or NOTIFY_SYSTEM');
  const media = body.notifyMediaType;
  if (media !== undefined && media !== null && !(typeof media === 'string' && (MEDIA_TYPES as readonly string[]).includes(media))) {
    bad(`notifyMediaType must be one of ${MEDIA_TYPES.join(', ')}`);
  }
  // Absent texts stay out of the object instead of being set to undefined, and an empty string is
  // kept.
  const texts: Partial<Record<(typeof TEXTS)[number], string>> = {};
  for (const name of TEXTS) {
    const value = body[name];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') bad(`${name} must be a text`);
    texts[name] = value;
  }
  return {
    notifyUserId: uid,
    notifyType,
    fromUserId: wholeOr(body, 'fromUserId', 0),
    notifyPostId: wholeOr(body, 'notifyPostId', 0),
    createdTime: wholeOr(body, 'createdTime', Date.now()),
    notifyMediaType: typeof media === 'string' ? media : undefined,
    ...texts,
  };
}

/**
 * Notifications for tests, below the control prefix: `POST /notifications` {uid, notifyType,
 * fromUserId?, fromUserNickName?, fromUserAvatar?, notifyContent?, notifyPostId?,
 * notifyMediaType?, postThumbnailUrl?, postText?, createdTime?} adds one unread notification for
 * the user. The real server has no such route.
 */
export const notificationControlRoutes: ControlRouteModule = (control, context) => {
  const users = userStoreOf(context);
  const store = notificationStoreOf(context);

  control.post<{ Body: ControlBody }>('/notifications', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      // Runs before notificationOf, so an unknown user is answered as such even when other fields
      // are wrong too.
      mustExist(users, uid);
      return { ok: true, notification: store.add(notificationOf(body, uid)) };
    }),
  );
};
