import { defineState } from '@/core/records/define_state.ts';
import type { LoginOption, LoginOptionType } from './login_option.ts';

export interface LoginFields {
  /** True while the offered options are being worked out. */
  readonly isLoadingRegion: boolean;
  /** Set when working out the options failed; no view shows it. */
  readonly errorMessage: string | undefined;
  readonly loginOptions: readonly LoginOption[];
  readonly isProtocolAgreed: boolean;
  /** The sign-in in progress; undefined when none runs. */
  readonly loadingLoginType: LoginOptionType | undefined;
  /** The China-build rules apply to the login screen. */
  readonly isChinaMainland: boolean;
}

/** What the login screen shows: the offered options, the stored consent and the sign-in in progress. */
export class LoginState extends defineState<LoginFields>({
  isLoadingRegion: false,
  errorMessage: undefined,
  loginOptions: [],
  isProtocolAgreed: false,
  loadingLoginType: undefined,
  isChinaMainland: true,
}) {
  override toString(): string {
    return (
      `LoginState(isLoadingRegion: ${this.isLoadingRegion}, errorMessage: ${this.errorMessage ?? 'null'}, ` +
      `loginOptions: [${this.loginOptions.map((o) => o.toString()).join(', ')}], ` +
      `isProtocolAgreed: ${this.isProtocolAgreed}, loadingLoginType: ${this.loadingLoginType?.toString() ?? 'null'}, ` +
      `isChinaMainland: ${this.isChinaMainland})`
    );
  }
}
