import { defineState } from '@/core/records/define_state.ts';
import type { Strings } from '@/generated/l10n/strings.ts';

interface AccountStatusFields {
  readonly isLoading: boolean;
  readonly muted: boolean;
  readonly banned: boolean;
  /** Seconds left of the mute. */
  readonly muteLeftTime: number;
  /** The text of the last failed check. */
  readonly errorMessage: string | undefined;
}

/** The account's ban and mute status as the server last told it. */
export class AccountStatusState extends defineState<AccountStatusFields>({
  isLoading: false,
  muted: false,
  banned: false,
  muteLeftTime: 0,
  errorMessage: undefined,
}) {
  static readonly initial = new AccountStatusState();

  /** The user-facing text of the status: banned wins over muted; empty when neither. */
  getStatusDescription(strings: Strings): string {
    if (this.banned) return strings.accountBannedDescription;
    if (!this.muted) return '';
    if (this.muteLeftTime <= 0) return strings.accountMutedDescription;
    const hours = Math.trunc(this.muteLeftTime / 3600);
    const minutes = Math.trunc((this.muteLeftTime % 3600) / 60);
    return strings.accountMutedWithTime(String(hours), String(minutes));
  }

  override toString(): string {
    return (
      `AccountStatusState(isLoading: ${this.isLoading}, muted: ${this.muted}, banned: ${this.banned}, ` +
      `muteLeftTime: ${this.muteLeftTime}, errorMessage: ${this.errorMessage ?? 'null'})`
    );
  }
}
