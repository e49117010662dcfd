import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** The one panel open below the composer's input row, or none. */
export const MessageInputPanelType = defineEnum('MessageInputPanelType', ['none', 'actions', 'emoji', 'voice']);
export type MessageInputPanelType = EnumMember<typeof MessageInputPanelType>;

/** The tab of the emoji panel: the emoji characters (shown first) or the GIFs. */
export const EmojiTabType = defineEnum('EmojiTabType', ['emoji', 'gif']);
export type EmojiTabType = EnumMember<typeof EmojiTabType>;
