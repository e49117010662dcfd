import type { Strings } from '@/generated/l10n/strings.ts';

/** The account's ban and mute status as the server last told it. */
export class AccountStatusState {
  static readonly initial = new AccountStatusState();

  constructor(
    readonly isLoading = false,
    readonly muted = false,
    readonly banned = false,
    /** Seconds left of the mute. */
    readonly muteLeftTime = 0,
    /** The text of the last failed check. */
    readonly errorMessage?: string,
  ) {}

  copyWith(patch: {
    isLoading?: boolean;
    muted?: boolean;
    banned?: boolean;
    muteLeftTime?: number;
    errorMessage?: string;
  }): AccountStatusState {
    return new AccountStatusState(
      patch.isLoading ?? this.isLoading,
      patch.muted ?? this.muted,
      patch.banned ?? this.banned,
      patch.muteLeftTime ?? this.muteLeftTime,
      Object.hasOwn(patch, 'errorMessage') ? patch.errorMessage : this.errorMessage,
    );
  }

  /** The user-facing text of the status: banned wins over muted; empty when neither. */
  getStatusDescription(strings: Strings): string {
    if (this.banned) return strings.accountBannedDescription;
    if (!this.muted) return '';
    if (this.muteLeftTime <= 0) return strings.accountMutedDescription;
    const hours = Math.trunc(this.muteLeftTime / 3600);
    const minutes = Math.trunc((this.muteLeftTime % 3600) / 60);
    return strings.accountMutedWithTime(String(hours), String(minutes));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AccountStatusState &&
      other.isLoading === this.isLoading &&
      other.muted === this.muted &&
      other.banned === this.banned &&
      other.muteLeftTime === this.muteLeftTime &&
      other.errorMessage === this.errorMessage
    );
  }

  toString(): string {
    return (
      `AccountStatusState(isLoading: ${this.isLoading}, muted: ${this.muted}, banned: ${this.banned}, ` +
      `muteLeftTime: ${this.muteLeftTime}, errorMessage: ${this.errorMessage ?? 'null'})`
    );
  }
}
