import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** Where a conversation screen was opened from; each member's text value is its name, `other` for any unknown one. */
export const ConversationSource = defineEnum('ConversationSource', ['bottle', 'chat', 'profile', 'match', 'group', 'other'], {
  unknown: 'other',
});
export type ConversationSource = EnumMember<typeof ConversationSource>;
