import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/**
 * The interactive games: a die (outcome 1 to 6) or rock-paper-scissors (1, 2 or 3). `fromValue`
 * matches the text exactly and gives `unknown` for any other.
 */
export const TimInteractiveGameType = defineEnum('TimInteractiveGameType', ['dice', 'rps', 'unknown'], { unknown: 'unknown' });
export type TimInteractiveGameType = EnumMember<typeof TimInteractiveGameType>;
