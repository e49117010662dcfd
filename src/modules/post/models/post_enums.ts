import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** The kind of a post being published; its wire value is the publish form's "mediaType". */
export const PostMediaType = defineEnum('PostMediaType', { text: 'TEXT', image: 'IMAGE', audio: 'AUDIO', video: 'VIDEO' });
export type PostMediaType = EnumMember<typeof PostMediaType>;

/** Who may see a post: 0 everyone, 1 the author alone. */
export const PostVisibility = defineEnum('PostVisibility', { public: '0', private: '1' });
export type PostVisibility = EnumMember<typeof PostVisibility>;

/** The numbers behind `PostVisibility` as records carry them. */
export const POST_VISIBILITY_PUBLIC = 0;
export const POST_VISIBILITY_PRIVATE = 1;

/** The review state of a published post. The server spells "AUDITTING" with two t's. */
export const PostAuditState = defineEnum('PostAuditState', { auditing: 'AUDITTING', normal: 'NORMAL', refuted: 'REFUTED' });
export type PostAuditState = EnumMember<typeof PostAuditState>;

/** The review state of a record's `postState`: none when absent, `normal` for a text that names no state. */
export function postAuditStateOf(value: string | undefined): PostAuditState | undefined {
  if (value === undefined) return undefined;
  return PostAuditState.fromValue(value) ?? PostAuditState.normal;
}
