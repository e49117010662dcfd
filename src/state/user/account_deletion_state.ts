import type { DeletionMainReason } from '@/modules/user/models/account_deletion_reason.ts';
import { accountDeletionReasons } from './account_deletion_reasons.ts';
import { defineState } from '@/core/records/define_state.ts';
import { definedFields } from '@/core/records/defined_fields.ts';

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

interface AccountDeletionFields {
  readonly isLoading: boolean;
  readonly selectedMainReasonId: string | undefined;
  readonly selectedSubReasonId: string | undefined;
  /** Set when the holder is made; `copyWith` never changes it. */
  readonly reasons: readonly DeletionMainReason[];
  /** The last failure's text, or one of the markers above. */
  readonly errorMessage: string | undefined;
  /** The server accepted the request; stays true. */
  readonly isSuccess: boolean;
}

/** The reason screen's state: the open main reason, the chosen sub-reason and the request's outcome. */
export class AccountDeletionState extends defineState<AccountDeletionFields>({
  isLoading: false,
  selectedMainReasonId: undefined,
  selectedSubReasonId: undefined,
  reasons: [],
  errorMessage: undefined,
  isSuccess: false,
}) {
  /** Nothing chosen, no request made, over the given reason table. */
  static initial(reasons: readonly DeletionMainReason[] = accountDeletionReasons()): AccountDeletionState {
    return new AccountDeletionState({ reasons });
  }

  /**
   * A copy: a field left out or given as undefined keeps its value, except the error, which every
   * change clears unless it gives one; the clear flags empty a selection even when an id comes with them.
   */
  override copyWith(patch: AccountDeletionPatch): this {
    const { clearSelectedMainReason, clearSelectedSubReason, errorMessage, ...kept } = patch;
    return super.copyWith({
      ...definedFields<AccountDeletionFields>(kept),
      errorMessage,
      ...(clearSelectedMainReason === true ? { selectedMainReasonId: undefined } : {}),
      ...(clearSelectedSubReason === true ? { selectedSubReasonId: undefined } : {}),
    });
  }

  /**
   * Whether a request can be sent now: none in flight, none accepted yet (the logout follows) and
   * a sub-reason chosen.
   */
  get canSubmit(): boolean {
    return !this.isLoading && !this.isSuccess && this.selectedSubReasonId !== undefined;
  }

  override toString(): string {
    return (
      `AccountDeletionState(isLoading: ${this.isLoading}, selectedMainReasonId: ${this.selectedMainReasonId ?? 'null'}, ` +
      `selectedSubReasonId: ${this.selectedSubReasonId ?? 'null'}, errorMessage: ${this.errorMessage ?? 'null'}, ` +
      `isSuccess: ${this.isSuccess})`
    );
  }
}
