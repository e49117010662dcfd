/*
 * Registers the control endpoints through which tests tune bottle play and read a user's counters.
 * Each handler runs inside answerErrors and finishes its input checks before it changes shared
 * state, so a refused body leaves the rules as they were. Allowances and the empty-sea mode go to
 * the object that bottleRulesOf gives for the context, reply limits to the one from replyRulesOf,
 * and the counts route only reads.
 */
import { answerErrors, bad, isWhole, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import { bottleDayCountsOf } from './bottle_day_counts.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { replyRulesOf } from '../rooms/room_store.ts';
import { bottleRulesOf, type BottleAllowance } from './bottle_rules.ts';

const ALLOWANCE_KEYS = ['freeThrows', 'maxThrows', 'freePicks', 'maxPicks'] as const;

/**
 * The bottle rules for tests, below the control prefix: `POST /bottles/rules` {uid?, freeThrows,
 * maxThrows, freePicks, maxPicks} sets the day's allowance of one user or of everyone;
 * `POST /bottles/empty` {mode "empty" or "code"} chooses what an empty sea answers (code 0 without
 * a bottle, or -1035); `GET /bottles/counts?uid=` reads the user's throws and picks of today.
 * The real server has no such routes.
 */
export const bottleControlRoutes: ControlRouteModule = (control, context) => {
  const rules = bottleRulesOf(context);

  control.post<{ Body: ControlBody }>('/bottles/rules', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      // Only a missing uid means everyone; a null goes to uidOf like any other value.
      const uid = body.uid === undefined ? undefined : uidOf(body.uid);
      const allowance: Record<string, number> = {};
      for (const key of ALLOWANCE_KEYS) {
        const value = body[key];
        if (!isWhole(value, 0, 10_000)) bad(`${key} must be a whole number from 0 to 10000`);
        allowance[key] = value;
      }
      const checked = allowance as unknown as BottleAllowance;
      // Equal counts pass, so 3 free of at most 3 is accepted while 4 free of 3 is refused.
      if (checked.freeThrows > checked.maxThrows || checked.freePicks > checked.maxPicks) bad('free counts cannot exceed the caps');
      rules.set(checked, uid);
      return { ok: true, uid: uid ?? null, ...checked };
    }),
  );

  control.get<{ Querystring: Record<string, unknown> }>('/bottles/counts', (request, reply) =>
    answerErrors(reply, () => {
      const text = request.query.uid;
      // Query values arrive as text, so only plain digits become a number. A repeated uid parses
      // to an array and, like "-5" or "1e3", reaches uidOf as undefined.
      const uid = uidOf(typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined);
      const counts = bottleDayCountsOf(context);
      return { ok: true, uid, throws: counts.count(uid, 'throws'), picks: counts.count(uid, 'picks') };
    }),
  );

  control.post<{ Body: ControlBody }>('/bottles/empty', (request, reply) =>
    answerErrors(reply, () => {
      const { mode } = objectOf(request.body);
      if (mode !== 'empty' && mode !== 'code') bad('mode must be "empty" or "code"');
      rules.emptySea = mode;
      return { ok: true, mode };
    }),
  );

  // Sets how many replies a writer takes and what a reply costs, for one user or as the shared
  // default. All three fields are required, even the price when replies are free.
  control.post<{ Body: ControlBody }>('/bottles/replies', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const { maxRepliesPerWriter, replyCostsShells, replyPrice } = body;
      const uid = body.uid === undefined ? undefined : uidOf(body.uid);
      if (!isWhole(maxRepliesPerWriter, 0, 1_000_000)) bad('maxRepliesPerWriter must be a whole number from 0');
      if (typeof replyCostsShells !== 'boolean') bad('replyCostsShells must be true or false');
      if (!isWhole(replyPrice, 0, 1_000_000)) bad('replyPrice must be a whole number from 0');
      const replies = replyRulesOf(context);
      // Free replies are stored as a price of 0: false with a replyPrice of 10 stores 0, while the
      // answer still echoes the 10.
      const price = replyCostsShells ? replyPrice : 0;
      if (uid === undefined) {
        replies.defaultWriterLimit = maxRepliesPerWriter;
        replies.replyShells = price;
      } else {
        // One uid fills two roles: the cap applies to the user as a writer, the price to the same
        // user as a replier.
        replies.writerLimits.set(uid, maxRepliesPerWriter);
        replies.replierShells.set(uid, price);
      }
      return { ok: true, uid: uid ?? null, maxRepliesPerWriter, replyCostsShells, replyPrice };
    }),
  );
};
