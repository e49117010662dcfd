/*
 * Lets a test choose what the reputation endpoints answer and fill a user's change log. Each
 * handler checks the parts of the body it uses before it writes to the store, so a refused request
 * changes nothing there. A config passes through rulesOf and tierOf, log entries through entryOf
 * and timeOf. These helpers end in bad on a wrong field, and the code after such a call relies on
 * it not returning.
 */
import { answerErrors, bad, isWhole, mustExist, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { DEFAULT_REPUTATION_RULES, type ReputationRules, type ReputationTierRow } from './reputation_rules.ts';
import { reputationOf, type ReputationEntry } from './reputation_store.ts';

const MAX_POINTS = 1_000_000;
/**
 * A tier must give each of these, as only the name has a default. A number added to
 * ReputationTierRow belongs here too: the cast in tierOf hides an omission from the type checker.
 */
const TIER_NUMBERS = ['minScore', 'maxScore', 'malePick', 'maleThrow', 'femalePick', 'femaleThrow'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The index comes from map and serves both the messages and the default name, so an unnamed second
 * tier becomes TIER_1. Unlisted keys are dropped without a refusal.
 */
function tierOf(value: unknown, index: number): ReputationTierRow {
  if (!isRecord(value)) bad(`config.tiers[${index}] must be an object`);
  const { name = `TIER_${index}` } = value;
  if (typeof name !== 'string') bad(`config.tiers[${index}].name must be a text`);
  const numbers: Record<string, number> = {};
  for (const key of TIER_NUMBERS) {
    const number = value[key];
    if (!isWhole(number, -MAX_POINTS, MAX_POINTS)) bad(`config.tiers[${index}].${key} must be a whole number`);
    numbers[key] = number;
  }
  return { name, ...numbers } as unknown as ReputationTierRow;
}

/** The rules given over the built-in ones: whole numbers and well-formed tiers. */
function rulesOf(given: unknown): ReputationRules {
  if (!isRecord(given)) bad('config must be a JSON object');
  // Starts from the built-in rules, not from those set earlier: sending banDeduction -30 and then
  // muteDeduction -5 leaves banDeduction at -20. A given tier list replaces the whole table.
  const rules: Record<string, unknown> = { ...DEFAULT_REPUTATION_RULES };
  for (const [key, value] of Object.entries(given)) {
    if (!(key in DEFAULT_REPUTATION_RULES)) bad(`config.${key} is no rule`);
    if (key === 'tiers') {
      if (!Array.isArray(value)) bad('config.tiers must be a list');
      rules.tiers = (value as unknown[]).map(tierOf);
    } else {
      if (!isWhole(value, -MAX_POINTS, MAX_POINTS)) bad(`config.${key} must be a whole number`);
      rules[key] = value;
    }
  }
  return Object.freeze(rules) as unknown as ReputationRules;
}

/**
 * Gives both the sort key and the text to send.
 */
function timeOf(value: unknown, index: number): { at: number; createdTime: string } {
  if (value === undefined) {
    const at = Date.now();
    return { at, createdTime: new Date(at).toISOString() };
  }
  // 8.64e15 is the largest millisecond value a Date can hold; beyond it toISOString throws.
  if (isWhole(value, 0, 8.64e15)) return { at: value, createdTime: new Date(value).toISOString() };
  if (typeof value === 'string') {
    // A time without a zone is sent as given and ordered as UTC.
    const at = Date.parse(/[zZ]|[+-]\d{2}:?\d{2}$/.test(value) ? value : `${value.replace(' ', 'T')}Z`);
    // "2024-05-01 08:30:00" is ordered as 08:30 UTC but keeps its own spelling in createdTime.
    if (!Number.isNaN(at)) return { at, createdTime: value };
  }
  return bad(`entries[${index}].createdTime must be epoch milliseconds or an ISO-8601 time`);
}

function entryOf(value: unknown, index: number): Omit<ReputationEntry, 'id'> {
  if (!isRecord(value)) bad(`entries[${index}] must be an object`);
  // Defaults apply to absent fields only, so an explicit null is refused below.
  const { changeAmount = 0, changeReason = '', actionType = 'UNKNOWN', beforeScore = 0, afterScore = 0 } = value;
  if (!isWhole(changeAmount, -MAX_POINTS, MAX_POINTS)) bad(`entries[${index}].changeAmount must be a whole number`);
  if (!isWhole(beforeScore, -MAX_POINTS, MAX_POINTS) || !isWhole(afterScore, -MAX_POINTS, MAX_POINTS)) bad(`entries[${index}]'s scores must be whole numbers`);
  if (typeof changeReason !== 'string') bad(`entries[${index}].changeReason must be a text`);
  if (typeof actionType !== 'string') bad(`entries[${index}].actionType must be a text`);
  return { changeAmount, changeReason, actionType, beforeScore, afterScore, ...timeOf(value.createdTime, index) };
}

/**
 * The reputation set-ups of tests, below the control prefix.
 * `POST /reputation/config` {uid?, config}: the served rules (given fields over the built-in
 * ones); {uid?, code, msg?}: "/config" answers that refusal until rules are set again. With a uid
 * they are that user's alone. `POST /reputation/logs` {uid, entries: [{changeAmount?, changeReason?,
 * actionType?, beforeScore?, afterScore?, createdTime? (epoch ms or ISO text, sent as given; now
 * when absent)}]}: adds the entries to the user's log.
 */
export const reputationControlRoutes: ControlRouteModule = (control, context) => {
  const users = userStoreOf(context);
  const store = reputationOf(context);

  control.post<{ Body: ControlBody }>('/reputation/config', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      let uid: number | undefined;
      // Without a uid the setting is for everyone, though users with a setting of their own keep
      // that one.
      if (body.uid !== undefined) {
        uid = uidOf(body.uid);
        mustExist(users, uid);
      }
      // When both are sent, config wins and the code is ignored.
      if (body.config !== undefined) {
        store.setRules({ rules: rulesOf(body.config) }, uid);
        return { ok: true };
      }
      // Code 0 marks a successful answer, so it cannot stand for a refusal.
      if (!isWhole(body.code, -MAX_POINTS, MAX_POINTS) || body.code === 0) bad('give config, or a non-zero code with an optional msg');
      if (body.msg !== undefined && typeof body.msg !== 'string') bad('msg must be a text');
      store.setRules({ failure: { code: body.code, msg: typeof body.msg === 'string' ? body.msg : undefined } }, uid);
      return { ok: true };
    }),
  );

  control.post<{ Body: ControlBody }>('/reputation/logs', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      mustExist(users, uid);
      if (!Array.isArray(body.entries)) bad('entries must be a list');
      // The whole list is checked before any entry is added, so one bad entry keeps out the rest.
      const entries = (body.entries as unknown[]).map(entryOf);
      return { ok: true, ids: store.addEntries(uid, entries) };
    }),
  );
};
