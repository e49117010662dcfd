import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** The media kind of server records (posts, notifications), by its wire value. Any other text names no member. */
export const MediaType = defineEnum('MediaType', { text: 'TEXT', image: 'IMAGE', video: 'VIDEO', audio: 'AUDIO' });
export type MediaType = EnumMember<typeof MediaType>;

