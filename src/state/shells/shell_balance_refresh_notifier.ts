import { StateNotifier } from '@/core/providers/index.ts';

/** A counter whose every change reloads `shellBalanceProvider` while a screen watches it. */
export class ShellBalanceRefreshNotifier extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  set value(next: number) {
    this.state = next;
  }

  get value(): number {
    return this.state;
  }
}
