import { StateNotifier } from '@/core/providers/index.ts';
import { AccountDeletionRequest } from '@/modules/user/models/account_deletion_request.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';
import { Logger } from '@/utils/logger.ts';
import { AccountDeletionState, DELETION_NETWORK_ERROR_MARKER, DELETION_REFUSED_MARKER } from './account_deletion_state.ts';

const TAG = 'AccountDeletionNotifier';

/**
 * Carries the chosen deletion reason and sends the request. At most one main reason is open and
 * only a sub-reason of it can be chosen on screen; the holder itself does not check that pairing.
 */
export class AccountDeletionNotifier extends StateNotifier<AccountDeletionState> {
  constructor(
    private readonly userService: Pick<UserService, 'requestAccountDeletion'>,
    initial: AccountDeletionState = AccountDeletionState.initial(),
  ) {
    super(initial);
  }

  /** Opens the main reason (clearing the chosen sub-reason), or closes it when it is the open one. */
  selectMainReason(id: string): void {
    this.state =
      id === this.state.selectedMainReasonId
        ? this.state.copyWith({ clearSelectedMainReason: true, clearSelectedSubReason: true })
        : this.state.copyWith({ selectedMainReasonId: id, clearSelectedSubReason: true });
  }

  /** Chooses the sub-reason, or clears it when it is the chosen one. */
  selectSubReason(id: string): void {
    this.state =
      id === this.state.selectedSubReasonId
        ? this.state.copyWith({ clearSelectedSubReason: true })
        : this.state.copyWith({ selectedSubReasonId: id });
  }

  /**
   * Sends the request with the ids chosen now. Does nothing without a sub-reason, while a request is
   * in flight or once one was accepted. A refusal leaves its message (or, without one, a marker) in `errorMessage`; an
   * exception leaves the network-error marker. An answer that comes after disposal is dropped.
   * Never fails.
   */
  async submitDeletionRequest(): Promise<void> {
    const { selectedMainReasonId, selectedSubReasonId } = this.state;
    if (!this.state.canSubmit) return;
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const request = new AccountDeletionRequest({ mainReason: selectedMainReasonId, subReason: selectedSubReasonId });
      const answer = await this.userService.requestAccountDeletion(request);
      if (!this.mounted) return;
      if (answer.code !== 0) {
        const message = answer.msg?.trim() ? answer.msg : DELETION_REFUSED_MARKER;
        this.state = this.state.copyWith({ isLoading: false, errorMessage: message });
        return;
      }
      this.state = this.state.copyWith({ isLoading: false, isSuccess: true });
    } catch (error) {
      Logger.e(`Error submitting account deletion request: ${String(error)}`, { tag: TAG });
      if (!this.mounted) return;
      this.state = this.state.copyWith({ isLoading: false, errorMessage: DELETION_NETWORK_ERROR_MARKER });
    }
  }
}
