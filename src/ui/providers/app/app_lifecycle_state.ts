/** The app's foreground state; `initial` until the platform reports its first change. */
export enum AppLifecycleStatus {
  initial = 'initial',
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

/** "AppLifecycleStatus." followed by the member's name. */
export function appLifecycleStatusText(status: AppLifecycleStatus): string {
  return `AppLifecycleStatus.${status}`;
}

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
