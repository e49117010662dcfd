import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** The kind of account a code sign-in is for: a phone number or an e-mail address. */
export const VerificationType = defineEnum('VerificationType', ['phone', 'email']);
export type VerificationType = EnumMember<typeof VerificationType>;
