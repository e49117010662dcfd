import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** Whether the IM login of this run is done. */
export const TimLoginStatus = defineEnum('TimLoginStatus', ['login', 'logout']);
export type TimLoginStatus = EnumMember<typeof TimLoginStatus>;
