import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** The provider of a third-party sign-in, written to JSON as "GOOGLE" or "WECHAT"; any other value fails a read. */
export const AuthType = defineEnum('AuthType', { google: 'GOOGLE', wx: 'WECHAT' });
export type AuthType = EnumMember<typeof AuthType>;
