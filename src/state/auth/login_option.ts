import { Strings } from '@/generated/l10n/strings.ts';
import { ThirdPartyLoginType } from '@/modules/auth/models/third_party_login_type.ts';

/** A sign-in with an outside account. */
export class LoginOptionType {
  static readonly wechat = new LoginOptionType('wechat', ThirdPartyLoginType.wechat);
  static readonly google = new LoginOptionType('google', ThirdPartyLoginType.google);

  static readonly values: readonly LoginOptionType[] = [LoginOptionType.wechat, LoginOptionType.google];

  private constructor(
    readonly name: 'wechat' | 'google',
    /** The provider the sign-in service runs for this option. */
    readonly thirdPartyType: ThirdPartyLoginType,
  ) {}

  toString(): string {
    return `LoginOptionType.${this.name}`;
  }
}

/** One offered sign-in: its kind, its button text (in the language current when built) and its icon. */
export class LoginOption {
  constructor(
    readonly type: LoginOptionType,
    readonly title: string,
    readonly iconAsset: string,
  ) {}

  static wechat(): LoginOption {
    return new LoginOption(LoginOptionType.wechat, Strings.current.continueWithWeChat, 'assets/images/ic_wechat.svg');
  }

  static google(): LoginOption {
    return new LoginOption(LoginOptionType.google, Strings.current.continueWithGoogle, 'assets/images/ic_google.svg');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoginOption &&
      other.type === this.type &&
      other.title === this.title &&
      other.iconAsset === this.iconAsset
    );
  }

  toString(): string {
    return `LoginOption(type: ${this.type.toString()}, title: ${this.title}, iconAsset: ${this.iconAsset})`;
  }
}
