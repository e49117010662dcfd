/*
 * Lets a test replace the VIP plans on sale, or make the plan list answer with a refusal, for one
 * user or for everyone. The body is checked from the outside in: the uid first, then either the
 * plans or the refusal code. planOf turns each raw entry into a full plan, using textOrNull and
 * wholeOr to fill in fields left out. The first wrong value ends the work through bad, and
 * plans.set runs only after everything has passed, so a rejected request leaves the earlier plans
 * in place.
 */
import { answerErrors, bad, isWhole, mustExist, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import type { VipPlan } from './vip_plans.ts';
import { vipPlansOf } from './vip_state.ts';

/**
 * This is also the default upper limit of wholeOr, so the two price fields pass no limit of their
 * own.
 */
const PRICE_MAX = 100_000_000;

function textOrNull(fields: Record<string, unknown>, name: string): string | null {
  const value = fields[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') bad(`${name} must be a text or null`);
  return value;
}

function wholeOr(fields: Record<string, unknown>, name: string, fallback: number, max = PRICE_MAX): number {
  // The fallback replaces undefined and null, but a given 0 is kept. The range includes both ends:
  // premiumMonth may be 1200, while 1201 is refused.
  const value = fields[name] ?? fallback;
  if (!isWhole(value, 0, max)) bad(`${name} must be a whole number from 0 to ${max}`);
  return value;
}

function planOf(value: unknown): VipPlan {
  // typeof answers 'object' for null and for lists too, so both need their own test before the
  // fields are read.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) bad('each plan must be an object');
  const fields = value as Record<string, unknown>;
  if (typeof fields.premiumTypeId !== 'string' || fields.premiumTypeId === '') bad('premiumTypeId must be a text');
  const multiplier = fields.vipMultiplier ?? 1.0;
  if (typeof multiplier !== 'number' || !Number.isFinite(multiplier) || multiplier < 0) bad('vipMultiplier must be a number of at least 0');
  return {
    premiumTypeId: fields.premiumTypeId,
    premiumType: wholeOr(fields, 'premiumType', 1, 1000),
    premiumMonth: wholeOr(fields, 'premiumMonth', 0, 1200),
    locale: textOrNull(fields, 'locale'),
    originalPrice: wholeOr(fields, 'originalPrice', 0),
    discountPrice: wholeOr(fields, 'discountPrice', 0),
    typeDesc: textOrNull(fields, 'typeDesc'),
    promoteDesc: textOrNull(fields, 'promoteDesc'),
    currencyType: textOrNull(fields, 'currencyType'),
    currencySymbol: textOrNull(fields, 'currencySymbol'),
    state: textOrNull(fields, 'state'),
    premiumCountTimes: wholeOr(fields, 'premiumCountTimes', 0, 100_000),
    vipMultiplier: multiplier,
    priceStrWithPeriod: textOrNull(fields, 'priceStrWithPeriod'),
    freeTrialPeriod: textOrNull(fields, 'freeTrialPeriod'),
    priceStr: textOrNull(fields, 'priceStr'),
  };
}

/**
 * Control routes of the VIP plans, below the control prefix (the real server has none of them):
 * - `POST /premium/plans` {plans, uid?}: replaces the plans on sale; {code, msg?, uid?}: the plan
 *   list answers that refusal (no message: an empty one), and no plan can be ordered. With a uid,
 *   for that signed-in user alone, else for everyone; either lasts until a reset, which brings the
 *   seeded three back.
 */
export const vipControlRoutes: ControlRouteModule = (control, context) => {
  const plans = vipPlansOf(context);
  const users = userStoreOf(context);

  control.post<{ Body: ControlBody }>('/premium/plans', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = body.uid === undefined ? undefined : uidOf(body.uid);
      // An unknown user is refused here, before plans could be stored under a uid that nobody has.
      if (uid !== undefined) mustExist(users, uid);
      // If a body holds both plans and code, the plans win and the code is ignored.
      if (body.plans !== undefined) {
        if (!Array.isArray(body.plans)) bad('plans must be a list');
        const list = (body.plans as unknown[]).map(planOf);
        // A Set drops repeated ids: two plans that share one id give size 1 against length 2 and
        // are refused. An empty list passes, as 0 equals 0, and leaves nothing on sale.
        if (new Set(list.map((plan) => plan.premiumTypeId)).size !== list.length) bad('premiumTypeId must differ between plans');
        plans.set({ plans: list }, uid);
        return { ok: true, plans: list };
      }
      // The upper bound of -1 keeps out 0, the success code, and all positive numbers. A body with
      // neither plans nor code ends here too.
      if (!isWhole(body.code, Number.MIN_SAFE_INTEGER, -1)) bad('give plans (a list), or code (a negative whole number) with msg');
      if (body.msg !== undefined && body.msg !== null && typeof body.msg !== 'string') bad('msg must be a text');
      const refusal = { code: body.code, msg: body.msg ?? null };
      plans.set({ refusal }, uid);
      return { ok: true, refusal };
    }),
  );
};
