import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** The order of a visitor list: by the latest visit or by the number of visits. */
export const SortByType = defineEnum('SortByType', { time: 'time', count: 'count' });
export type SortByType = EnumMember<typeof SortByType>;
