import { AppLifecycleStatus, appLifecycleStatusText } from '@/platform/lifecycle/app_lifecycle_status.ts';

/** The last lifecycle status the platform reported and the online state the app decided on. */
export class AppLifecycleState {
  static readonly initial = new AppLifecycleState(AppLifecycleStatus.initial, false);

  constructor(
    readonly status: AppLifecycleStatus,
    readonly isOnline: boolean,
  ) {}

  copyWith(isOnline: boolean, status?: AppLifecycleStatus): AppLifecycleState {
    return new AppLifecycleState(status ?? this.status, isOnline);
  }

  equals(other: unknown): boolean {
    return other instanceof AppLifecycleState && other.status === this.status && other.isOnline === this.isOnline;
  }

  toString(): string {
    return `AppLifecycleState(status: ${appLifecycleStatusText(this.status)}, isOnline: ${this.isOnline})`;
  }
}
