import { refuse } from '../../api/body_fields.ts';
import { ApiCode } from '../../api/error_codes.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { shellsOf } from '../shells/shell_store.ts';
import { coinPerBottleOf, type CallerFacts } from './bottle_caller.ts';
import { bottleDayCountsOf, type CountKind } from './bottle_day_counts.ts';
import { bottleRulesOf } from './bottle_rules.ts';

/** What a throw or pick will take once it goes through. */
export interface Charge {
  readonly kind: CountKind;
  readonly shells: number;
  /** Of `shells`, what the throw or pick itself costs past the free ones; the rest is the stationery's. */
  readonly bottleShells: number;
  /** Throws or picks used today, this one not counted. */
  readonly used: number;
  readonly max: number;
}

/**
 * Works out what one more throw or pick costs by the stand-in's own counters, refusing it: at the
 * day's cap (-1037 throws, -1036 picks), past the free ones without `isUseCoin` (-1093), or when
 * the balance does not cover the shells together with `extraShells` (-1086).
 */
export function chargeFor(context: StandInContext, caller: CallerFacts, kind: CountKind, isUseCoin: boolean, extraShells = 0, now = Date.now()): Charge {
  const allowance = bottleRulesOf(context).allowanceOf(caller.uid, caller.vipCount);
  const free = kind === 'throws' ? allowance.freeThrows : allowance.freePicks;
  const max = kind === 'throws' ? allowance.maxThrows : allowance.maxPicks;
  const used = bottleDayCountsOf(context).count(caller.uid, kind, now);
  if (used >= max) refuse(kind === 'throws' ? ApiCode.throwsUsedUp : ApiCode.picksUsedUp, `${kind} used up today (${used} of ${max})`);
  let bottleShells = 0;
  if (used >= free) {
    if (!isUseCoin) refuse(ApiCode.outOfChances, `free ${kind} used up today (${free})`);
    bottleShells = coinPerBottleOf(context);
  }
  const shells = bottleShells + extraShells;
  const balance = shellsOf(context).balance(caller.uid);
  if (shells > balance) refuse(ApiCode.coinNotEnough, `needs ${shells} shells, holds ${balance}`);
  return { kind, shells, bottleShells, used, max };
}

/** Takes the shells, each part recorded under its own cause, and counts the throw or pick. */
export function settle(context: StandInContext, uid: number, charge: Charge, now = Date.now()): void {
  const shells = shellsOf(context);
  context.db.connection.transaction(() => {
    const paid =
      shells.spend(uid, charge.bottleShells, charge.kind === 'throws' ? 'ACTION_THROW_BOTTLE' : 'ACTION_PICK_BOTTLE') &&
      shells.spend(uid, charge.shells - charge.bottleShells, 'ACTION_USE_STATIONERY');
    if (!paid) refuse(ApiCode.coinNotEnough, 'balance changed');
  })();
  bottleDayCountsOf(context).add(uid, charge.kind, now);
}
