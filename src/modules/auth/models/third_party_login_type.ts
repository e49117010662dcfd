import { AuthType } from './auth_type.ts';

/** The providers the app signs in with: WeChat (China build) and Google (other builds). */
export class ThirdPartyLoginType {
  static readonly wechat = new ThirdPartyLoginType('wechat', AuthType.wx);
  static readonly google = new ThirdPartyLoginType('google', AuthType.google);

  static readonly values: readonly ThirdPartyLoginType[] = [ThirdPartyLoginType.wechat, ThirdPartyLoginType.google];

  private constructor(
    readonly name: string,
    /** The request type the server knows this provider by. */
    readonly authType: AuthType,
  ) {}

  toString(): string {
    return `ThirdPartyLoginType.${this.name}`;
  }
}
