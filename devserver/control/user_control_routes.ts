/*
 * Registers the control calls with which a test prepares users and reads back their state. Each
 * handler runs inside `answerErrors`, checks its whole input first and only then touches the
 * stores, so a refused call changes nothing. The checking helpers signal a refusal by throwing
 * `ControlInputError`, which `answerErrors` turns into an HTTP status and a reason; other errors
 * pass through. The stores come from the shared context, and the answers are read back from them
 * after the write.
 */
import type { FastifyPluginCallback, FastifyReply } from 'fastify';
import { isUid } from '../sessions/session_store.ts';
import type { StandInContext } from '../stand_in_context.ts';
import type { PremiumMembership } from '../users/premium_store.ts';
import { parseDateText, writeDateText } from '../users/server_dates.ts';
import { userRecordsOf } from '../users/user_records.ts';
import { PATCH_FIELDS, type UserPatch } from '../users/user_store.ts';

export interface UserControlRoutesOptions {
  readonly context: StandInContext;
}

/**
 * A request without a body arrives as null or undefined, so handlers go through `objectOf` before
 * reading fields.
 */
type Body = Record<string, unknown> | null | undefined;

/** The longest mute a test may ask for: ten years. */
export const MAX_MUTE_SECONDS = 10 * 365 * 24 * 60 * 60;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A control call the stand-in cannot carry out: answered with its HTTP status and the reason. */
class ControlInputError extends Error {
  /**
   * 400 is for input that breaks a rule, 404 for a well-formed uid that belongs to nobody.
   */
  constructor(
    readonly status: 400 | 404,
    reason: string,
  ) {
    super(reason);
  }
}

/**
 * The `never` return type matters to the callers: after `if (!check) bad(...)` the compiler treats
 * the value as checked, so no casts or extra returns are needed.
 */
function bad(reason: string): never {
  throw new ControlInputError(400, reason);
}

/**
 * Fields that take a string or null. A field listed neither here nor in `FLAG_FIELDS`, and without
 * a case in `patchValue`, is checked as a whole number, so a new text field has to be added here.
 */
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
/**
 * Flags take true or false only; null and 0 or 1 are refused.
 */
const FLAG_FIELDS = new Set<keyof UserPatch>(['hideVipBadge', 'needBindMobile']);

/**
 * Both bounds are included. `isSafeInteger` also turns away NaN, infinities, fractions and
 * integers too large to be exact.
 */
function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;
}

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
      // Values that are not strings and texts that do not parse both end as undefined, so one
      // check refuses them.
      const date = typeof value === 'string' ? parseDateText(value) : undefined;
      if (date === undefined) bad('birthDate must be a date "yyyy-MM-dd HH:mm:ss" or null');
      // Writing the parsed date out again gives one stored form: "1999-03-07" becomes "1999-03-07
      // 00:00:00".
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
    // These two are not record fields; the seeding route reads them separately.
    if (key === 'uid' || key === 'premium') continue;
    // Looking the key up in the list gives it the field type and refuses unknown names, so a
    // misspelt field fails loudly instead of being ignored.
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
  // `typeof` also gives "object" for arrays, hence the separate test.
  if (typeof value !== 'object' || Array.isArray(value)) bad('premium must be an object or null');
  const fields = value as Record<string, unknown>;
  const whole = (name: string, fallback: number): number => {
    // A field set to null takes its default just like a missing one.
    const field = fields[name] ?? fallback;
    if (!isWhole(field, 0, Number.MAX_SAFE_INTEGER)) bad(`premium.${name} must be a whole number of at least 0`);
    return field;
  };
  const premiumMonth = whole('premiumMonth', 1);
  // Read before the result is built because the default end depends on it. With `startTime` 0 and
  // `premiumMonth` 2 the end is 2 * 30 * 86,400,000 = 5,184,000,000; a given `endTime` takes
  // precedence over this.
  const startAt = whole('startTime', now);
  return {
    premiumType: whole('premiumType', 1),
    premiumMonth,
    premiumCountTimes: whole('premiumCountTimes', 0),
    startAt,
    endAt: whole('endTime', startAt + premiumMonth * 30 * DAY_MS),
  };
}

function uidOf(value: unknown): number {
  if (!isUid(value)) bad('uid must be a positive whole number');
  return value;
}

function objectOf(body: Body): Record<string, unknown> {
  if (body === null || body === undefined || typeof body !== 'object' || Array.isArray(body)) {
    bad('the body must be a JSON object');
  }
  return body;
}

/**
 * Works for synchronous callbacks only: a promise returned by `run` would reject after the `try`
 * has been left. The returned object becomes the response body, with the status already set on the
 * reply.
 */
function answerErrors(reply: FastifyReply, run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    // Anything but a refused input is unexpected and is left to the server's own error handling.
    if (!(error instanceof ControlInputError)) throw error;
    void reply.code(error.status);
    return { ok: false, error: error.message };
  }
}

/**
 * Users for tests, below the control prefix: seeding a user record, banning and muting, and the
 * online state a user last reported. The real server has none of these.
 */
export const userControlRoutes: FastifyPluginCallback<UserControlRoutesOptions> = (control, { context }, done) => {
  /** Refuses a uid that belongs to nobody with HTTP 404. */
  const mustExist = (uid: number): void => {
    if (!context.users.exists(uid)) throw new ControlInputError(404, `no user ${uid}`);
  };

  control.post<{ Body: Body }>('/users', (request, reply) =>
    answerErrors(reply, () => {
      // A missing body counts as empty here, so a bare call seeds a user with default values. The
      // ban and mute routes insist on a body.
      const body = objectOf(request.body ?? {});
      const uid = body.uid === undefined ? undefined : uidOf(body.uid);
      // One reading of the clock serves the update, the membership's default start and the records
      // in the answer, so they agree.
      const now = Date.now();
      const patch = patchOf(body);
      const membership = body.premium === undefined ? undefined : membershipOf(body.premium, now);
      const account = patch.account;
      if (typeof account === 'string') {
        const holder = context.users.holderOf(account);
        // A user may be seeded again with the account they already hold. Without a uid a new user
        // is meant, so any holder is a conflict.
        if (holder !== undefined && holder !== uid) bad(`account ${account} belongs to user ${holder}`);
      }
      // Groups the writes so that an error in a later one also rolls back what was written before
      // it on this connection. The call at the end runs the transaction.
      const seeded = context.db.connection.transaction(() => {
        // With no uid this picks the id of a new user, so the steps below use `id` and not `uid`.
        const id = context.sessions.ensureUser(uid);
        context.users.update(id, patch, now);
        // Null removes the membership; undefined, meaning `premium` was not sent, leaves it as it
        // is.
        if (membership === null) context.premiums.remove(id);
        else if (membership !== undefined) context.premiums.set(id, membership);
        return id;
      })();
      return { ok: true, uid: seeded, ...userRecordsOf(context, seeded, { language: 'en', now }) };
    }),
  );

  control.post<{ Body: Body }>('/users/ban', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      if (typeof body.banned !== 'boolean') bad('banned must be true or false');
      // Comes after the input checks, so a malformed call gets 400 even for an unknown user, and
      // before the write.
      mustExist(uid);
      context.users.setBanned(uid, body.banned);
      return { ok: true, uid, ...context.users.status(uid) };
    }),
  );

  control.post<{ Body: Body }>('/users/mute', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      if (!isWhole(body.seconds, 0, MAX_MUTE_SECONDS)) {
        bad(`seconds must be a whole number from 0 (unmute) to ${MAX_MUTE_SECONDS}`);
      }
      mustExist(uid);
      context.users.muteFor(uid, body.seconds);
      return { ok: true, uid, ...context.users.status(uid) };
    }),
  );

  control.get<{ Querystring: Record<string, unknown> }>('/users/online', (request, reply) =>
    answerErrors(reply, () => {
      const text = request.query.uid;
      // Query values arrive as text. The pattern admits plain digits without sign, leading zero or
      // exponent, so "1e3" is refused although `Number` would read it as 1000; such input becomes
      // undefined, which `uidOf` refuses.
      const uid = uidOf(typeof text === 'string' && /^[1-9]\d*$/.test(text) ? Number(text) : undefined);
      mustExist(uid);
      const last = context.onlineStates.last(uid);
      // Null means the user never reported a state. `??` keeps a reported 0, which `||` would turn
      // into null.
      return { uid, isOnline: last?.isOnline ?? null, updatedTimeInMills: last?.updatedAt ?? null };
    }),
  );

  // Tells Fastify that the callback-style plugin has finished registering; start-up waits for this
  // call.
  done();
};
