import { StateNotifier } from '@/core/providers/index.ts';

/** Flips on every completed shell purchase; the shells tab reloads the balance on the change. */
export class BalanceRefreshNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  /** Flips the state; only the change matters, not the value. */
  notifyRefresh(): void {
    this.state = !this.state;
  }
}
