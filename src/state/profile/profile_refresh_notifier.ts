import { StateNotifier } from '@/core/providers/index.ts';

/** A flag whose every flip asks my profile page to load again. */
export class ProfileRefreshNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  /** Flips the flag, so that whoever listens reloads. */
  refresh(): void {
    this.state = !this.state;
  }
}
