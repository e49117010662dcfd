import { StateNotifier, stateNotifierProvider } from '@/core/providers/index.ts';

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

/** Kept for the life of the app, so that a flip made before my profile is shown is not lost. */
export const profileRefreshProvider = stateNotifierProvider(() => new ProfileRefreshNotifier(), { name: 'profileRefreshProvider' });
