import { StateNotifier } from '@/core/providers/index.ts';

/** True while a warm-start ad attempt covers the screen; false at first. */
export class WarmSplashOverlayNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  setVisible(visible: boolean): void {
    this.state = visible;
  }
}
