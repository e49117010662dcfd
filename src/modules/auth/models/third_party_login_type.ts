import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';
import { AuthType } from './auth_type.ts';

/** The providers the app signs in with: WeChat (China build) and Google (other builds). */
export const ThirdPartyLoginType = defineEnum('ThirdPartyLoginType', {
  /** `authType`: the request type the server knows this provider by. */
  wechat: { authType: AuthType.wx },
  google: { authType: AuthType.google },
});
export type ThirdPartyLoginType = EnumMember<typeof ThirdPartyLoginType>;
