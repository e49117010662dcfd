/*
 * Puts intimacy state in place for tests: a pair's numbers, timeline events, and the published
 * rules or a refusal in their place. Handlers run inside answerErrors and check the body through
 * bad and the small parsers before they write, so a rejected body leaves the store unchanged. Both
 * pair routes resolve their two users through one shared check. Writes go to the context's
 * intimacy store, which the API routes read too, so a set-up shows in the next API call.
 */
import { answerErrors, bad, isWhole, mustExist, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { DEFAULT_INTIMACY_RULES, type IntimacyRules, type LevelRow } from './intimacy_config.ts';
import { intimacyOf, type PairFields } from './intimacy_store.ts';

const MAX_COUNT = 1_000_000_000;

/**
 * An absent field stays undefined instead of becoming 0, because setPair leaves undefined fields
 * alone while a given 0 overwrites the old number.
 */
function count(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (!isWhole(value, 0, MAX_COUNT)) bad(`${name} must be a whole number from 0 to ${MAX_COUNT}`);
  return value;
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function timeOf(value: unknown, index: number): number {
  if (value === undefined) return Date.now();
  // 8.64e15 is the largest millisecond value a Date can hold; beyond it toISOString would throw
  // when the timeline is answered.
  if (isWhole(value, 0, 8.64e15)) return value;
  if (typeof value === 'string') {
    const at = Date.parse(value);
    if (!Number.isNaN(at)) return at;
  }
  return bad(`events[${index}].occurredAt must be epoch milliseconds or an ISO-8601 time`);
}

function levelRowOf(value: unknown, index: number): LevelRow {
  if (!isRecord(value)) bad(`config.levels[${index}] must be an object`);
  const { level, threshold, name } = value;
  if (!isWhole(level, 0, MAX_COUNT) || !isWhole(threshold, 0, MAX_COUNT) || typeof name !== 'string') {
    bad(`config.levels[${index}] must hold a whole level and threshold and a text name`);
  }
  // Copies just the three known fields, so extras in the request do not reach the published rules.
  return { level, threshold, name };
}

/** The rules given over the defaults; numbers must be numbers and the level rows well formed. */
function rulesOf(given: unknown): IntimacyRules {
  if (!isRecord(given)) bad('config must be a JSON object');
  // Starts from a copy of the defaults, not from the rules in force: a second config call drops
  // whatever an earlier one set and does not repeat.
  const rules: Record<string, unknown> = { ...DEFAULT_INTIMACY_RULES };
  for (const [key, value] of Object.entries(given)) {
    const fallback = (DEFAULT_INTIMACY_RULES as unknown as Record<string, unknown>)[key];
    if (fallback === undefined) bad(`config.${key} is no rule`);
    if (key === 'levels') {
      if (!Array.isArray(value)) bad('config.levels must be a list');
      rules.levels = (value as unknown[]).map(levelRowOf);
    } else if (typeof fallback === 'number') {
      // The default's type decides what is accepted. The finite check matters even for JSON, where
      // 1e999 parses to Infinity.
      if (typeof value !== 'number' || !Number.isFinite(value)) bad(`config.${key} must be a number`);
      rules[key] = value;
    } else if (typeof fallback === 'string') {
      if (typeof value !== 'string') bad(`config.${key} must be a text`);
      rules[key] = value;
    } else {
      if (!Array.isArray(value)) bad(`config.${key} must be a list`);
      rules[key] = value;
    }
  }
  // The freeze is shallow: fields cannot be reassigned, but the lists inside are not frozen by it.
  return Object.freeze(rules) as unknown as IntimacyRules;
}

/**
 * The intimacy set-ups of tests, below the control prefix.
 * `POST /intimacy/pair` {uid, peer, score?, sparkDays?, sparkActive?, totalRounds?, daysKnown?}:
 * the pair's numbers as given (no events). `POST /intimacy/events` {uid, peer, events: [{eventType,
 * delta?, title?, occurredAt? (epoch ms or ISO text; now when absent), meta?}]}: adds the events to
 * the pair's timeline. `POST /intimacy/config` {uid?, config}: the published rules (given fields over
 * the defaults); {uid?, code, msg?}: "/config" answers that refusal until rules are set again. With
 * a uid they are that user's alone: its "/config", and the scoring of the pairs holding it.
 */
export const intimacyControlRoutes: ControlRouteModule = (control, context) => {
  const users = userStoreOf(context);
  const store = intimacyOf(context);

  // Checks form first, then that the two differ, then that both exist. The uids come back in the
  // order given, which is fine because the store keys a pair without regard to order.
  const pairUsersOf = (body: Record<string, unknown>): [number, number] => {
    const uid = uidOf(body.uid);
    const peer = uidOf(body.peer);
    if (uid === peer) bad('peer must be another user than uid');
    mustExist(users, uid);
    mustExist(users, peer);
    return [uid, peer];
  };

  control.post<{ Body: ControlBody }>('/intimacy/pair', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const [uid, peer] = pairUsersOf(body);
      if (body.sparkActive !== undefined && typeof body.sparkActive !== 'boolean') bad('sparkActive must be true or false');
      const fields: PairFields = {
        score: count(body, 'score'),
        sparkDays: count(body, 'sparkDays'),
        sparkActive: body.sparkActive,
        totalRounds: count(body, 'totalRounds'),
        daysKnown: count(body, 'daysKnown'),
      };
      const pair = store.setPair(uid, peer, fields);
      return { ok: true, pairId: pair.pairId };
    }),
  );

  control.post<{ Body: ControlBody }>('/intimacy/events', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const [uid, peer] = pairUsersOf(body);
      if (!Array.isArray(body.events)) bad('events must be a list');
      // The whole list is checked before the pair is looked up, so one bad event stores nothing
      // and creates no pair.
      const given = (body.events as unknown[]).map((event, index) => {
        if (!isRecord(event)) bad(`events[${index}] must be an object`);
        const { eventType, delta = 0, title = '', meta } = event;
        if (typeof eventType !== 'string' || eventType === '') bad(`events[${index}].eventType must be a text`);
        if (!isWhole(delta, -MAX_COUNT, MAX_COUNT)) bad(`events[${index}].delta must be a whole number`);
        if (typeof title !== 'string') bad(`events[${index}].title must be a text`);
        if (meta !== undefined && !isRecord(meta)) bad(`events[${index}].meta must be an object`);
        // An absent meta is left out rather than stored as undefined; the time falls back to now
        // for each event separately.
        return { eventType, delta, title, occurredAt: timeOf(event.occurredAt, index), ...(meta === undefined ? {} : { meta }) };
      });
      const pair = store.pairOrNew(uid, peer);
      // Storing an event does not move the score, whatever its delta; the ids come back in request
      // order.
      const ids = given.map((event) => store.addEvent(pair, event).eventId);
      return { ok: true, eventIds: ids };
    }),
  );

  control.post<{ Body: ControlBody }>('/intimacy/config', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      let uid: number | undefined;
      if (body.uid !== undefined) {
        uid = uidOf(body.uid);
        mustExist(users, uid);
      }
      // When both config and code are given, config wins and code is not looked at.
      if (body.config !== undefined) {
        store.setRules(rulesOf(body.config), uid);
        return { ok: true };
      }
      if (!isWhole(body.code, -MAX_COUNT, MAX_COUNT) || body.code === 0) bad('give config, or a non-zero code with an optional msg');
      if (body.msg !== undefined && typeof body.msg !== 'string') bad('msg must be a text');
      // The rules set earlier stay stored beneath the refusal and still score pairs; a later
      // setRules with the same scope lifts it.
      store.setRulesFailure({ code: body.code, msg: typeof body.msg === 'string' ? body.msg : undefined }, uid);
      return { ok: true };
    }),
  );
};
