/*
 * Registers the POST handlers through which a signed-in user reads and changes their own row. The
 * two reading routes share recordsOfCaller, which builds the user record and the VIP record
 * together. Each changing route takes the uid from callerOf, then reads and checks its fields, and
 * writes through the user store as its last step, so a refused request leaves the row untouched. A
 * failed check or a refuse ends the handler at once, and the refusable wrapper turns it into the
 * error answer.
 */
import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import {
  callerOf,
  check,
  languageOf,
  optionalInt,
  refusable,
  refuse,
  requiredFlag,
  requiredInt,
  requiredText,
} from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { containsImproperWords } from '../../content/improper_words.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { epochOf, parseDateText, writeDateText } from './server_dates.ts';
import { userRecordsOf } from './user_records.ts';
import { userStoreOf } from './user_store.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

/** Longest nickname and motto, in UTF-16 code units as the app counts them. */
export const MAX_NICKNAME_LENGTH = 20;
export const MAX_MOTTO_LENGTH = 100;
/** The youngest and oldest age a birthday may give, counted in calendar years. */
export const MIN_AGE = 13;
export const MAX_AGE = 120;

/** The caller's user record and VIP record, the record carrying the caller's session key. */
function recordsOfCaller(context: StandInContext, request: Call) {
  const uid = callerOf(request);
  const records = userRecordsOf(context, uid, {
    sessionKey: request.identity?.sessionKey,
    language: languageOf(request.body),
    now: Date.now(),
  });
  // refuse does not return, so the result is never undefined and callers can read userInfo from it
  // directly.
  return records ?? refuse(ApiCode.accountNotExist, `no user ${uid}`);
}

/**
 * The signed-in user's own record and its changes: "/auth/user/info.do",
 * "/auth/user/complete_info.do", the nickname, birthday, gender and motto changes and the VIP
 * badge switch. Each acts on the caller of the session alone.
 */
export const userRoutes: ApiRouteModule = (api, context) => {
  const users = userStoreOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/user/info.do',
    refusable((request: Call) => ok(recordsOfCaller(context, request).userInfo)),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/user/complete_info.do',
    refusable((request: Call) => ok(recordsOfCaller(context, request))),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/user/update/nickname.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const nickName = requiredText(request.body, 'nickName');
      // A request without a source stores 0, which also replaces a source stored earlier.
      const source = optionalInt(request.body, 'nicknameSource') ?? 0;
      // A name of spaces is not empty, so requiredText lets it through and this check has to catch
      // it. Trimming serves the test alone: the name is stored with its outer spaces, and they
      // count towards the length.
      check(nickName.trim() !== '', 'nickName', 'must not be blank');
      check(nickName.length <= MAX_NICKNAME_LENGTH, 'nickName', `must be at most ${MAX_NICKNAME_LENGTH} characters`);
      check(source >= 0, 'nicknameSource', 'must not be negative');
      if (containsImproperWords(nickName)) refuse(ApiCode.nicknameImproper, 'nickName has improper words');
      users.update(uid, { nickName, nicknameSource: source });
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/user/update/birthday.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const date = parseDateText(requiredText(request.body, 'birthday'));
      if (date === undefined) refuse(ApiCode.invalidParameter, 'birthday is not a date "yyyy-MM-dd HH:mm:ss"');
      // One reading of the clock serves both checks, so they cannot disagree around midnight on
      // New Year's Eve.
      const now = new Date();
      check(epochOf(date) <= now.getTime(), 'birthday', 'must not be in the future');
      // Month and day are left out on purpose of the rule: in June 2025 a birthday in December
      // 2012 gives 2025 - 2012 = 13 and passes.
      const age = now.getFullYear() - date.year;
      check(age >= MIN_AGE && age <= MAX_AGE, 'birthday', `must give an age from ${MIN_AGE} to ${MAX_AGE}`);
      // The date is written back from its parsed parts, so "1999-03-07" is stored as "1999-03-07
      // 00:00:00" and the column keeps one format.
      users.update(uid, { birthDate: writeDateText(date) });
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/user/update/gender.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const gender = requiredInt(request.body, 'gender');
      check(gender >= 0 && gender <= 2, 'gender', 'must be 0, 1 or 2');
      // A gender once set stays; sending the same one again changes nothing.
      const current = users.get(uid)?.gender ?? 0;
      // 0 means not set and may become any of the three values. With 2 stored, 2 passes, while 1
      // and 0 are refused.
      check(current === 0 || current === gender, 'gender', 'is already set and cannot change');
      users.update(uid, { gender });
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/user/update/motto.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      // An empty motto clears it.
      const motto = requiredText(request.body, 'motto', { allowEmpty: true });
      // The limit is inclusive: 100 code units pass and 101 are refused.
      check(motto.length <= MAX_MOTTO_LENGTH, 'motto', `must be at most ${MAX_MOTTO_LENGTH} characters`);
      if (containsImproperWords(motto)) refuse(ApiCode.mottoImproper, 'motto has improper words');
      users.update(uid, { motto });
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/api/auth/user-privacy/vip-badge',
    refusable((request: Call) => {
      const uid = callerOf(request);
      // The flag is read before update is called, so a missing or wrong one is refused without a
      // write. The store turns the boolean into 0 or 1 for its column.
      users.update(uid, { hideVipBadge: requiredFlag(request.body, 'hideVipBadge') });
      return ok(null);
    }),
  );
};
