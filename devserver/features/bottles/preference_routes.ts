/*
 * Answers and updates the caller's matching preference, which throws and picks fall back on for
 * ages missing from their bodies. An update merges the body over the stored preference, checks the
 * merged result, and stores it only once every check has passed.
 */
import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, optionalInt, optionalText, refusable } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { callerFactsOf } from './bottle_caller.ts';
import { bottlePreferencesOf, type BottlePreference } from './bottle_preference_store.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

const GENDERS = ['male', 'female', 'both'] as const;

/**
 * The caller's matching preference: the query answers the stored one or the default
 * {both, 18, 99, 0, 0}; an update needs 18 ≤ minAge ≤ maxAge ≤ 99, and a single gender only from
 * a VIP on the stand-in's records (-1098 otherwise, storing nothing).
 */
export const preferenceRoutes: ApiRouteModule = (api, context) => {
  const preferences = bottlePreferencesOf(context);

  api.post('/auth/preference/bottle/query.do', (request) => {
    const uid = callerOf(request);
    // The id goes out as text, although the stores use it as a number.
    return ok({ userId: String(uid), ...preferences.get(uid) });
  });

  api.post<{ Body: ApiBody }>(
    '/auth/preference/bottle/update.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const body = request.body;
      const current = preferences.get(uid);
      // A missing gender means "both" rather than the stored value, unlike the other fields. Case
      // is ignored, so "MALE" passes as "male".
      const text = (optionalText(body, 'sexualPreference') ?? 'both').toLowerCase();
      const gender = GENDERS.find((value) => value === text);
      check(gender !== undefined, 'sexualPreference', 'must be "male", "female" or "both"');
      const next: BottlePreference = {
        sexualPreference: gender ?? 'both',
        minAge: optionalInt(body, 'minAge') ?? current.minAge,
        maxAge: optionalInt(body, 'maxAge') ?? current.maxAge,
        bottleLiveTime: optionalInt(body, 'bottleLiveTime') ?? current.bottleLiveTime,
        maxMatchTimes: optionalInt(body, 'maxMatchTimes') ?? current.maxMatchTimes,
      };
      // The merged ages are checked, not just those sent: over a stored 18 to 30, a body with only
      // minAge 35 gives 35 to 30 and is refused.
      check(18 <= next.minAge && next.minAge <= next.maxAge && next.maxAge <= 99, 'minAge', 'ages must be 18 ≤ minAge ≤ maxAge ≤ 99');
      // The caller's VIP status is looked up only for a single gender.
      check(next.sexualPreference === 'both' || callerFactsOf(context, uid).isVip, 'sexualPreference', 'a single gender needs VIP');
      preferences.set(uid, next);
      return ok(null);
    }),
  );
};
