import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/**
 * The kinds of the app's custom messages; `value` is the envelope's "msgType" text, matched exactly
 * (letter case counts), `unknown` for any other text.
 */
export const TimCustomMessageType = defineEnum(
  'TimCustomMessageType',
  {
    customText: 'm.custom.text',
    /** Recognised but not read: such messages get the unknown body. */
    customImage: 'm.custom.image',
    gif: 'm.emote',
    gift: 'm.custom.gift',
    decoration: 'm.custom.decoration',
    /** Only ever received. */
    becomeFriend: 'm.become.friend',
    interactiveGame: 'm.custom.interactive_game',
    bottle: 'm.custom.bottle',
    systemTips: 'm.system.tips',
    unknown: 'unknown',
  },
  { unknown: 'unknown' },
);
export type TimCustomMessageType = EnumMember<typeof TimCustomMessageType>;
