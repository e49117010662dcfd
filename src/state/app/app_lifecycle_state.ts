import { defineState } from '@/core/records/define_state.ts';
import { AppLifecycleStatus, appLifecycleStatusText } from '@/platform/lifecycle/app_lifecycle_status.ts';

interface AppLifecycleFields {
  readonly status: AppLifecycleStatus;
  readonly isOnline: boolean;
}

/** The last lifecycle status the platform reported and the online state the app decided on. */
export class AppLifecycleState extends defineState<AppLifecycleFields>({ status: AppLifecycleStatus.initial, isOnline: false }) {
  static readonly initial = new AppLifecycleState();

  override toString(): string {
    return `AppLifecycleState(status: ${appLifecycleStatusText(this.status)}, isOnline: ${this.isOnline})`;
  }
}
