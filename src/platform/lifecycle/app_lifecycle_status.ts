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
