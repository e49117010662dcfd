import { StateNotifier } from '../../../core/providers/index.ts';
import type { AppLifecycleEvents, PlatformLifecycleState } from '../../../platform/lifecycle/index.ts';
import { Logger } from '../../../utils/logger.ts';
import { AppLifecycleState, AppLifecycleStatus } from './app_lifecycle_state.ts';

const TAG = 'AppLifecycleNotifier';

const STATUS_OF: Readonly<Record<PlatformLifecycleState, AppLifecycleStatus>> = {
  resumed: AppLifecycleStatus.resumed,
  inactive: AppLifecycleStatus.inactive,
  hidden: AppLifecycleStatus.hidden,
  paused: AppLifecycleStatus.paused,
  detached: AppLifecycleStatus.detached,
};

/**
 * Follows the platform's app lifecycle: the status it last reported, and online exactly while
 * resumed. Reporting the online state to the server and re-checking the account on resume
 * arrive with the account feature.
 */
export class AppLifecycleNotifier extends StateNotifier<AppLifecycleState> {
  private readonly unsubscribe: () => void;

  constructor(events: AppLifecycleEvents) {
    super(AppLifecycleState.initial);
    this.unsubscribe = events.subscribe((state) => {
      this.didChangeAppLifecycleState(state);
    });
    Logger.i('AppLifecycleNotifier initialized and observer added', { tag: TAG });
  }

  didChangeAppLifecycleState(platformState: PlatformLifecycleState): void {
    if (!this.mounted) return;
    Logger.i(`App lifecycle state changed: ${platformState}`, { tag: TAG });
    const status = STATUS_OF[platformState];
    this.state = new AppLifecycleState(status, status === AppLifecycleStatus.resumed);
  }

  override dispose(): void {
    this.unsubscribe();
    Logger.i('AppLifecycleNotifier disposed and observer removed', { tag: TAG });
    super.dispose();
  }
}
