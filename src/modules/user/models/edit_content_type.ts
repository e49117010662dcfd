import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** The single profile field that the common text editor edits. */
export const EditContentType = defineEnum('EditContentType', ['nickname', 'bio']);
export type EditContentType = EnumMember<typeof EditContentType>;
