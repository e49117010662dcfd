import { StateNotifier } from '../../../core/providers/index.ts';
import { AccountStatusState } from './account_status_state.ts';

/**
 * Holds the account's ban and mute status. It starts from the initial (not banned, not muted)
 * status; checking the status with the server arrives with the account feature.
 */
export class AccountStatusNotifier extends StateNotifier<AccountStatusState> {
  constructor() {
    super(AccountStatusState.initial);
  }

  /** Back to the initial status. */
  reset(): void {
    this.state = AccountStatusState.initial;
  }
}
