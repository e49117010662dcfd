import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** Whom a user wants to meet; any wire value but "male" and "female" means both. */
export const SexualPreference = defineEnum('SexualPreference', ['male', 'female', 'both'], { unknown: 'both' });
export type SexualPreference = EnumMember<typeof SexualPreference>;
