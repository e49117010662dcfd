import type { LoginOption, LoginOptionType } from './login_option.ts';

export interface LoginStateData {
  readonly isLoadingRegion?: boolean;
  readonly errorMessage?: string;
  readonly loginOptions?: readonly LoginOption[];
  readonly isProtocolAgreed?: boolean;
  readonly loadingLoginType?: LoginOptionType;
  readonly isChinaMainland?: boolean;
}

/** What the login screen shows: the offered options, the stored consent and the sign-in in progress. */
export class LoginState {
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

  constructor(data: LoginStateData = {}) {
    this.isLoadingRegion = data.isLoadingRegion ?? false;
    this.errorMessage = data.errorMessage;
    this.loginOptions = data.loginOptions ?? [];
    this.isProtocolAgreed = data.isProtocolAgreed ?? false;
    this.loadingLoginType = data.loadingLoginType;
    this.isChinaMainland = data.isChinaMainland ?? true;
  }

  /**
   * A copy with the given fields. `loadingLoginType` given as undefined clears it; left out, it is
   * kept. Every other field given as undefined keeps its value.
   */
  copyWith(changes: LoginStateData): LoginState {
    return new LoginState({
      isLoadingRegion: changes.isLoadingRegion ?? this.isLoadingRegion,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      loginOptions: changes.loginOptions ?? this.loginOptions,
      isProtocolAgreed: changes.isProtocolAgreed ?? this.isProtocolAgreed,
      loadingLoginType: 'loadingLoginType' in changes ? changes.loadingLoginType : this.loadingLoginType,
      isChinaMainland: changes.isChinaMainland ?? this.isChinaMainland,
    });
  }

  /** A copy without the error message (the only way to remove it). */
  withoutError(): LoginState {
    return new LoginState({ ...this.fields(), errorMessage: undefined });
  }

  private fields(): LoginStateData {
    return {
      isLoadingRegion: this.isLoadingRegion,
      errorMessage: this.errorMessage,
      loginOptions: this.loginOptions,
      isProtocolAgreed: this.isProtocolAgreed,
      loadingLoginType: this.loadingLoginType,
      isChinaMainland: this.isChinaMainland,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoginState &&
      other.isLoadingRegion === this.isLoadingRegion &&
      other.errorMessage === this.errorMessage &&
      other.loginOptions.length === this.loginOptions.length &&
      other.loginOptions.every((option, i) => option.equals(this.loginOptions[i])) &&
      other.isProtocolAgreed === this.isProtocolAgreed &&
      other.loadingLoginType === this.loadingLoginType &&
      other.isChinaMainland === this.isChinaMainland
    );
  }

  toString(): string {
    return (
      `LoginState(isLoadingRegion: ${this.isLoadingRegion}, errorMessage: ${this.errorMessage ?? 'null'}, ` +
      `loginOptions: [${this.loginOptions.map((o) => o.toString()).join(', ')}], ` +
      `isProtocolAgreed: ${this.isProtocolAgreed}, loadingLoginType: ${this.loadingLoginType?.toString() ?? 'null'}, ` +
      `isChinaMainland: ${this.isChinaMainland})`
    );
  }
}
