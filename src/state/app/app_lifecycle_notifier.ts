import { StateNotifier } from '@/core/providers/index.ts';
import { UpdateOnlineStateRequest } from '@/modules/user/models/update_online_state_request.ts';
import type { AppLifecycleEvents, PlatformLifecycleState } from '@/platform/lifecycle/index.ts';
import { Logger } from '@/utils/logger.ts';
import { signedOutAccount, type AppLifecycleAccount } from './app_lifecycle_account.ts';
import { AppLifecycleStatus } from '@/platform/lifecycle/app_lifecycle_status.ts';
import { AppLifecycleState } from './app_lifecycle_state.ts';

const TAG = 'AppLifecycleNotifier';

const STATUS_OF: Readonly<Record<PlatformLifecycleState, AppLifecycleStatus>> = {
  resumed: AppLifecycleStatus.resumed,
  inactive: AppLifecycleStatus.inactive,
  hidden: AppLifecycleStatus.hidden,
  paused: AppLifecycleStatus.paused,
  detached: AppLifecycleStatus.detached,
};

/** The online state the server accepted last, and for which user. */
interface ToldState {
  readonly uid: number | undefined;
  readonly online: boolean;
}

/**
 * Follows the platform's app lifecycle, tells the server whether the user is online (only while
 * the app is resumed) and re-checks the account's ban and mute state whenever the app comes back
 * to the foreground.
 *
 * One online report runs at a time. A change that arrives while a report runs updates the state
 * at once, and when the report ends one more follows if the state now differs from what was just
 * reported, so the server always ends up with the last state. Whether a change needs a report at
 * all is decided against what the server last accepted for the signed-in user (when it has accepted
 * nothing yet, every change is reported). Nothing is retried on its own: a failed report is logged
 * and the next change decides again.
 */
export class AppLifecycleNotifier extends StateNotifier<AppLifecycleState> {
  private readonly unsubscribe: () => void;
  private reportInFlight: Promise<void> | undefined;
  private told: ToldState | undefined;

  constructor(
    events: AppLifecycleEvents,
    private readonly account: AppLifecycleAccount = signedOutAccount,
  ) {
    super(AppLifecycleState.initial);
    this.unsubscribe = events.subscribe((state) => {
      void this.didChangeAppLifecycleState(state);
    });
    Logger.i('AppLifecycleNotifier initialized and observer added', { tag: TAG });
  }

  /** Takes one platform change; the promise ends when the report and the status check it started end. */
  didChangeAppLifecycleState(platformState: PlatformLifecycleState): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    Logger.i(`App lifecycle state changed: ${platformState}`, { tag: TAG });
    const status = STATUS_OF[platformState];
    const online = status === AppLifecycleStatus.resumed;

    const work: Promise<void>[] = [];
    // A report already running picks the new state up when it ends.
    if (this.reportInFlight === undefined && this.needsReport(online)) {
      work.push(this.startReports(online));
    }
    this.state = new AppLifecycleState({ status, isOnline: online });
    if (status === AppLifecycleStatus.resumed) work.push(this.checkUserStatus());
    return Promise.all(work).then(() => undefined);
  }

  /**
   * Marks the user online at once (the home screen does so after sign-in, when the platform has
   * reported no change yet). Sends nothing when the server already has this user online, and
   * nothing while the app is in the background: the next resume reports it.
   */
  async setOnlineState(): Promise<void> {
    if (!this.mounted) return;
    const status = this.state.status;
    if (status !== AppLifecycleStatus.initial && status !== AppLifecycleStatus.resumed) {
      Logger.i(`Not marking online while the app is in the background: ${status}`, { tag: TAG });
      return;
    }
    if (!this.state.isOnline) this.state = this.state.copyWith({ isOnline: true });
    const running = this.reportInFlight;
    if (running !== undefined) {
      await running;
      return;
    }
    if (this.needsReport(true)) await this.startReports(true);
  }

  override dispose(): void {
    this.unsubscribe();
    Logger.i('AppLifecycleNotifier disposed and observer removed', { tag: TAG });
    super.dispose();
  }

  /** Whether the server may not know yet that the signed-in user is `online`. */
  private needsReport(online: boolean): boolean {
    const told = this.told;
    return told === undefined || told.uid !== this.account.uid || told.online !== online;
  }

  /** Reports `first`, then keeps reporting while the state moved on during the last report. */
  private startReports(first: boolean): Promise<void> {
    const run = async () => {
      let reported = first;
      for (;;) {
        await this.updateOnlineState(reported);
        if (!this.mounted || this.state.isOnline === reported) return;
        reported = this.state.isOnline;
      }
    };
    const flight = run().finally(() => {
      if (this.reportInFlight === flight) this.reportInFlight = undefined;
    });
    this.reportInFlight = flight;
    return flight;
  }

  /** One report; never fails. */
  private async updateOnlineState(online: boolean): Promise<void> {
    try {
      if (!this.account.isValidLogin) return;
      const uid = this.account.uid;
      Logger.i(`Updating online state to server: isOnline=${online}`, { tag: TAG });
      const answer = await this.account.updateOnlineState(new UpdateOnlineStateRequest({ isOnline: online ? 1 : 0 }));
      if (answer.code === 0) {
        this.told = { uid, online };
        Logger.i(`Online state updated successfully: isOnline=${online}`, { tag: TAG });
      } else {
        Logger.w(`Failed to update online state: ${answer.msg ?? ''}`, { tag: TAG });
      }
    } catch (error) {
      Logger.e('Error updating online state', { error, tag: TAG });
    }
  }

  /** Never fails. */
  private async checkUserStatus(): Promise<void> {
    try {
      if (!this.account.isValidLogin) return;
      await this.account.checkUserStatus();
      Logger.i('Checked user status on app resume', { tag: TAG });
    } catch (error) {
      Logger.e(`Error checking user status on resume: ${String(error)}`, { error, tag: TAG });
    }
  }
}
