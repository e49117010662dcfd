import { TimInteractiveGameType } from '@/modules/tim/models/tim_interactive_game_type.ts';

/** The game's value drawn from the clock: dice (t mod 6) + 1, rock-paper-scissors (t mod 3) + 1, t in epoch milliseconds. */
export function interactiveGameValue(kind: TimInteractiveGameType, nowMs: number): number {
  const sides = kind === TimInteractiveGameType.rps ? 3 : 6;
  return (((Math.trunc(nowMs) % sides) + sides) % sides) + 1;
}
