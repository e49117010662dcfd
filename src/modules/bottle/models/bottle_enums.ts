import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';
import { SexualPreference } from '../../user/models/sexual_preference.ts';

/** A bottle's kind as it travels: a text, a GIF or a voice bottle. */
export const BottleType = defineEnum('BottleType', { normal: 'bottle_normal', emoji: 'bottle_emoji', audio: 'bottle_audio' });
export type BottleType = EnumMember<typeof BottleType>;

/** The kind of content being composed on the throw page. */
export const BottleContentType = defineEnum('BottleContentType', ['text', 'gif', 'audio']);
export type BottleContentType = EnumMember<typeof BottleContentType>;

/** The kind named by a wire text, whatever its case; any other text (the empty one included) is a text bottle. */
export function bottleTypeFromString(value: string | null | undefined): BottleType {
  return BottleType.fromValue((value ?? '').toLowerCase()) ?? BottleType.normal;
}

/** "male" or "female" in any case; any other text, the empty one included, is both. */
export function sexualPreferenceFromString(value: string | null | undefined): SexualPreference {
  return SexualPreference.fromValue((value ?? '').toLowerCase());
}
