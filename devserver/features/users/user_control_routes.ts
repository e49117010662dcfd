/*
 * Seeds users for tests: a JSON body becomes a checked record patch and an optional VIP
 * membership, which are then stored and answered as the records the app would read. All checks on
 * the body's content run before the first write and leave through `bad`, which `answerErrors`
 * around the handler turns into the error answer. The writes share one transaction, so the user,
 * the patch and the membership are stored together or not at all. One `now` serves the
 * membership's default start, the update and the answered records.
 */
import { answerErrors, bad, isWhole, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { premiumsOf, type PremiumMembership } from './premium_store.ts';
import { parseDateText, writeDateText } from './server_dates.ts';
import { userRecordsOf } from './user_records.ts';
import { PATCH_FIELDS, userStoreOf, type UserPatch } from './user_store.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

const TEXT_FIELDS = new Set<keyof UserPatch>([
  'account',
  'mobile',
  'email',
  'countryCode',
  'motto',
  'profileUrl',
  'nickName',
  'userState',
  'profileViolationReason',
]);
const FLAG_FIELDS = new Set<keyof UserPatch>(['hideVipBadge', 'needBindMobile']);

/**
 * Checks one value by its field's kind and returns it in the form to store. A field in neither set
 * and without a case below must be a whole number, so a new text or flag field has to join its set
 * or its values are refused.
 */
function patchValue(field: keyof UserPatch, value: unknown): unknown {
  if (TEXT_FIELDS.has(field)) {
    if (value !== null && typeof value !== 'string') bad(`${field} must be a text or null`);
    return value;
  }
  if (FLAG_FIELDS.has(field)) {
    if (typeof value !== 'boolean') bad(`${field} must be true or false`);
    return value;
  }
  switch (field) {
    case 'birthDate': {
      if (value === null) return null;
      const date = typeof value === 'string' ? parseDateText(value) : undefined;
      if (date === undefined) bad('birthDate must be a date "yyyy-MM-dd HH:mm:ss" or null');
      // Stores one form whichever was given: "1999-03-07" becomes "1999-03-07 00:00:00".
      return writeDateText(date);
    }
    case 'gender':
      if (!isWhole(value, 0, 2)) bad('gender must be 0, 1 or 2');
      return value;
    case 'hideOnlineStatus':
      if (!isWhole(value, 0, 1)) bad('hideOnlineStatus must be 0 or 1');
      return value;
    default:
      if (!isWhole(value, 0, Number.MAX_SAFE_INTEGER)) bad(`${field} must be a whole number of at least 0`);
      return value;
  }
}

/** The fields of a seeding body under their user-record names, checked. */
function patchOf(body: Record<string, unknown>): UserPatch {
  const patch: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    // These two are not columns of the patch; the route reads them itself.
    if (key === 'uid' || key === 'premium') continue;
    const field = PATCH_FIELDS.find((name) => name === key);
    if (field === undefined) bad(`unknown field ${key}; fields: ${PATCH_FIELDS.join(', ')}, premium`);
    patch[field] = patchValue(field, value);
  }
  return patch;
}

/**
 * The VIP membership of a seeding body: null removes it; an object gives premiumType (1),
 * premiumMonth (1), premiumCountTimes (0), startTime (now) and endTime (epoch milliseconds;
 * premiumMonth times 30 days after the start) with their defaults.
 */
function membershipOf(value: unknown, now: number): PremiumMembership | null {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) bad('premium must be an object or null');
  const fields = value as Record<string, unknown>;
  const whole = (name: string, fallback: number): number => {
    // `??` gives the default for null as well as for a missing field, but keeps a given 0.
    const field = fields[name] ?? fallback;
    if (!isWhole(field, 0, Number.MAX_SAFE_INTEGER)) bad(`premium.${name} must be a whole number of at least 0`);
    return field;
  };
  const premiumMonth = whole('premiumMonth', 1);
  // Read before the end, whose default builds on it: a premiumMonth of 2 ends 60 days after this
  // start.
  const startAt = whole('startTime', now);
  return {
    premiumType: whole('premiumType', 1),
    premiumMonth,
    premiumCountTimes: whole('premiumCountTimes', 0),
    startAt,
    endAt: whole('endTime', startAt + premiumMonth * 30 * DAY_MS),
  };
}

/**
 * User records for tests, below the control prefix: `POST /users` {uid?, ...fields} creates the
 * user when needed and sets the fields and the VIP membership given. The real server has no such
 * route.
 */
export const userControlRoutes: ControlRouteModule = (control, context) => {
  const users = userStoreOf(context);
  const premiums = premiumsOf(context);

  control.post<{ Body: ControlBody }>('/users', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body ?? {});
      const uid = body.uid === undefined ? undefined : uidOf(body.uid);
      const now = Date.now();
      const patch = patchOf(body);
      // Undefined leaves the membership as it is, null removes it and an object replaces it.
      const membership = body.premium === undefined ? undefined : membershipOf(body.premium, now);
      const account = patch.account;
      if (typeof account === 'string') {
        const holder = users.holderOf(account);
        // A user may be sent their own account again; without a uid, any holder is a conflict.
        if (holder !== undefined && holder !== uid) bad(`account ${account} belongs to user ${holder}`);
      }
      const seeded = context.db.connection.transaction(() => {
        // Comes first because the update needs the id, also when the body named none, and a
        // membership row references an existing user.
        const id = context.sessions.ensureUser(uid);
        users.update(id, patch, now);
        if (membership === null) premiums.remove(id);
        else if (membership !== undefined) premiums.set(id, membership);
        return id;
      })();
      return { ok: true, uid: seeded, ...userRecordsOf(context, seeded, { language: 'en', now }) };
    }),
  );
};
