import type { DeletionMainReason } from '@/modules/user/models/account_deletion_reason.ts';
import { accountDeletionReasons } from './account_deletion_reasons.ts';

/** The `errorMessage` of a request that threw: shown as the localised network-error text. */
export const DELETION_NETWORK_ERROR_MARKER = 'networkErrorCheckConnection';

/** The `errorMessage` of a refusal that carried no message: shown as the localised "try again later". */
export const DELETION_REFUSED_MARKER = 'requestFailedPleaseRetry';

export interface AccountDeletionPatch {
  readonly isLoading?: boolean;
  readonly selectedMainReasonId?: string;
  readonly selectedSubReasonId?: string;
  /** Absent (or not given) clears the error: every change of state does. */
  readonly errorMessage?: string;
  readonly isSuccess?: boolean;
  /** Empties `selectedMainReasonId`, even when a new id is given with it. */
  readonly clearSelectedMainReason?: boolean;
  /** Empties `selectedSubReasonId`, even when a new id is given with it. */
  readonly clearSelectedSubReason?: boolean;
}

/** The reason screen's state: the open main reason, the chosen sub-reason and the request's outcome. */
export class AccountDeletionState {
  private constructor(
    readonly isLoading: boolean,
    readonly selectedMainReasonId: string | undefined,
    readonly selectedSubReasonId: string | undefined,
    /** Set when the holder is made; `copyWith` never changes it. */
    readonly reasons: readonly DeletionMainReason[],
    /** The last failure's text, or one of the markers above. */
    readonly errorMessage: string | undefined,
    /** The server accepted the request; stays true. */
    readonly isSuccess: boolean,
  ) {}

  /** Nothing chosen, no request made, over the given reason table. */
  static initial(reasons: readonly DeletionMainReason[] = accountDeletionReasons()): AccountDeletionState {
    return new AccountDeletionState(false, undefined, undefined, reasons, undefined, false);
  }

  copyWith(patch: AccountDeletionPatch): AccountDeletionState {
    return new AccountDeletionState(
      patch.isLoading ?? this.isLoading,
      patch.clearSelectedMainReason === true ? undefined : (patch.selectedMainReasonId ?? this.selectedMainReasonId),
      patch.clearSelectedSubReason === true ? undefined : (patch.selectedSubReasonId ?? this.selectedSubReasonId),
      this.reasons,
      patch.errorMessage,
      patch.isSuccess ?? this.isSuccess,
    );
  }

  /**
   * Whether a request can be sent now: none in flight, none accepted yet (the logout follows) and
   * a sub-reason chosen.
   */
  get canSubmit(): boolean {
    return !this.isLoading && !this.isSuccess && this.selectedSubReasonId !== undefined;
  }

  toString(): string {
    return (
      `AccountDeletionState(isLoading: ${this.isLoading}, selectedMainReasonId: ${this.selectedMainReasonId ?? 'null'}, ` +
      `selectedSubReasonId: ${this.selectedSubReasonId ?? 'null'}, errorMessage: ${this.errorMessage ?? 'null'}, ` +
      `isSuccess: ${this.isSuccess})`
    );
  }
}
