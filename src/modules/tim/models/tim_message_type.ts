import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/**
 * The kind of a message as a whole. `value` is the text a reply record carries as the replied-to
 * message's type; a message's own JSON form writes the member's name instead.
 */
export const TimMessageType = defineEnum('TimMessageType', {
  systemTips: 'system_tips',
  /** Declared; a become-friend notice is of kind `text`. */
  becomeFriend: 'become_friend',
  text: 'text',
  image: 'image',
  audio: 'audio',
  video: 'video',
  file: 'file',
  location: 'location',
  face: 'face',
  gif: 'gif',
  gift: 'gift',
  decoration: 'decoration',
  groupTips: 'group_tips',
  merger: 'merger',
  bottle: 'bottle',
  interactiveGame: 'interactive_game',
  /** Declared; never assigned. */
  profileIntro: 'profile_intro',
  unknown: 'unknown',
});
export type TimMessageType = EnumMember<typeof TimMessageType>;
